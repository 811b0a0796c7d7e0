import { h } from 'app_platform';
import type { ReactElement } from 'react';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager, type QVComponentProxy } from '../qv_base_component/qv_component_manager';

/**
 * A thin separating line. Chromium paints a filled box under one pixel a whole pixel high (four times
 * the line's height on a phone), so the line is a one-pixel strip scaled down to the box's height,
 * which paints it partly covering one device pixel as the height asks.
 */
export function QVDivider() {
  const height = h(0.5);
  return (
    <div className="qv-divider" style={{ height }}>
      <div style={{ height: 1, background: '#F6F7FB', transform: `scaleY(${height})`, transformOrigin: '0 0' }} />
    </div>
  );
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
