/**
 * The base of every card field view. It decides the field's controller tag, registers the fresh
 * controller under the tag or reuses the one registered there, rebuilds on the controller's
 * `update`, and, when `autoRemove` is set, deletes the controller once the view goes for good.
 *
 * "For good": deletion runs after the current event and only when no view of the tag mounted
 * again (a remount, StrictMode, a second field with the same id). Inside a `KwaKeepAliveScope`
 * (a virtualised list that unmounts rows scrolled out of view) it waits further, until the scope
 * itself goes: a row that scrolls out keeps its controller, its host's end deletes it.
 */
import { createContext, createElement, useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { QVLog } from 'qv_log';
import { isKwaMap, type KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';
import { ABaseController } from './a_base_controller';
import { KwaDynamicControllerManager } from './kwa_dynamic_controller_manager';

const mounted = new Map<string, number>();

function deleteIfUnmounted(tag: string): void {
  if ((mounted.get(tag) ?? 0) > 0) return;
  if (Get.isRegistered(ABaseController, tag)) Get.delete(ABaseController, tag, { force: true });
}

/** Collects the tags whose views went inside it and deletes their controllers when it goes itself. */
class KeepAliveTags {
  readonly pending = new Set<string>();
}

const KeepAliveContext = createContext<KeepAliveTags | null>(null);

/** Keeps the controllers of the fields inside alive while their rows scroll out; they go with the scope. */
export function KwaKeepAliveScope({ children }: { children: ReactNode }) {
  const scope = useRef<KeepAliveTags | null>(null);
  scope.current ??= new KeepAliveTags();
  useEffect(() => {
    const tags = scope.current!;
    return () => {
      setTimeout(() => {
        for (const tag of tags.pending) deleteIfUnmounted(tag);
        tags.pending.clear();
      }, 0);
    };
  }, []);
  return createElement(KeepAliveContext.Provider, { value: scope.current }, children);
}

export abstract class ABaseStatelessWidget<T extends ABaseController = ABaseController> {
  constructor(
    readonly cardMap: KwaMap,
    readonly autoRemove = true,
  ) {}

  /** An explicit tag; the base has none (a chat card host returns its message id + "parent"). */
  returnControllerTag(): string {
    return '';
  }

  /** A new controller of the field's class over `cardMap`. */
  abstract createController(): T;

  /** The field's content from its controller. */
  abstract buildWidget(controller: T): ReactNode;

  /** The explicit tag, else value.layout.id (a non-text id counts as absent); recorded in the registry. */
  getTag(): string {
    let tag = this.returnControllerTag();
    if (tag === '') {
      const value = isKwaMap(this.cardMap.value) ? this.cardMap.value : {};
      const layout = isKwaMap(value.layout) ? value.layout : {};
      tag = typeof layout.id === 'string' ? layout.id : '';
    }
    KwaDynamicControllerManager.addControllerTagToManager(tag);
    return tag;
  }

  /** The field as a React element. */
  build(): ReactElement {
    return createElement(OptionalReuseGetBuilder as (props: { widget: ABaseStatelessWidget }) => ReactNode, { widget: this as ABaseStatelessWidget });
  }
}

/** Finds or registers the field's controller under its tag and draws the field from it. */
export function OptionalReuseGetBuilder({ widget }: { widget: ABaseStatelessWidget }) {
  const tag = widget.getTag();
  const keepAlive = useContext(KeepAliveContext);
  const fresh = widget.createController();
  const registered = Get.find(ABaseController, tag);
  const controller = registered && !registered.isClosed ? registered : Get.put<ABaseController>(fresh, { tag, as: ABaseController });
  useGetBuilder(controller);
  const autoRemove = widget.autoRemove;

  useEffect(() => {
    mounted.set(tag, (mounted.get(tag) ?? 0) + 1);
    return () => {
      mounted.set(tag, (mounted.get(tag) ?? 1) - 1);
      if (!autoRemove) return;
      if (keepAlive) keepAlive.pending.add(tag);
      else setTimeout(() => deleteIfUnmounted(tag), 0);
    };
  }, [tag, autoRemove, keepAlive]);

  if (!(controller instanceof (fresh.constructor as typeof ABaseController))) {
    QVLog.e(`card field "${tag}": the controller registered under its tag is a ${(controller as object).constructor.name}, not a ${fresh.constructor.name}; the field is left empty`);
    return null;
  }
  return <>{widget.buildWidget(controller)}</>;
}
