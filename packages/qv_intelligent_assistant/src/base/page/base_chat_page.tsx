/**
 * The bases of the assistant's chat pages and their areas. A chat page is four areas (header,
 * message list, bottom bar, input), each bound to one area controller of the page's chat
 * controller. The area builder registers its controller when it first builds (unless one is
 * registered) and removes it again when it leaves, if it was the one that registered it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useGetBuilder, type GetxController } from 'app_platform';
import { BaseChatController, BottomAreaController, HeaderController, InputAreaController, type BaseAreaController } from '../controller/base_chat_controller';
import { MessageAreaController } from '../controller/message_area_controller';

type Ctor<T> = abstract new (...args: any[]) => T;

/** A page's life-cycle hooks and builders; a concrete page overrides what it needs. */
export abstract class BaseChatPage<T extends BaseChatController = BaseChatController> {
  constructor(readonly controller: T) {}

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(): void {}
  dispose(): void {}

  /** The page's frame around the areas `buildContents` returns, top to bottom. */
  buildScaffold(contents: ReactNode[]): ReactNode {
    return (
      <div data-testid="vesk-chat-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {contents}
      </div>
    );
  }

  buildContents(): ReactNode[] {
    return [this.headerBuilder(), this.messageBuilder(), this.bottomBuilder(), this.inputBuilder()];
  }

  protected headerBuilder(): ReactNode {
    return <AreaBuilder key="header" type={HeaderController} controller={this.controller.headerController} build={() => this.buildHeaderArea()} />;
  }

  protected messageBuilder(): ReactNode {
    return <AreaBuilder key="message" type={MessageAreaController} controller={this.controller.messageAreaController} build={() => this.buildMessageArea()} grow />;
  }

  protected bottomBuilder(): ReactNode {
    return <AreaBuilder key="bottom" type={BottomAreaController} controller={this.controller.bottomAreaController} build={() => this.buildBottomArea()} />;
  }

  protected inputBuilder(): ReactNode {
    return <AreaBuilder key="input" type={InputAreaController} controller={this.controller.inputAreaController} build={() => this.buildInputArea()} />;
  }

  abstract buildHeaderArea(): ReactNode;
  abstract buildMessageArea(): ReactNode;
  abstract buildBottomArea(): ReactNode;
  abstract buildInputArea(): ReactNode;
}

/** Draws a chat page: forwards its life-cycle and rebuilds it whenever its chat controller notifies. */
export function ChatPageView({ page }: { page: BaseChatPage }) {
  const [state] = useState(() => ({ page, controller: page.controller }));
  const first = useRef(true);
  useGetBuilder(state.controller);
  useEffect(() => {
    state.page.initState();
    state.page.didChangeDependencies();
    return () => state.page.dispose();
  }, [state]);
  useEffect(() => {
    if (first.current) first.current = false;
    else state.page.didUpdateWidget();
  });
  state.controller.buildContext = state.page;
  state.controller.messageAreaController.buildContext = state.page;
  return <>{state.page.buildScaffold(state.page.buildContents())}</>;
}

/** Registers `controller` as `type` for as long as it is in the view tree, and rebuilds on its notices. */
export function AreaBuilder<C extends GetxController>({ type, controller, build, grow = false }: { type: Ctor<C>; controller: C; build: () => ReactNode; grow?: boolean }) {
  const [owned] = useState(() => {
    if (Get.isRegistered(type)) return false;
    Get.put(controller, { as: type as never });
    return true;
  });
  useEffect(() => {
    if (!owned) return;
    // A view that leaves and comes back (a development double mount) registers again.
    if (!Get.isRegistered(type)) Get.put(controller, { as: type as never });
    return () => {
      if (Get.find(type) === controller) Get.delete(type);
    };
  }, [owned, type, controller]);
  useGetBuilder(controller);
  return <div style={grow ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } : { flex: 'none' }}>{build()}</div>;
}

/** An area view's hooks and build; the state forwards both. */
export abstract class BaseAreaWidget<T extends BaseAreaController = BaseAreaController> {
  constructor(readonly controller: T) {}

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(): void {}
  dispose(): void {}
  abstract build(): ReactNode;
}

/** Draws an area view: its hooks run with the view; after the first build it rebuilds once. */
export function AreaView({ widget }: { widget: BaseAreaWidget }) {
  const [state] = useState(() => ({ first: widget, last: widget }));
  const [, rebuild] = useState(0);
  useEffect(() => {
    state.first.initState();
    state.first.didChangeDependencies();
    rebuild((n) => n + 1);
    return () => state.last.dispose();
  }, [state]);
  useEffect(() => {
    if (state.last === widget) return;
    state.last = widget;
    widget.didUpdateWidget();
  });
  return <>{widget.build()}</>;
}
