import type { ReactElement } from 'react';
import { sp } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import type { QVBaseModelLike } from '../qv_base_component/qv_base_model';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import type { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';

/** What a component whose data does not read shows in its own place. */
export function QVComponentDataError({ typeKey }: { typeKey: string }) {
  return (
    <div role="alert" data-qv-component-error={typeKey} style={{ padding: 12, color: '#FE1902', fontSize: sp(24), background: '#FFFFFF' }}>
      {qvText('DATA_LOADING_EXCEPTION_MSG')}
    </div>
  );
}

/**
 * A proxy whose node data of the wrong type fails only its own component: the failure is logged,
 * no controller is bound and the component's place shows an error; the rest of the page works.
 */
export class QVCheckedProxyComponent<
  M extends QVBaseModelLike = QVBaseModelLike,
  C extends QVRenderSharedDataManager<M> = QVRenderSharedDataManager<M>,
> extends QVProxyComponentBase<M, C> {
  /** The model the readability check just read, taken by the bind or view that follows it. */
  private checked: { node: QVBaseComponentModel; data: unknown; model: M } | undefined;

  override readModel(node: QVBaseComponentModel): M {
    const checked = this.checked;
    this.checked = undefined;
    if (checked && checked.node === node && checked.data === node.data) return checked.model;
    return super.readModel(node);
  }

  private readable(node: QVBaseComponentModel): boolean {
    try {
      this.checked = undefined;
      this.checked = { node, data: node.data, model: this.readModel(node) };
      return true;
    } catch (e) {
      QVLog.e(`${this.typeKey} ${node.schema ?? ''}: unreadable data: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVComponent' });
      return false;
    }
  }

  override bindDataManager(node: QVBaseComponentModel): void {
    if (this.readable(node)) super.bindDataManager(node);
  }

  override construct(node: QVBaseComponentModel, extraData?: unknown): ReactElement {
    if (!this.readable(node)) return <QVComponentDataError key={node.schema ?? undefined} typeKey={this.typeKey} />;
    return super.construct(node, extraData);
  }
}
