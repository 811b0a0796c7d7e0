import { useEffect, useLayoutEffect, useReducer, useRef, type ComponentType, type ReactNode } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { useLaterTexts } from 'corvelish_services_lib';
import {
  QVBaseDataManager,
  putDataManager,
  type Ctor,
} from '../qv_base_datamanager_tool/qv_base_data_manager';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVHookName } from '../qv_render_page/model/qv_dev_hooks_model';
import { useQVPageInfo } from '../qv_render_page/qv_page_info';
import type { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import type { QVBaseComponentModel } from './qv_base_component_model';
import type { QVBaseModelLike } from './qv_base_model';
import { ViewBindings } from './view_bindings';

/** What hooks and `build` get as their context: the enclosing page, when there is one. */
export interface QVWidgetContext {
  pageInfo?: QVPageInfoModel;
}

/** Props of a component type's content view. */
export interface QVComponentViewProps<M extends QVBaseModelLike, C extends QVRenderSharedDataManager<M>> {
  widget: QVBaseWidget<M, C>;
  dataManager: C;
  model: M;
  context: QVWidgetContext;
}

/** One component type: its key, model reader, controller class and content view. */
export interface QVComponentDefinition<M extends QVBaseModelLike, C extends QVRenderSharedDataManager<M>> {
  typeKey: string;
  model: { fromJson(json: unknown): M };
  dataManager: new () => C;
  view: ComponentType<QVComponentViewProps<M, C>>;
  /** The view's key, from a value of the model. */
  key?: (model: M) => string | null | undefined;
}

export interface QVWidgetArgs<M> {
  key?: string | null;
  componentInfoModel?: QVBaseComponentModel | null;
  componentModel?: M | null;
  extraData?: Record<string, unknown> | null;
}

/**
 * The base of every component view: fills the gaps of the model from its node, computes the
 * component tag, finds or creates the component's controller, and runs the life-cycle hooks.
 * The React side is `QVBaseWidgetView`, which binds to the controller under the tag.
 */
export class QVBaseWidget<
  M extends QVBaseModelLike = QVBaseModelLike,
  C extends QVRenderSharedDataManager<M> = QVRenderSharedDataManager<M>,
> {
  readonly key: string | null;
  componentModel: M | null;
  dataManager: C | null = null;
  componentInfoModel: QVBaseComponentModel | null;
  fromTag: string | null = null;
  extraData: Record<string, unknown> | null;

  constructor(
    readonly definition: QVComponentDefinition<M, C>,
    args: QVWidgetArgs<M> = {},
  ) {
    this.key = args.key ?? null;
    this.componentInfoModel = args.componentInfoModel ?? null;
    this.componentModel = args.componentModel ?? null;
    this.extraData = args.extraData ?? null;
    this.initialise();
  }

  get dataManagerClass(): Ctor<C> {
    return this.definition.dataManager;
  }

  /** A new controller of the component's class. */
  initDataManager(): C {
    return new this.definition.dataManager();
  }

  /** The component's content. */
  build(context: QVWidgetContext, dataManager: C): ReactNode {
    const View = this.definition.view;
    return (
      <View widget={this} dataManager={dataManager} model={dataManager.baseModel as M} context={context} />
    );
  }

  private initialise(): void {
    const model = this.componentModel;
    if (!model) return;
    const node = this.componentInfoModel;
    model.pageId ??= node?.pageID ?? null;
    model.pageTag ??= node?.pageTag ?? null;
    model.prefixTag ??= node?.prefixTag ?? null;
    model.schema ??= model.cmptUuid ?? QVBaseDataManager.newUuid();
    model.componentType ??= node?.componentType ?? null;
    model.mobilePath ??= node?.mobilePath ?? '';
    // Node and model run one set of hooks: the component data's, else the component map's own.
    if (node) {
      const hooks = model.hooks ?? node.hooks;
      model.hooks = hooks;
      node.hooks = hooks;
    }
    this.fromTag = QVRenderSharedDataManager.getCmptTag(model);
    this.bindDataManager(model, node);
  }

  /** Finds or registers the controller under `fromTag`; configures it again for `replaceBaseModel`. */
  protected bindDataManager(model: M, node: QVBaseComponentModel | null): void {
    const tag = this.fromTag ?? '';
    const { dataManager, created } = putDataManager(this.dataManagerClass, tag, () => this.initDataManager());
    if (created) dataManager.configDataManager(model, { baseComponentModel: node });
    const found = GetExtension.findDataManager(tag);
    this.dataManager = found instanceof this.dataManagerClass ? (found as C) : null;
    if (node?.builder?.replaceBaseModel === true && this.dataManager) {
      this.dataManager.configDataManager(model, { baseComponentModel: node });
    }
  }

  /** Finds or creates the controller again (after it was deleted while this view was off screen). */
  rebind(): void {
    if (this.componentModel) this.bindDataManager(this.componentModel, this.componentInfoModel);
  }

  protected runHook(name: QVHookName, context: QVWidgetContext): void {
    const dataManager = this.dataManager;
    if (!dataManager) return;
    dataManager.executeDevFramework(
      context,
      this.componentInfoModel?.hooks?.[name],
      dataManager.tag,
      dataManager.baseModel?.pageTag,
    );
  }

  initState(context: QVWidgetContext): void {
    this.runHook('init', context);
  }
  didChangeDependencies(context: QVWidgetContext): void {
    this.runHook('didChangeDependencies', context);
  }
  didUpdateWidget(context: QVWidgetContext): void {
    this.runHook('didUpdateWidget', context);
  }
  deactivate(context: QVWidgetContext): void {
    this.runHook('deactivate', context);
  }
  dispose(context: QVWidgetContext): void {
    this.runHook('dispose', context);
  }

  /** Whether the controller goes with this view's tag (unless the node's flags say forceDelete false). */
  get deletesDataManager(): boolean {
    return this.componentInfoModel?.builder?.forceDelete !== false;
  }

  /** Deletes the controller of the view's class under its tag. */
  deleteDataManager(): void {
    const tag = this.fromTag ?? this.dataManager?.tag;
    if (tag !== null && tag !== undefined) Get.delete(this.dataManagerClass, tag, { force: true });
  }
}

/**
 * Hosts a widget in the React tree: binds to its controller under the component tag (rebuild id
 * = tag), shows the content while the model is not hidden, runs the life-cycle hooks, and hands the
 * controller's deletion to `ViewBindings` when the view goes.
 *
 * A widget whose controller was let go (deleted while its view was off screen) draws nothing, takes
 * a fresh controller as its view mounts or updates (never while drawing) and starts with that one.
 */
export function QVBaseWidgetView<M extends QVBaseModelLike, C extends QVRenderSharedDataManager<M>>({
  widget,
}: {
  widget: QVBaseWidget<M, C>;
}) {
  const pageInfo = useQVPageInfo();
  const context: QVWidgetContext = { pageInfo };
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const host = useRef({ started: false, alive: false, widget });
  const tag = widget.fromTag;
  const closed = widget.dataManager?.isClosed === true;
  const dataManager = closed ? null : widget.dataManager;
  useGetBuilder(dataManager ?? undefined, tag ?? undefined);
  // The view is kept from one draw of its page to the next: texts that come later draw it again.
  useLaterTexts();

  // Before the mount effect below, so the widget starts with the controller it then works with.
  useLayoutEffect(() => {
    if (!widget.dataManager?.isClosed) return;
    widget.rebind();
    forceRender();
  });

  useEffect(() => {
    if (tag === null) return;
    const state = host.current;
    const current = state.widget;
    state.alive = true;
    ViewBindings.acquire(tag);
    // Let go between the layout step and this one: take the fresh controller before starting.
    if (current.dataManager?.isClosed) {
      current.rebind();
      forceRender();
    }
    if (!state.started) {
      state.started = true;
      current.initState(context);
      current.didChangeDependencies(context);
    }
    return () => {
      state.alive = false;
      setTimeout(() => {
        if (state.alive) return;
        current.deactivate(context);
        current.dispose(context);
      }, 0);
      ViewBindings.release(tag, () => {
        if (current.deletesDataManager) current.deleteDataManager();
      });
    };
    // The context only feeds hooks; a new page information does not remount the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  // The enclosing page's information is the data the view inherits: when it changes, the hook runs again.
  const seenPageInfo = useRef(pageInfo);
  useEffect(() => {
    if (seenPageInfo.current === pageInfo) return;
    seenPageInfo.current = pageInfo;
    if (host.current.started) host.current.widget.didChangeDependencies(context);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageInfo]);

  useEffect(() => {
    const state = host.current;
    if (state.widget === widget) return;
    state.widget = widget;
    widget.didUpdateWidget(context);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [widget]);

  if (!dataManager || dataManager.baseModel?.hidden === true) return null;
  return <>{widget.build(context, dataManager)}</>;
}
