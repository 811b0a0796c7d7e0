/*
 * Draws a page button as a tappable row and builds the model behind it. The proxy reads a
 * component node into the model, replaces its button with one read from the node's data, and ties
 * the type key to model, controller and view. The view draws that model and hands a tap to the
 * controller, which decides what is performed.
 */
import { useEffect } from 'react';
import { h, sp, w } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVPageButtonDataManager } from '../controller/qv_page_button_data_manager';
import { QVPageButtonModel } from '../model/qv_page_button_model';

const TRAILING_GLYPH = 0xe66a;

/** One row: label, right text and a trailing glyph; a tap performs the button's action. */
export function QVPageButton({ dataManager, model, context }: QVComponentViewProps<QVPageButtonModel, QVPageButtonDataManager>) {
  // Effects run after the render is committed, so `buildContext` is not yet set by this view
  // during its first render; a tap does not depend on it, as it passes the context itself.
  useEffect(() => {
    dataManager.buildContext = context;
  }, [dataManager, context]);
  // Styles 1 and 2 get the white rounded card, and only 1 also gets outer margins; style 3 or none
  // is transparent and flush.
  const card = model.style === 1 || model.style === 2;
  return (
    <div
      role="button" tabIndex={0}
      data-qv-page-button={model.schema ?? ''}
      onClick={() => dataManager.onPageButtonTap(context)}
      style={{
        margin: model.style === 1 ? `${h(20)}px ${w(24)}px 0 ${w(24)}px` : 0,
        backgroundColor: card ? '#FFFFFF' : 'transparent',
        borderRadius: card ? h(12) : 0,
        padding: `0 ${w(32)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <PressedFeedback selector="[data-qv-page-button]" />
      <span style={{ color: '#333333', fontSize: sp(28), fontWeight: 400, padding: `${w(32)}px 0` }}>{model.name ?? '-'}</span>
      <span style={{ flex: 1 }} />
      {model.rightText ? <span style={{ color: '#666666', fontSize: sp(28) }}>{model.rightText}</span> : null}
      <QVIcon icon={TRAILING_GLYPH} size={sp(24)} color="#666666" style={{ marginLeft: w(24) }} />
    </div>
  );
}

/**
 * The row's button is read from the component's own data (its `action` key), whatever a nested
 * `button` holds; data the button model refuses leaves the row without a button.
 */
class PageButtonProxy extends QVProxyComponentBase<QVPageButtonModel, QVPageButtonDataManager> {
  override readModel(node: QVBaseComponentModel): QVPageButtonModel {
    const model = super.readModel(node);
    // Must follow the base read, whose `button` it overwrites. Missing data is read as an empty
    // map.
    model.button = QVButtonModel.tryFromJson<QVButtonModel>(node.data ?? {}) ?? null;
    // Hooks already on the model win; the node's own fill in only for null or undefined.
    model.hooks ??= node.hooks;
    return model;
  }
}

export const QVProxyPageButton = new PageButtonProxy({
  typeKey: 'QV_PAGE_BUTTON',
  model: QVPageButtonModel,
  dataManager: QVPageButtonDataManager,
  view: QVPageButton,
});
