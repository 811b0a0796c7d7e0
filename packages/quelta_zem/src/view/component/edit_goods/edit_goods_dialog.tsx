/**
 * The goods edit dialog: the fields of one goods item, a sub-layout from the back end rendered like
 * the filter dialog's form; "OK" hands the edited input records back to the opener.
 */
import { sp, w } from 'app_platform';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { ActionEvent } from '../../../bean/button/action_event';
import { pageUtil } from '../../../common/page_util/page_util';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { RoundButton } from '../../widget/common/label_widget';
import { ReportDialogState } from '../report_dialog/report_dialog';
import { inputsComplete } from '../bottombutton/bottom_button_rules';

/** At least one record, and none missing a required value; a check that throws counts as filled. */
export function mayConfirm(records: readonly InputComponentMsg[]): boolean {
  return records.length > 0 && inputsComplete(records);
}

export function EditGoodsDialog({
  action,
  onResult,
}: {
  action: ActionEvent;
  onResult?: (records: InputComponentMsg[]) => void;
}) {
  // The sub-layout, its conditions, records, reset and callbacks behave as in the filter dialog.
  const state = useMemo(() => new ReportDialogState(action), [action]);
  const close = useBottomPopupClose();
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start();
    const off = state.renderSharedData.addListener(() => state.rebuild());
    return () => {
      off();
      state.dispose();
    };
  }, [state]);
  // The dialog has its own buttons: bottom views of the sub-layout are not shown.
  const fields = state.layoutList && !state.isResetting ? state.renderBody() : [];
  const confirmable = mayConfirm(state.inputComponentMsgList);
  const width = TolvScreenUtil.getScreenWidth() * 0.436;
  const height = (TolvScreenUtil.getScreenWidth() * 0.276) / 2.587;
  return (
    <RenderSharedDataProvider store={state.renderSharedData}>
      <div
        data-edit-goods=""
        onClick={() => {
          pageUtil.closeKeyboard();
          state.rebuild();
        }}
        style={{
          height: TolvScreenUtil.getBodyHeight(),
          background: '#F6F7FB',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            background: '#fff',
            borderTopLeftRadius: w(24),
            borderTopRightRadius: w(24),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ textAlign: 'center', fontSize: sp(30), fontWeight: 500, padding: `${w(32)}px 0` }}>
            {S.current.Edit_Goods}
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{fields}</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              background: '#fff',
              // Above the system's bottom bar where there is one, else as far from the bottom as from the fields.
              padding: `${w(16)}px ${w(24)}px max(${w(16)}px, env(safe-area-inset-bottom))`,
            }}
          >
            <RoundButton
              text={S.current.Cancel}
              backgroundColor="#F6F6F6"
              textColor="#333333"
              width={width}
              height={height}
              buttonAvailable
              onTap={() => close()}
            />
            <RoundButton
              text={S.current.OK}
              backgroundColor={confirmable ? '#6667AB' : 'rgba(102, 103, 171, 0.6)'}
              textColor="#FFFFFF"
              width={width}
              height={height}
              buttonAvailable={confirmable}
              onTap={() => {
                if (!mayConfirm(state.inputComponentMsgList)) return;
                onResult?.(state.inputComponentMsgList);
                close('OK');
              }}
            />
          </div>
        </div>
      </div>
    </RenderSharedDataProvider>
  );
}

/** Opens the dialog; resolves with the edited records, or null when it was cancelled or dismissed. */
export async function showEditGoodsDialog(action: ActionEvent): Promise<InputComponentMsg[] | null> {
  let result: InputComponentMsg[] | null = null;
  await BottomPopupWidget.show(
    null,
    <EditGoodsDialog action={action} onResult={(records) => (result = records)} />,
    { fullScreen: true },
  );
  return result;
}
