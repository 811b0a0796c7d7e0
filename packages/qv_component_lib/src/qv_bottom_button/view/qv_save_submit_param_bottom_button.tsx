import { useEffect, useState } from 'react';
import { Color, userManager } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { Rx, h, useRx, w } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { QVRoundedButton } from '../../qv_button/view/qv_round_button';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { readDataSubmitItem, type DataSubmitItemRecord, type QVBottomButtonModel } from '../model/qv_bottom_button_model';

/** The channel on which the detail-card swiper announces the saved cards. */
export const SAVE_SUBMIT_CHANNEL = 'saveSubmitBottomButton';

const THEME = new Color(0xff6667ab);
const FALSE = new Rx(false);
const ROUNDED_LOOKS: Record<number, [number, number, number]> = {
  2: [0xfff6f6f6, 0x00000000, 0xff333333],
  3: [0xffffffff, 0xff6667ab, 0xff6667ab],
  4: [0xffffffff, 0xffd1d1d1, 0xff333333],
};

/** The save progress and whether submit hides, from the saved cards (`current`: this page's card). */
export function changeButton(items: readonly DataSubmitItemRecord[], current: unknown, hideSubmit: boolean): { progress: string; hideSubmit: boolean } {
  const saved = items.filter((item) => item.submitParams !== null).length;
  const total = items.length;
  let hide = hideSubmit;
  if (saved < total - 1) hide = true;
  else if (saved === total) hide = false;
  else {
    const unsaved = [...items].reverse().find((item) => item.submitParams === null);
    if (unsaved?.dataId && unsaved.dataId === current) hide = false;
  }
  return { progress: `(${saved}/${total})`, hideSubmit: hide };
}

/** The saved card submissions of the session; an unreadable entry is logged and left out. */
export async function updataHandler(): Promise<DataSubmitItemRecord[]> {
  const items: DataSubmitItemRecord[] = [];
  for (const text of await userManager.appConfigParameter.getSaveSubmits()) {
    try {
      const item = readDataSubmitItem(JSON.parse(text));
      if (item) items.push(item);
    } catch (error) {
      QVLog.w(`unreadable saved card submission dropped: ${String(error)}`, { tag: 'QVSaveSubmitParamBottomButton' });
    }
  }
  return items;
}

/** The buttons shown: without the submit buttons while `hideSubmit`. */
export function initButton(allButtons: readonly QVButtonModel[], hideSubmit: boolean): QVButtonModel[] {
  return hideSubmit ? allButtons.filter((b) => b.action?.saveType !== 'submit') : [...allButtons];
}

function allButtonsOf(model: QVBottomButtonModel): QVButtonModel[] {
  if (!model.contentGroup) return (model.buttons as QVButtonModel[] | null) ?? [];
  return model.contentGroup
    .filter((node) => node.componentType === 'QV_SINGLE_BOTTOM_BUTTON' || node.componentType === 'QV_BUTTON')
    .map((node) => QVButtonModel.fromJson(node.data ?? {}));
}

function SaveSubmitSlot({ button, progress, pageTag }: { button: QVButtonModel; progress: string; pageTag: string | null }) {
  const page = GetExtension.findDataManager(pageTag);
  const pageDm = page instanceof QVRenderPageSharedDataManager ? page : null;
  const checked = useRx(pageDm?.checkStatus ?? FALSE);
  const available = pageDm ? checked : false;
  const info = useQVPageInfo();
  const look = ROUNDED_LOOKS[button.type ?? -1];
  const [bg, border, text] = look
    ? look.map((v) => new Color(v))
    : [available ? THEME : THEME.withOpacity(0.6), new Color(0), new Color(0xffffffff)];
  const label = button.action?.saveType === 'save' ? `${button.name ?? ''}${progress}` : (button.name ?? '');
  const tap = () => {
    if (available !== true && button.action?.type !== 4) return;
    if (!button.action) {
      QVLog.w(`save-submit button ${button.name ?? ''} has no action`, { tag: 'QVSaveSubmitParamBottomButton' });
      return;
    }
    QVButtonClickEventUtil.action(button.action, { pageInfo: info });
  };
  return (
    // An equal share whatever the label: a long name is cut, not widening its slot.
    <div style={{ flex: 1, minWidth: 0, padding: w(16) }}>
      <QVRoundedButton text={label} height={h(80)} backgroundColor={bg!} borderColor={border!} textColor={text!} onTap={tap} />
    </div>
  );
}


/** The bar of an all-submit page: the save button shows the save progress; submit shows once the cards are saved. */
export function QVSaveSubmitParamBottomButton({ model, node }: { model: QVBottomButtonModel; node: QVBaseComponentModel }) {
  const info = useQVPageInfo();
  const [allButtons] = useState(() => allButtonsOf(model));
  const [state, setState] = useState({ progress: '', hideSubmit: true });
  const buttonSpacing = w(32);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (info?.pageId) model.pageId = info.pageId;
    }, 0);
    const change = (items: DataSubmitItemRecord[]) => {
      if (alive) setState((prev) => changeButton(items, info?.dataId, prev.hideSubmit));
    };
    const refresh = () =>
      updataHandler().then(change, (error: unknown) => QVLog.w(`saved card submissions not read: ${String(error)}`, { tag: 'QVSaveSubmitParamBottomButton' }));
    const observer = {};
    // A notice of saved cards is a cue: the figures are read from the session's stored submissions.
    CorvelishNotificationCenter.subscribe(SAVE_SUBMIT_CHANNEL, observer, (payload) => {
      if (Array.isArray(payload) && payload.every((item) => readDataSubmitItem(item) !== null)) void refresh();
    });
    void refresh();
    return () => {
      alive = false;
      clearTimeout(timer);
      CorvelishNotificationCenter.unsubscribe(observer);
    };
  }, [info, model]);

  const showButtons = initButton(allButtons, state.hideSubmit);
  if (showButtons.length === 0) return null;
  return (
    <div data-qv-save-submit-bar="" style={{ background: '#FFFFFF', padding: buttonSpacing / 2, display: 'flex', justifyContent: 'center' }}>
      {showButtons.map((button, i) => (
        <SaveSubmitSlot key={button.cmptUuid ?? i} button={button} progress={state.progress} pageTag={node.pageTag ?? null} />
      ))}
    </div>
  );
}
