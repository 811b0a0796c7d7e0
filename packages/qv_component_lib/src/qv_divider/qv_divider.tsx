import { h } from 'app_platform';
import type { ReactElement } from 'react';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager, type QVComponentProxy } from '../qv_base_component/qv_component_manager';

/** A thin separating line. */
export function QVDivider() {
  return <div className="qv-divider" style={{ height: h(0.5), background: '#F6F7FB' }} />;
}

/** The divider component type: no model and no controller. */
export class QVProxyDivider implements QVComponentProxy {
  readonly typeKey = 'QV_DIVIDER';

  register(): void {
    QVComponentManager.instance.register(this.typeKey, this);
  }

  bindDataManager(_node: QVBaseComponentModel): void {}

  construct(_node: QVBaseComponentModel, _extraData?: unknown): ReactElement {
    return <QVDivider />;
  }
}
