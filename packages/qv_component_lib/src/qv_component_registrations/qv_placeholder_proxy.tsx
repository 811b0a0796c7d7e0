import type { ReactElement } from 'react';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { undefinedComponentText, type QVComponentProxy } from '../qv_base_component/qv_component_manager';

/**
 * Stands in for every type key whose component is not built: binds no controller and shows the
 * registry's "not implemented" text, so a page with such a component still renders the rest.
 */
export class QVPlaceholderProxy implements QVComponentProxy {
  static readonly instance = new QVPlaceholderProxy();

  readonly typeKey = 'QV_PLACEHOLDER';

  bindDataManager(_node: QVBaseComponentModel): void {}

  construct(node: QVBaseComponentModel): ReactElement {
    return <span data-qv-undefined-component={node.componentType ?? 'null'}>{undefinedComponentText(node.componentType)}</span>;
  }
}
