/** The app's confirmation dialogs: whether an action asks first, and the modal dialog itself. */
import { Mask } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { AppColor, LocaleLanguageUtils, MaskLayer } from 'corvelish_services_lib';
import { ModalStack, PermissionHelper } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { ConfirmPop } from '../../../bean/button/action_event';
import { entry } from './submit_params';

/**
 * Null and a missing value mean the same for title and customConfirmText. An empty
 * customConfirmText is not replaced by the default, so it gives a button without a label.
 */
export interface ConfirmDialogOptions {
  title?: string | null;
  hasCancel?: boolean;
  customConfirmText?: string | null;
  /**
   * Acts only after a confirmation; cancelling never opens the settings.
   */
  customSetting?: boolean;
}

/**
 * The radius is half the height, 34 of 68, which rounds both ends fully.
 */
const pill = (background: string, color: string): React.CSSProperties => ({
  width: w(200),
  height: h(68),
  border: 'none',
  borderRadius: h(34),
  fontSize: sp(26),
  background,
  color,
});

/**
 * Keeps no state of its own: each control reports through close, with true from the confirm button
 * and false from cancel or the mask.
 */
function ConfirmDialogView({ text, o, close }: { text: string | null | undefined; o: ConfirmDialogOptions; close: (value?: boolean) => void }) {
  // A null title becomes an empty one, which drops the aria-label and shrinks the top margin from
  // 86 to 20.
  const title = o.title ?? '';
  const hasCancel = o.hasCancel ?? true;
  return (
    <>
      <Mask visible onMaskClick={() => close(false)} disableBodyScroll={false} />
      <MaskLayer style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={title || undefined}
          className="app-confirm-dialog"
          style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', width: w(560), minHeight: h(200), maxHeight: h(750), borderRadius: w(24), background: '#fff', boxSizing: 'border-box' }}
        >
          {/* An empty title still takes its line. */}
          <div style={{ marginTop: h(title !== '' ? 86 : 20), minHeight: '1lh', textAlign: 'center', fontSize: sp(26), fontWeight: 600, color: '#333333' }}>{title}</div>
          <div style={{ flex: 1, overflowY: 'auto', padding: `${h(30)}px ${w(40)}px`, textAlign: 'center', fontSize: sp(24), color: '#333333' }}>{text ?? ''}</div>
          <div style={{ display: 'flex', justifyContent: hasCancel ? 'space-around' : 'center', marginBottom: h(40) }}>
            {hasCancel && (
              <button type="button" style={pill('#F6F6F6', '#333333')} onClick={() => close(false)}>
                {LocaleLanguageUtils.getText('Cancel')}
              </button>
            )}
            <button type="button" style={pill(AppColor.colorTheme.css, '#fff')} onClick={() => close(true)}>
              {o.customConfirmText ?? LocaleLanguageUtils.getText('OK')}
            </button>
          </div>
        </div>
      </MaskLayer>
    </>
  );
}

/** Where the confirm button with `customSetting` sends the user: the app's page in the system settings. */
const openAppSettings = (): void => {
  // Not awaited, so the caller gets its answer without waiting for the settings page. A rejection
  // is logged here and cannot change that answer.
  PermissionHelper.platform.openAppSettings().catch((e: unknown) => QVLog.w(`the app's settings page did not open: ${String(e)}`));
};

/** Shows the modal confirmation; true only when the user confirmed (back, Escape or outside: false). */
export async function confirmDialog(text: string | null | undefined, o: ConfirmDialogOptions = {}): Promise<boolean> {
  const result = await ModalStack.push<boolean>((close) => <ConfirmDialogView text={text} o={o} close={close} />);
  if (result === true && o.customSetting === true) openAppSettings();
  // The strict comparison turns a dialog that closed without a value into a refusal, so callers
  // always get a boolean.
  return result === true;
}

export interface ShowConfirmOptions {
  /**
   * Order matters: when several records carry the compared schema, the last one counts.
   */
  inputComponentMsgList?: readonly InputComponentMsg[] | null;
  commonConditionList?: ReadonlyArray<{ name?: string | null }> | null;
  /**
   * Used only when needConfirm decides; a dialog opened by a matching condition has a cancel
   * button regardless.
   */
  hasCancel?: boolean;
}

/** Whether to go on with an action that carries `confirmPop`, asking the user where it says so. */
export async function showConfirmDialog(confirmPop: ConfirmPop | null | undefined, o: ShowConfirmOptions = {}): Promise<boolean> {
  if (!confirmPop) return true;
  const inputs = o.inputComponentMsgList ?? [];
  const compareSchema = confirmPop.compareSchema ?? '';
  // Once this branch is entered it settles the matter, and needConfirm is not looked at again.
  // Both a compare schema and at least one record are needed to enter.
  if (compareSchema !== '' && inputs.length > 0) {
    let compareValue: unknown = null;
    let checked = false;
    // The whole list is read without stopping early. A later compare record overwrites the earlier
    // value, even with null, whereas checked can only turn from false to true.
    for (const msg of inputs) {
      if (msg.schema === compareSchema) compareValue = entry(msg.switchModel, 'text') ?? null;
      if (msg.schema === confirmPop.checkedSchema && msg.text === '1') checked = true;
    }
    const conditions = o.commonConditionList ?? [];
    if (!checked || conditions.length === 0) return true;
    // Names match by strict equality on non-empty strings, so a number 1 does not match a
    // condition named '1', and a blank value does not match a blank name.
    const matches = typeof compareValue === 'string' && compareValue !== '' && conditions.some((c) => c.name === compareValue);
    return matches ? confirmDialog(confirmPop.content, { title: confirmPop.title, hasCancel: true }) : true;
  }
  if (confirmPop.needConfirm === true) {
    // Either side can remove the cancel button: hasCancel true with onlyConfirmButton true gives
    // false, and so does hasCancel false on its own.
    const hasCancel = (o.hasCancel ?? true) && confirmPop.onlyConfirmButton !== true;
    return confirmDialog(confirmPop.content, { title: confirmPop.title, hasCancel });
  }
  return true;
}
