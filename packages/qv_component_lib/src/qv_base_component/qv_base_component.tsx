import type { ReactElement, ReactNode } from 'react';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVBaseDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import type { QVBaseComponentModel } from './qv_base_component_model';
import type { QVBaseModelLike } from './qv_base_model';

type Ctor<T> = abstract new (...args: any[]) => T;

/** The older base view of the bottom-button variants: a model, its node and a body of its own. */
export abstract class QVBaseComponent<M extends QVBaseModelLike = QVBaseModelLike> {
  constructor(
    readonly model: M | null,
    readonly componentInfoModel: QVBaseComponentModel | null,
  ) {}

  /** The body each variant builds. */
  abstract buildBody(): ReactNode;

  /** The page controller under the node's page tag, as the requested type. */
  getPageDataManager<P extends QVRenderPageSharedDataManager = QVRenderPageSharedDataManager>(
    cls: Ctor<P> = QVRenderPageSharedDataManager as unknown as Ctor<P>,
  ): P | undefined {
    const found = GetExtension.findDataManager(this.componentInfoModel?.pageTag);
    return found instanceof cls ? found : undefined;
  }

  /** A tag from the node's prefix tag (its parent tag when the prefix is null) and `schema`. */
  getComponentTag(schema: unknown): string {
    const node = this.componentInfoModel;
    return QVBaseDataManager.getComponentTag(node?.prefixTag ?? node?.parent, schema);
  }
}

/** Shows a variant's body on a transparent ground unless its model is hidden. */
export function QVBaseComponentView({ component }: { component: QVBaseComponent }): ReactElement | null {
  if (component.model?.hidden === true) return null;
  return <div style={{ background: 'transparent' }}>{component.buildBody()}</div>;
}
