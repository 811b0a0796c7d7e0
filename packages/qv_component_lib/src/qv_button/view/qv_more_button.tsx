/*
 * Draws the slot that opens a menu of a bar's buttons and runs the chosen one. A choice closes the
 * menu, finds the button's own controller by the tag made from `prefixTag` and the button's
 * schema, refreshes its extra data from the parent bar, then starts its click handler. A listed
 * button therefore needs a controller registered under that tag; without one the choice only logs
 * a warning.
 */
import { useState } from 'react';
import { h, sp } from 'app_platform';
import { QVLog } from 'qv_log';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { PopoverWidget } from '../../qv_other_view/user_info/user_info_area';
import { QVButtonDataManager } from '../controller/qv_button_data_manager';
import type { QVButtonModel } from '../model/qv_button_model';
import { QVButtonMenu } from './qv_button';
import { QVButtonMixin, type QVButtonBar } from './qv_button_mixin';
import { PressedFeedback } from '../../qv_common/pressed_feedback';

/** A bar controller as the more button sees it. */
export interface QVButtonBarController extends QVButtonBar {
  readonly isBottomButtonBar: true;
}

/**
 * The bar type is an interface with nothing to test at run time, so the literal flag identifies a
 * bar; a null or undefined parent gives false.
 */
function isBar(value: unknown): value is QVButtonBarController {
  return (value as Partial<QVButtonBarController> | undefined)?.isBottomButtonBar === true;
}

/** The "•••" slot of a bar: its menu runs a button exactly as the button's own slot would. */
export function QVMoreButton({ isTile, width, buttonList, prefixTag, context }: {
  isTile: boolean; width?: number; buttonList: readonly QVButtonModel[]; prefixTag: string; context: QVWidgetContext;
}) {
  const [open, setOpen] = useState(false);
  const choose = (button: QVButtonModel) => {
    setOpen(false);
    const tag = QVBaseDataManager.getComponentTag(prefixTag, button.schema);
    const controller = GetExtension.findDataManager(tag);
    if (!(controller instanceof QVButtonDataManager)) {
      QVLog.w(`no button controller under ${tag}`, { tag: 'QVMoreButton' });
      return;
    }
    const bar = controller.getParent();
    // Done before the click so that the controller holds the bar's present counts and callback. An
    // undefined check state counts as available, so only `enable` false marks the button
    // unavailable here. A parent that is no bar leaves the extra data untouched.
    if (isBar(bar)) controller.extraData = QVButtonMixin.configExtraData(button, undefined, bar);
    void controller.buttonClickHandler(button, context, { isChildButton: true });
  };
  return (
    <PopoverWidget visible={open} onClose={() => setOpen(false)} content={<QVButtonMenu buttons={buttonList} onChoose={choose} />}>
      <div
        role="button" tabIndex={0}
        aria-label="•••"
        data-qv-more-button={isTile ? 'tile' : 'row'}
        onClick={() => buttonList.length > 0 && setOpen(true)}
        style={{
          width: width ?? '100%', height: h(isTile ? 64 : 80), backgroundColor: '#F8F8F7', borderRadius: h(32), boxSizing: 'border-box',
          display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(26), cursor: 'pointer', color: '#333333', WebkitTapHighlightColor: 'transparent',
        }}
      >
        <PressedFeedback selector="[data-qv-more-button]" />
        •••
      </div>
    </PopoverWidget>
  );
}
