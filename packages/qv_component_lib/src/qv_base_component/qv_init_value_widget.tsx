import type { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVBaseModelLike } from './qv_base_model';
import { QVBaseWidget, type QVWidgetArgs, type QVWidgetContext } from './qv_base_widget';
import { QVProxyComponentBase } from './qv_proxy_component_base';

type WithInitValue<M extends QVBaseModelLike> = QVRenderSharedDataManager<M> & { initValue(): void };

/** A component view whose start-up, after the base step (the "init" hook), runs its controller's `initValue`. */
export class QVInitValueWidget<M extends QVBaseModelLike, C extends WithInitValue<M>> extends QVBaseWidget<M, C> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.initValue();
  }
}

/** The proxy of a type whose views are `QVInitValueWidget`s. */
export class QVInitValueProxy<M extends QVBaseModelLike, C extends WithInitValue<M>> extends QVProxyComponentBase<M, C> {
  override createWidget(args: QVWidgetArgs<M>): QVInitValueWidget<M, C> {
    return new QVInitValueWidget(this.definition, args);
  }
}
