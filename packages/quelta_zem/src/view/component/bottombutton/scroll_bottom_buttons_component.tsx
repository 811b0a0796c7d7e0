/**
 * The bottom row of tab scroll container pages: its buttons act on the records the tab scroll
 * registry collects from all tabs. Mode 2 publishes the page's records for the page's data
 * request, mode 1 follows one edit id, mode 0 waits until the tab contents are registered.
 */
import { useEffect, useState } from 'react';
import { h, useNavigator, w } from 'app_platform';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import type { Button } from '../../../bean/button/button';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { useRenderSharedDataListener } from '../../page/render_shared_data/render_shared_data_view';
import { RoundButton } from '../../widget/common/label_widget';
import { barPorts } from './bar_ports';
import type { BarPorts } from './button_click_pipeline';
import { THEME, THEME_FADED } from './bottom_button_rules';

/**
 * Posting this name ends the waiting of a mode 0 row: the handler below clears the registry's flag
 * and redraws.
 */
export const SCROLL_BOTTOM_BUTTONS_RELOAD = 'ScrollBottomButtonsReload';
const TAG = 'ScrollBottomButtons';

/** The mode the render tool picks for a button list: 2 for a lone button whose action has code 13. */
export function scrollBottomButtonsMode(buttons: readonly Button[]): 0 | 1 | 2 {
  // This test goes first, so a lone button with code 13 gives 2 even when it carries an edit id.
  if (buttons.length === 1 && buttons[0].action?.type === 13) return 2;
  // Only the last button's edit id counts: a list whose first button alone has one gives 0. An
  // empty list also ends at 0, since the missing button reads as an empty id.
  if ((buttons[buttons.length - 1]?.editId ?? '') !== '') return 1;
  return 0;
}

/** Sizes by button count; mode 1 with fewer than three buttons uses small fixed ones. */
export function scrollButtonSize(count: number, mode: number, W: number): { width: number; height: number } {
  if (count > 2 || mode === 1) {
    // With W = 375 each button is 103.5 wide and about 40 high; three of them take 310.5 of the
    // width.
    if (count >= 3) return { width: 0.276 * W, height: (0.276 * W) / 2.587 };
    return { width: w(164), height: h(72) };
  }
  // The 0.914 share and the row's two side paddings of 0.043 add up to exactly the full width. Two
  // buttons take 0.872, which leaves 0.042 of W between them.
  if (count === 1) return { width: 0.914 * W, height: (0.914 * W) / 8.575 };
  return { width: 0.436 * W, height: (0.436 * W) / 4.087 };
}

/** Colours of a button: mode 1 follows the disabled flag, the other modes the button type. */
export function scrollButtonLook(button: Button, mode: number, disabled: boolean): { background: string; border: string | null; text: string; label: string } {
  // Only null or undefined falls back, so an enabled mode 1 button without a state name shows an
  // empty label, not its plain name.
  const label = mode === 1 && !disabled ? (button.stateName ?? '') : (button.name ?? '');
  if (mode === 1) return { background: '#FFFFFF', border: disabled ? '#D1D1D1' : THEME, text: disabled ? '#333333' : THEME, label };
  switch (button.type) {
    case 2:
      return { background: '#F6F6F6', border: null, text: '#333333', label };
    case 3:
      return { background: '#FFFFFF', border: THEME, text: THEME, label };
    case 4:
      return { background: '#FFFFFF', border: disabled ? 'rgba(209, 209, 209, 0.6)' : '#D1D1D1', text: disabled ? 'rgba(51, 51, 51, 0.6)' : '#333333', label };
    default:
      // Only mode 0 fades this look; a disabled button of mode 2 keeps the full theme colour.
      return { background: mode === 0 && disabled ? THEME_FADED : THEME, border: null, text: '#FFFFFF', label };
  }
}

export function ScrollBottomButtonsComponent({ buttonList, mode, ports = barPorts }: { buttonList: Button[]; mode: 0 | 1 | 2; ports?: BarPorts }) {
  const navigator = useNavigator();
  const store = useRenderSharedDataListener();
  const registry = tabScrollContainerUtil;
  const [disabledState, setDisabled] = useState(true);
  // The registry is a plain object that React does not watch, so handlers that write to it must
  // force a redraw through this counter.
  const [, rebuild] = useState(0);
  // One holder for the life of the row: builds and taps replace its list without causing a redraw,
  // and the dispatcher gets whatever it holds at the tap.
  const [messages] = useState<{ list: InputComponentMsg[] }>({ list: [] });

  useEffect(() => {
    let alive = true;
    const observer = {};
    const first = buttonList[0]?.editId ?? '';
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (mode === 1 && first !== '') {
      CorvelishNotificationCenter.subscribe(first, observer, (payload) => {
        if (!alive) return;
        QVLog.d(JSON.stringify(payload ?? null), { tag: '刷新按钮了' });
        // The registry is written before the redraw because getCompleteState reads the flag from
        // there. In a row of one button this turns the disabled look into the enabled one.
        registry.editStateMap.set(first, false);
        setDisabled(false);
        rebuild((n) => n + 1);
      });
    } else if (mode === 0) {
      CorvelishNotificationCenter.subscribe(SCROLL_BOTTOM_BUTTONS_RELOAD, observer, () => {
        if (!alive) return;
        registry.isWaitingForEdit = false;
        rebuild((n) => n + 1);
      });
      timers.push(
        setTimeout(() => {
          if (!alive) return;
          // A tenth of a second after the row appears it begins to wait, which disables it, unless
          // isAllGroupsReadOnly is set; a later reload notification ends the wait.
          registry.isWaitingForEdit = !registry.isAllGroupsReadOnly;
          rebuild((n) => n + 1);
        }, 100),
      );
    } else if (mode === 2) {
      registry.useSharedInputList = true;
    }
    // The observer object is the key that removes whichever subscription was made, and the alive
    // flag stops a callback that still arrives afterwards.
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      CorvelishNotificationCenter.unsubscribe(observer);
    };
    // The subscriptions follow the row's first buttons and mode, fixed when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  /** The disabled flag and the records, read on every build. */
  const getCompleteState = (): boolean => {
    const lastEditId = buttonList[buttonList.length - 1]?.editId ?? '';
    if (mode === 1) {
      // A missing entry counts as disabled, and so does a last button without an edit id.
      const off = lastEditId === '' ? true : (registry.editStateMap.get(lastEditId) ?? true);
      // This is the registry's own array, not a copy, so nothing may be pushed into it through the
      // holder.
      if (lastEditId !== '' && !off) messages.list = registry.inputComponentMsgListMap.get(lastEditId) ?? [];
      return off;
    }
    if (mode === 0) return registry.isWaitingForEdit;
    // Mode 2 publishes during the build itself, so each redraw hands the registry the store's
    // current list; without a store the previous list stays.
    if (store) registry.sharedInputComponentMsgList = store.inputComponentMsgList;
    return disabledState;
  };
  const disabled = getCompleteState();

  // Buttons after the third are not drawn and do not affect the size, yet the last edit id above
  // is still taken from the full list.
  const shown = buttonList.slice(0, 3);
  const W = TolvScreenUtil.getScreenWidth();
  const size = scrollButtonSize(shown.length, mode, W);
  const tap = (button: Button) => {
    const action = button.action;
    if (!action) return;
    // In this function only mode 0 refuses a tap while disabled; elsewhere the flag reaches just
    // the look and buttonAvailable.
    if (mode === 0 && disabled) return;
    // The comparison is explicit so that type 0 still runs; only a missing type stops the tap.
    if (button.type === null || button.type === undefined) return;
    if (button.pageSubmit === true) {
      // A page submit gathers the records of all edit ids. It starts from a new array because the
      // holder may point at a list inside the registry, which pushing would make longer with every
      // submit.
      messages.list = [];
      for (const list of registry.inputComponentMsgListMap.values()) messages.list.push(...list);
    }
    // The page id uses || so that an empty string falls through as well: an owner id of '' with a
    // jump id of 'P2' gives 'P2', and two empty ids give null.
    void ports
      .dispatch({ navigator: navigator ?? undefined }, action, messages.list, null, {
        callBack: null,
        initData: null,
        resultList: null,
        parentSchema: button.parentSchema ?? null,
        extraParameter: {},
        pageId: button.ownerPageId || action.jumpPageId || null,
        rawData: action.rawData ?? {},
        editId: button.editId ?? '',
      })
      .catch((e: unknown) => QVLog.e(`the tapped action failed: ${String(e)}`, { tag: TAG }));
  };
  const getRoundButton = (button: Button, i: number) => {
    const look = scrollButtonLook(button, mode, disabled);
    return (
      <span key={i} style={{ display: 'inline-flex', marginLeft: mode === 0 && i > 0 ? w(24) : 0 }}>
        <RoundButton
          text={look.label}
          backgroundColor={look.background}
          textColor={look.text}
          borderColor={look.border ?? undefined}
          width={size.width}
          height={size.height}
          buttonAvailable={!disabled}
          onTap={() => tap(button)}
        />
      </span>
    );
  };
  const row = shown.map(getRoundButton);
  if (mode === 1) {
    return (
      <div data-scroll-bottom-buttons={mode} style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'flex-end', paddingRight: w(24), paddingBottom: h(12) }}>
        {row}
      </div>
    );
  }
  return (
    <div
      data-scroll-bottom-buttons={mode}
      style={{ background: '#FFFFFF', padding: `8px ${0.043 * W}px`, display: 'flex', justifyContent: 'space-between', alignItems: 'center', boxSizing: 'border-box' }}
    >
      {row}
    </div>
  );
}
