/**
 * The filter sheet of one side of the records page: the assistants (several), the state and the
 * date range (one each). Confirm hands the chosen items back; Reset restores the defaults.
 */
import { useState } from 'react';
import { sp, w, type Rx } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { CardIcon } from '../../chat/view/message/card_icons';
import { EButtons } from '../../chat/common/small_views';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseItemModel } from '../../model/card_models';
import { assistantFilterItems } from '../controller/record_controller';
import { S } from 'corvelish_services_lib';

/**
 * Border and text colour of a selected chip.
 */
const ACCENT = '#6868AE';

/**
 * Builds one chip. `key` identifies the choice when a selection is restored, `id` names its group
 * and `value` is the label shown.
 */
function item(key: string, id: string, value: string, type: number | null, selected: boolean): BaseItemModel {
  const m = new BaseItemModel({ key, id, value, type });
  // The mark is set after construction and changed in place later; the sheet's state lives in
  // these flags.
  m.selected = selected;
  return m;
}

/**
 * Returns new objects at each call, so marking an item in one sheet does not alter another sheet's
 * list. "all" is the one marked from the start.
 */
export function recordTimeItems(): BaseItemModel[] {
  const t = VeskAppLocalizations.current;
  return [
    item('all', 'time', t.all, null, true),
    item('thisWeek', 'time', t.thisWeek, null, false),
    item('lastWeek', 'time', t.lastWeek, null, false),
    item('thisMonth', 'time', t.thisMonth, null, false),
    item('lastMonth', 'time', t.lastMonth, null, false),
    item('lastThreeMonths', 'time', t.lastThreeMonths, null, false),
    item('lastSixMonths', 'time', t.lastSixMonths, null, false),
    item('lastYear', 'time', t.lastOneYear, null, false),
  ];
}

/**
 * The two sides have different states and use different `type` numbers for similar ones:
 * terminated is 2 on the receiving side and 3 on the other. The keys differ as well, so a choice
 * saved on one side matches nothing on the other. Anything that compares states should therefore
 * go by `key`.
 */
export function recordStatusItems(receive: boolean): BaseItemModel[] {
  const t = VeskAppLocalizations.current;
  return receive
    ? [item('pending', 'status', t.awaitProcess, 0, true), item('handled', 'status', t.handled, 1, false), item('receive_terminated', 'status', t.terminated, 2, false)]
    : [
        item('starting', 'status', t.starting, -1, false),
        item('executing', 'status', t.executing, 0, true),
        item('completed', 'status', t.completed, 1, false),
        item('initial_terminated', 'status', t.terminated, 3, false),
      ];
}

/** The assistants the filter offers: permitted ones of the two records assistants. */
export const recordAssistantItems = () => assistantFilterItems(undefined, (code) => code === 'kwaaa' || code === 'kwaca');

/** The three groups of the sheet, with `currentSelection` applied. */
export class RecordSortState {
  /**
   * These lists are fixed once built, but the `selected` flags of their items change with taps and
   * resets.
   */
  readonly assistantItems: BaseItemModel[];
  readonly statusItems: BaseItemModel[];
  readonly timeItems: BaseItemModel[];

  /**
   * With an empty selection the groups keep the marks they were built with. Otherwise those marks
   * are dropped and the chosen keys decide alone: on the receiving side, "handled" and "lastWeek"
   * switch off "pending" and "all", and leave no assistant marked because none was named. Keys
   * that match no item are ignored.
   */
  constructor(sideType: string, currentSelection: readonly BaseItemModel[], assistants: BaseItemModel[] = recordAssistantItems()) {
    // The array is used as passed, not copied, so taps change the flags of the caller's own items.
    this.assistantItems = assistants;
    // Any side other than "receive" gets the list for initiated matters.
    this.statusItems = recordStatusItems(sideType === 'receive');
    this.timeItems = recordTimeItems();
    // Must come before the clearing below, which would otherwise wipe the defaults and leave
    // nothing chosen.
    if (currentSelection.length === 0) return;
    const groups = [this.assistantItems, this.statusItems, this.timeItems];
    // All groups are cleared before the first mark is set; clearing during the matching would undo
    // earlier hits.
    for (const g of groups) for (const i of g) i.selected = false;
    for (const chosen of currentSelection) {
      for (const g of groups) {
        // Matched by key, since the items of a saved selection are usually other objects than the
        // ones just built.
        const hit = g.find((i) => i.key === chosen.key);
        if (hit) hit.selected = true;
      }
    }
  }

  /** A tap on a chip; false when it was refused (the last assistant cannot be unselected). */
  tap(tapped: BaseItemModel): boolean {
    // `includes` compares objects, so the tapped item has to be one of this state's own, not an
    // equal copy.
    if (this.assistantItems.includes(tapped)) {
      const selected = this.assistantItems.filter((i) => i.selected);
      // Refused just when the tapped assistant is the sole one marked. With two marked, the first
      // can be switched off, and a tap on the second is then turned down. If none is marked, a tap
      // marks one as usual.
      if (selected.length === 1 && selected[0] === tapped) return false;
      tapped.selected = !tapped.selected;
      return true;
    }
    // An item found in neither the assistants nor the states is taken to be a date.
    const group = this.statusItems.includes(tapped) ? this.statusItems : this.timeItems;
    // State and date work like radio buttons: the tapped item goes on and its neighbours go off.
    // Tapping the marked item again leaves it on, so a tap cannot empty these groups.
    tapped.selected = true;
    for (const i of group) if (i.key !== tapped.key) i.selected = false;
    return true;
  }

  /** The chosen items: assistants, then state, then date. */
  selected(): BaseItemModel[] {
    // Returns the live items, not copies; a later tap or reset on the same state would show in
    // them.
    return [...this.assistantItems, ...this.statusItems, ...this.timeItems].filter((i) => i.selected);
  }

  /**
   * Marks every assistant, including ones that were unmarked when the sheet opened. Nothing is
   * handed back until Confirm.
   */
  reset(): void {
    for (const i of this.assistantItems) i.selected = true;
    // One test serves both sides, because each state list contains exactly one of these two keys.
    for (const i of this.statusItems) i.selected = i.key === 'pending' || i.key === 'executing';
    for (const i of this.timeItems) i.selected = i.key === 'all';
  }
}

export interface RecordSortViewProps {
  sideType: string;
  /**
   * Read through `value` once, when the sheet is first drawn.
   */
  currentSelection: Rx<BaseItemModel[]>;
  /**
   * Receives a list with at least one item; an empty choice is stopped before this call.
   */
  onSure: (items: BaseItemModel[]) => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Draws the three groups from one `RecordSortState` and sends taps, Reset and Confirm to it. The
 * state object decides what is allowed, and this component shows toasts and redraws. Leaving by
 * the close mark does not call `onSure`, so the caller hears of no change.
 */
export function RecordSortView({ sideType, currentSelection, onSure, close }: RecordSortViewProps) {
  // Created in the initialiser so that it survives redraws; building it in the body would throw
  // away the user's taps at each render. For the same reason, a later change of `currentSelection`
  // does not reach an open sheet.
  const [state] = useState(() => new RecordSortState(sideType, currentSelection.value));
  // The state object is changed in place, which React cannot notice; raising this counter is what
  // triggers the redraw.
  const [, redraw] = useState(0);
  /** Redraws the sheet (a redraw of a sheet already gone does nothing). */
  const _refresh = () => redraw((n) => n + 1);
  const t = VeskAppLocalizations.current;
  const screenH = window.innerHeight;

  const tap = (i: BaseItemModel) => {
    // A refused tap leaves the marks as they were, so the toast is the user's sole feedback.
    if (!state.tap(i)) ToastUtil.show(t.Keep_at_least_one_option);
    _refresh();
  };
  const _sure = () => {
    const chosen = state.selected();
    // Can happen although the last assistant is protected: a saved selection whose keys match no
    // item leaves all groups unmarked. The sheet stays open then.
    if (chosen.length === 0) {
      ToastUtil.show(t.selection_item_cannot_be_empty);
      return;
    }
    // The choice is handed over before the sheet closes, so the caller has it by the time closing
    // takes effect.
    onSure(chosen);
    close();
  };
  const _reset = () => {
    state.reset();
    _refresh();
  };

  // The chip's height follows from its width: at a window width of 375 the ratio is 375 / 120 =
  // 3.125, so a chip 100 pixels wide is 32 high. An unselected chip keeps a border in its
  // background colour, so selecting it changes no size.
  const _buildSortItemView = (i: BaseItemModel) => (
    <div
      key={`${String(i.id)}-${String(i.key)}`}
      role="button" tabIndex={0}
      data-testid="record-sort-chip"
      data-selected={i.selected ? 'true' : 'false'}
      onClick={() => tap(i)}
      style={{
        borderRadius: w(12),
        aspectRatio: `${window.innerWidth / 120}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background: i.selected ? '#FFFFFF' : '#F7F7F7',
        border: `1px solid ${i.selected ? ACCENT : '#F7F7F7'}`,
        color: i.selected ? ACCENT : '#1A1A1A',
        fontSize: sp(24),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        padding: `0 ${w(8)}px`,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{i.value ?? ''}</span>
    </div>
  );
  // `isMulti` just adds the hint to the title; whether several items can be marked is decided in
  // `RecordSortState.tap`.
  const _buildSortView = (items: BaseItemModel[], title: string, isMulti = false) => (
    <div>
      <div style={{ fontSize: sp(30), fontWeight: 600, color: '#1A1A1A' }}>
        {title}
        {isMulti ? <span style={{ fontSize: sp(30), fontWeight: 400, color: '#999999' }}>{` (${t.multiChoices})`}</span> : null}
      </div>
      <div style={{ height: w(23) }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(24) }}>{items.map(_buildSortItemView)}</div>
      <div style={{ height: w(24) }} />
    </div>
  );

  // The sheet takes at most 0.8 of the window height. The scrolling middle part gets what remains
  // after the title row, the buttons and some space, so Reset and Confirm stay visible when the
  // groups are long.
  return (
    <div data-testid="record-sort-view" style={{ width: '100vw', maxHeight: screenH * 0.8, background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: `${w(12)}px ${w(24)}px ${w(24)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(140), display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: `calc(100vw - ${w(250)}px)`, marginLeft: w(100), textAlign: 'center', fontSize: sp(32), fontWeight: 600, color: '#333333' }}>{t.filtrate}</div>
        <div role="button" tabIndex={0} aria-label={S.current.a11y_close} onClick={close} style={{ width: w(100), paddingLeft: w(20), boxSizing: 'border-box', cursor: 'pointer' }}>
          <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/img/chat/chat_close.png" style={{ width: w(42), height: w(42) }} />
        </div>
      </div>
      <div style={{ maxHeight: screenH * 0.8 - w(140) - w(80) - w(40), overflowY: 'auto' }}>
        {_buildSortView(state.assistantItems, t.Assistant, true)}
        {_buildSortView(state.statusItems, t.status)}
        {_buildSortView(state.timeItems, t.date)}
      </div>
      <div style={{ display: 'flex', gap: w(24), flex: 'none' }}>
        <div style={{ flex: 1 }} data-testid="record-sort-reset">
          {EButtons.chatBoardButton(_reset, t.reset, { height: w(80), isFilled: false })}
        </div>
        <div style={{ flex: 1 }} data-testid="record-sort-sure">
          {EButtons.chatBoardButton(_sure, t.sure, { height: w(80) })}
        </div>
      </div>
    </div>
  );
}
