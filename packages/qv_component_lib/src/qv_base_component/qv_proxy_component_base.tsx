import type { ReactElement } from 'react';
import { Get } from 'app_platform';
import { putDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVBaseComponentModel } from './qv_base_component_model';
import type { QVBaseModelLike } from './qv_base_model';
import { QVBuilder } from './qv_builder';
import {
  QVBaseWidget,
  QVBaseWidgetView,
  type QVComponentDefinition,
  type QVWidgetArgs,
} from './qv_base_widget';
import { QVComponentManager } from './qv_component_manager';

/**
 * The proxy of one component type: makes the type's view from a node and binds the type's
 * controller for a node before any view exists. Types differ only in their definition; a type
 * overrides `createWidget` or `bindChildren` where it needs more.
 */
export class QVProxyComponentBase<
  M extends QVBaseModelLike = QVBaseModelLike,
  C extends QVRenderSharedDataManager<M> = QVRenderSharedDataManager<M>,
> {
  constructor(readonly definition: QVComponentDefinition<M, C>) {}

  get typeKey(): string {
    return this.definition.typeKey;
  }

  /** Adds this proxy to the registry under its type key. */
  register(): void {
    QVComponentManager.instance.register(this.typeKey, this);
  }

  /** The type's model, read from the node's `data` (an empty map when absent). */
  readModel(node: QVBaseComponentModel): M {
    return this.definition.model.fromJson(node.data ?? {});
  }

  createWidget(args: QVWidgetArgs<M>): QVBaseWidget<M, C> {
    return new QVBaseWidget(this.definition, args);
  }

  /** Creates, registers and configures the type's controller for `node` unless one exists under its tag. */
  bindDataManager(node: QVBaseComponentModel): void {
    const model = this.readModel(node);
    const tag = QVRenderSharedDataManager.getCmptTag(model);
    const cls = this.definition.dataManager;
    const existing = Get.find(cls, tag);
    if (existing) {
      // A new reply for the same page: the existing controller takes the new model.
      existing.configDataManager(model, { baseComponentModel: node });
      existing.updateModel();
      this.bindChildren(existing, node);
      return;
    }
    const { dataManager } = putDataManager(cls, tag, () => this.createWidget({}).initDataManager());
    dataManager.configDataManager(model, { baseComponentModel: node });
    this.bindChildren(dataManager, node);
  }

  /** Container types bind their children here. */
  protected bindChildren(_dataManager: C, _node: QVBaseComponentModel): void {}

  /** The type's view for `node` (the proxy contract's constructor). */
  construct(node: QVBaseComponentModel, extraData?: unknown): ReactElement {
    const model = this.readModel(node);
    const extra =
      extraData !== null && typeof extraData === 'object' ? (extraData as Record<string, unknown>) : null;
    const key = this.definition.key?.(model) ?? model.schema ?? undefined;
    const widget = this.createWidget({
      key,
      componentInfoModel: node,
      componentModel: model,
      extraData: extra,
    });
    return <QVBaseWidgetView key={key} widget={widget} />;
  }

  /** The flags the type uses for a node: the node's, with forceDelete false. */
  getBuilder(node: QVBaseComponentModel | null | undefined): QVBuilder {
    const flags = node?.builder ?? null;
    return new QVBuilder({
      replaceBaseModel: flags?.replaceBaseModel ?? false,
      useUUID: flags?.useUUID ?? false,
      isPart: flags?.isPart ?? false,
      singlePage: flags?.singlePage ?? false,
      autoRemove: flags?.autoRemove ?? false,
      routerListen: flags?.routerListen ?? true,
      forceDelete: false,
    });
  }
}

/** The proxy of a type whose controller comes with its view: the bind path creates nothing. */
export class QVViewBoundProxyComponent<
  M extends QVBaseModelLike = QVBaseModelLike,
  C extends QVRenderSharedDataManager<M> = QVRenderSharedDataManager<M>,
> extends QVProxyComponentBase<M, C> {
  override bindDataManager(_node: QVBaseComponentModel): void {}
}
