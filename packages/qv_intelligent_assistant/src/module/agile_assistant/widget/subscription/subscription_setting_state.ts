/**
 * What the subscription setting view does with its rows, apart from drawing them: one to three
 * item rows per cycle, at most one open setting row (a time picker or month grid) under its row,
 * the duplicate check that dims OK until fixed, and the chart title rule. The view rebuilds on
 * `onChange`.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { VeskDataSubscriptionController, VeskSheetContext } from '../../controller/vesk_data_subscription_controller';
import {
  SubscriptionCycle,
  SubscriptionListModel,
  SubscriptionSettingType,
  lastDayEntry,
  triggerToRow,
  type SelectedGridModel,
  type SubscriptionRowOwner,
} from '../../model/vesk_subscription_models';
import { VeskMultilanguageExtension } from '../../tool/multi_language/vesk_multilanguage_extension';

/**
 * Counts item rows only; an open setting row takes up none of the three.
 */
export const MAX_ROWS = 3;
/**
 * A title of exactly 20 passes. A longer one shows the error and blocks OK, unless it equals the
 * question.
 */
export const TITLE_LIMIT = 20;
/**
 * Longer text is cut here, so a title between 21 and 50 characters stays in the field with its
 * error.
 */
export const TITLE_MAX_INPUT = 50;
export const DEFAULT_TIME = '09:00';
/**
 * Zero-padded like the month grid's texts, since the chosen cell is found by comparing text.
 */
export const DEFAULT_DAY = '01';

/** The swipe pane state of one item row; the row view binds `close` to its pane. */
export class SubscriptionSwipeController {
  /**
   * Set while the row's view is mounted and null otherwise, in which case `close` does nothing.
   */
  closer: (() => void) | null = null;
  disposed = false;
  close(): void {
    this.closer?.();
  }
  dispose(): void {
    this.disposed = true;
    this.closer = null;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The rows themselves live in the controller's `cycleItems`, one list per cycle; this class holds
 * only the flags and the index that describe the list of the current cycle.
 */
export class SubscriptionSettingState implements SubscriptionRowOwner {
  /**
   * Changed together with `hasRepeat` by `_checkRepeatData`; a missing field or a long title
   * refuses OK without dimming it.
   */
  canSubmit = true;
  hasRepeat = false;
  /**
   * Index in `rows`, not `itemRows`, of the expanded item row; its setting row sits right after
   * it, at `settingIndex + 1`. It is -1 when nothing is open, so each insertion or removal above
   * it must adjust it.
   */
  settingIndex = -1;
  titleErrorText: string | null = null;
  mounted = true;

  constructor(
    readonly controller: VeskDataSubscriptionController,
    private readonly onChange: () => void,
  ) {}

  createSwipeController(): SubscriptionSwipeController {
    return new SubscriptionSwipeController();
  }

  /** Sets up the controller for a freshly shown setting page. */
  start(): void {
    const c = this.controller;
    if (c.monthDays.length === 31) c.monthDays.push(lastDayEntry());
    this.initDefaultSetting();
    // Lets the controller load `editingSubscription` again while the page is shown; `dispose`
    // takes it back.
    c.refreshSetting = () => this.updateFromList();
    this.updateFromList();
    const editing = c.editingSubscription;
    // `??` falls through only on null or undefined, so an empty chart title stays empty and is not
    // replaced by the question.
    const initialTitle = editing ? (editing.scheduleParam?.chartTitle ?? editing.scheduleParam?.question ?? '') : (c.chartTitle ?? c.question);
    c.titleController = { text: initialTitle.slice(0, TITLE_MAX_INPUT) };
  }

  dispose(): void {
    this.mounted = false;
    // Covers the rows of every cycle, as the hidden ones keep their swipe controllers too.
    for (const rows of this.controller.cycleItems.values()) for (const row of rows) (row.swipeController as SubscriptionSwipeController | null)?.dispose();
    this.controller.titleController = null;
    this.controller.refreshSetting = null;
  }

  /**
   * Returns the live list, storing an empty one first if the cycle has none, so that pushes and
   * splices by callers are kept.
   */
  get rows(): SubscriptionListModel[] {
    const c = this.controller;
    let rows = c.cycleItems.get(c.cycle);
    if (!rows) c.cycleItems.set(c.cycle, (rows = []));
    return rows;
  }

  /**
   * A new array on each read. Its indexes differ from those of `rows` below an open setting row,
   * so they must not be passed to `onTapField` or `_remove`.
   */
  get itemRows(): SubscriptionListModel[] {
    return this.rows.filter((r) => !r.isSetting);
  }

  initDefaultSetting(): void {
    const c = this.controller;
    c.cycleItems = new Map([
      [SubscriptionCycle.day, []],
      [SubscriptionCycle.week, [new SubscriptionListModel(this, { weekDays: c.getWeekDays() })]],
      [SubscriptionCycle.month, [new SubscriptionListModel(this)]],
    ]);
  }

  /** Loads the subscription opened from the list, if any. */
  updateFromList(): void {
    if (!this.mounted) return;
    const c = this.controller;
    const editing = c.editingSubscription;
    const triggers = editing?.triggers ?? [];
    if (editing && triggers.length > 0) {
      c.question = editing.scheduleParam?.question ?? '';
      this.initDefaultSetting();
      // The old index pointed into lists that have just been replaced.
      this.settingIndex = -1;
      // Set before the rows are built, because the cycle is both the map key and an argument of
      // `triggerToRow`.
      c.cycle = editing.cycle;
      c.cycleItems.set(
        c.cycle,
        triggers.map((t) => triggerToRow(this, t, c.cycle)),
      );
    }
    // Runs even when nothing was loaded, so the view is drawn with the default rows.
    this.onChange();
  }

  // ---- chart title ----

  onTitleChanged(text: string): void {
    const c = this.controller;
    const cut = text.slice(0, TITLE_MAX_INPUT);
    if (c.titleController) c.titleController.text = cut;
    if (cut.length > TITLE_LIMIT) {
      if (!this.titleErrorText) this.titleErrorText = VeskMultilanguageExtension.subscription_title_over_limit_tip.replace('%%', String(TITLE_LIMIT));
    } else this.titleErrorText = null;
    this.onChange();
  }

  // ---- rows ----

  addRow(): void {
    const rows = this.rows;
    if (this.itemRows.length >= MAX_ROWS) {
      ToastUtil.show(VeskAppLocalizations.current.Subscription_Most_three_Tip);
      return;
    }
    // Clears the flag on the older rows, so that only the added one is marked for animation.
    for (const r of rows) r.animationEnable = false;
    const week = this.controller.cycle === SubscriptionCycle.week;
    const row = new SubscriptionListModel(this, { animationEnable: true, weekDays: week ? this.controller.getWeekDays() : null });
    row.isSettingTime = true;
    // Goes to the end, after any open setting row, so `settingIndex` stays valid.
    rows.push(row);
    this.onChange();
  }

  /** A field of the item row at `index` was tapped: opens, switches or closes its setting row. */
  onTapField(index: number, type: SubscriptionSettingType): void {
    const rows = this.rows;
    const row = rows[index];
    if (!row || row.isSetting) return;
    const month = this.controller.cycle === SubscriptionCycle.month;
    const wantsTime = type === SubscriptionSettingType.time;
    if (row.isExpanded) {
      const setting = rows[index + 1];
      // In a monthly row, tapping the other field swaps picker and grid within the open setting
      // row; tapping the same field again closes it, as any second tap does in a weekly row.
      if (month && wantsTime !== row.isSettingTime) {
        row.isSettingTime = !row.isSettingTime;
        if (setting?.isSetting) setting.isSettingTime = row.isSettingTime;
      } else {
        row.isExpanded = false;
        if (setting?.isSetting) rows.splice(index + 1, 1);
        this.settingIndex = -1;
      }
    } else {
      if (month) row.isSettingTime = wantsTime;
      const open = rows.findIndex((r) => r.isSetting);
      let at = index;
      if (open >= 0) {
        rows.splice(open, 1);
        // Removing a setting row above moves the tapped row up by one. With rows A, A's setting,
        // B, a tap on B (index 2) removes index 1, so B is now at 1 and its setting row goes in at
        // 2.
        if (open < index) at -= 1;
      }
      for (const r of rows) r.isExpanded = r === row;
      this.settingIndex = at;
      const setting = new SubscriptionListModel(this, { isSetting: true, time: row.time, day: row.day, animationEnable: true });
      setting.isSettingTime = row.isSettingTime;
      rows.splice(at + 1, 0, setting);
    }
    // The tapped field starts from a default value.
    if (type === SubscriptionSettingType.day && !row.day) row.day = DEFAULT_DAY;
    if (type === SubscriptionSettingType.time && !row.time) row.time = DEFAULT_TIME;
    // The setting row was copied from the item row before the defaults were filled in, so day and
    // time are copied again.
    const setting = rows[this.settingIndex + 1];
    if (this.settingIndex >= 0 && setting?.isSetting) {
      setting.day = row.day;
      setting.time = row.time;
    }
    // Must follow the defaults, or a first tap on the day would leave "01" unmarked in the grid.
    this.refreshMonthSelection();
    this.onChange();
  }

  /**
   * All monthly rows share the controller's one list of days, so its selection has to be set anew
   * for whichever row is open.
   */
  private refreshMonthSelection(): void {
    if (this.controller.cycle !== SubscriptionCycle.month || this.settingIndex < 0) return;
    const row = this.rows[this.settingIndex];
    if (!row || row.isSettingTime) return;
    for (const d of this.controller.monthDays) d.isSelected = d.text === row.day;
  }

  _onSelecTimeValueChanged(hour: number, minute: number): void {
    const rows = this.rows;
    const row = rows[this.settingIndex];
    if (!row) return;
    // Padded so that equal times are equal strings, which the duplicate check relies on: 9 and 5
    // give "09:05".
    row.time = `${pad2(hour)}:${pad2(minute)}`;
    const setting = rows[this.settingIndex + 1];
    if (setting?.isSetting) setting.time = row.time;
    // Edits recheck only while OK is dimmed, to lift it once the duplicate is gone; a duplicate
    // made by an edit is found at the next OK. Passing false avoids toasts about rows still being
    // filled in.
    if (!this.canSubmit) this._checkRepeatData(false);
    this.onChange();
  }

  onSelectDay(entry: SelectedGridModel): void {
    const rows = this.rows;
    const row = rows[this.settingIndex];
    if (!row) return;
    row.day = entry.text;
    const setting = rows[this.settingIndex + 1];
    if (setting?.isSetting) setting.day = entry.text;
    this.refreshMonthSelection();
    this.onChange();
    if (!this.canSubmit) this._checkRepeatData(false);
  }

  onSelectWeek(entry: SelectedGridModel): void {
    // The entry belongs to the row's own `weekDays`, so flipping it in place is all the duplicate
    // check needs.
    entry.isSelected = !entry.isSelected;
    this.onChange();
    if (!this.canSubmit) this._checkRepeatData(false);
  }

  onDelete(row: SubscriptionListModel): void {
    // Comes before the count check, so the pane also closes when deletion is refused.
    (row.swipeController as SubscriptionSwipeController | null)?.close();
    if (this.itemRows.length <= 1) {
      ToastUtil.show(VeskAppLocalizations.current.Subscription_Last_Item_Tip);
      return;
    }
    row.animationEnable = true;
    const index = this.rows.indexOf(row);
    if (index >= 0) this._remove(index);
  }

  private _remove(index: number): void {
    const rows = this.rows;
    const [row] = rows.splice(index, 1);
    if (!row) return;
    (row.swipeController as SubscriptionSwipeController | null)?.dispose();
    if (row.isExpanded) {
      this.settingIndex = -1;
      // After the splice, the setting row of the removed item has moved up to the same index.
      if (rows[index]?.isSetting) rows.splice(index, 1);
    } else if (this.settingIndex > index) {
      // The open row was below the removed one and has moved up by one.
      this.settingIndex -= 1;
    }
    for (const r of rows) (r.swipeController as SubscriptionSwipeController | null)?.close();
    if (!this.canSubmit) this._checkRepeatData(false);
    this.onChange();
  }

  _exchangeCycleType(cycle: SubscriptionCycle): void {
    const c = this.controller;
    if (c.cycle === cycle) return;
    c.cycle = cycle;
    // Each cycle keeps its rows and their expanded flags, but the index is shared, so it is looked
    // up again for the new list.
    this.settingIndex = this.rows.findIndex((r) => r.isExpanded && !r.isSetting);
    // The flags are shared by the cycles as well: a weekly duplicate must not dim OK for monthly
    // rows, and must dim it again on return.
    this._checkRepeatData(false);
    this.onChange();
  }

  /** False on an incomplete row (with `complete`) or a duplicate push time; clears a fixed duplicate. */
  _checkRepeatData(complete = true): boolean {
    const L = VeskAppLocalizations.current;
    const week = this.controller.cycle === SubscriptionCycle.week;
    const items = this.itemRows;
    // Week days are compared by position: English labels repeat (T for Tuesday and Thursday).
    const labels = (r: SubscriptionListModel) => (r.weekDays ?? []).flatMap((d, n) => (d.isSelected ? [n] : []));
    for (let i = 0; i < items.length; i++) {
      const row = items[i]!;
      const mine = labels(row);
      if (complete) {
        if (week && mine.length === 0) return (ToastUtil.show(L.Subscription_Select_Week_Tip), false);
        if (!week && !row.day) return (ToastUtil.show(L.please_choose_date), false);
        if (!row.time) return (ToastUtil.show(L.please_choose_time), false);
      }
      // Looking only at later rows compares each pair once. Rows are checked in turn, so a
      // duplicate of the first row is reported before a gap in the second.
      for (const later of items.slice(i + 1)) {
        // Weekly rows clash when the times match and at least one day is shared: positions 1 and 3
        // against 1 at 09:00 do, against 2 they do not.
        const same = week ? labels(later).some((d) => mine.includes(d)) && later.time === row.time : later.day === row.day && later.time === row.time;
        if (same) {
          this.hasRepeat = true;
          this.canSubmit = false;
          this.onChange();
          return false;
        }
      }
    }
    // Reached only when no two rows clash, so an earlier duplicate has been resolved.
    if (this.hasRepeat) {
      this.hasRepeat = false;
      this.canSubmit = true;
      this.onChange();
    }
    return true;
  }

  /** OK: checks the rows and the title, then sends. */
  async _submit(context: VeskSheetContext | null): Promise<boolean> {
    // A known duplicate is not checked again here; changing a row, deleting one or switching the
    // cycle lifts the block.
    if (!this.canSubmit) return false;
    if (!this._checkRepeatData(true) || !this.canSubmit) return false;
    const c = this.controller;
    const title = c.titleController?.text ?? '';
    if (title.length > TITLE_LIMIT && title !== c.question) {
      // `start()` sets the title without checking its length, so an edited subscription's long
      // title may get its error only now.
      if (!this.titleErrorText) {
        this.titleErrorText = VeskMultilanguageExtension.subscription_title_over_limit_tip.replace('%%', String(TITLE_LIMIT));
        this.onChange();
      }
      return false;
    }
    // If sending rejects, the rejection reaches the caller; true means the request has resolved.
    await c.requestUpdate(context);
    return true;
  }
}
