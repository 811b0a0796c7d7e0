/**
 * The choice of the single-select list ("SINGLE_SELECT_LIST"): options given or fetched at each
 * opening, the chosen entries and the last confirmation. Plain state; the view binds and redraws.
 */
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ViewState } from '../view_state';
import { SingleSelectListModel, SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { SingleSelectApiProvider } from '../../../provider/api/single_select_api_provider';

/**
 * Which argument is filled tells the kind of report: a single choice in the sheet gives the option
 * and null, several give null and the list, and the first report after start gives both.
 */
export type SingleSelectCallback = (option: SingleSelectOptionList | null, list: SingleSelectOptionList[] | null) => void;

export class SingleSelectViewModel {
  /** Starts the options request and returns at once. */
  static singleSelectPerson(
    fail: (code: string, message: string) => void,
    records: readonly InputComponentMsg[] | null | undefined,
    model: SingleSelectListModel,
    success: (options: SingleSelectOptionList[]) => void,
  ): void {
    // The promise is dropped on purpose of the signature: results arrive through the two callbacks
    // alone.
    void SingleSelectApiProvider.singleSelectPerson(fail, records, model, success);
  }
}

/**
 * The state's links to the outside. fetch answers through its callbacks, publish hands over the
 * full option list, and alert receives an empty string when an option has no tip.
 */
export interface SingleSelectListPorts {
  fetch: typeof SingleSelectViewModel.singleSelectPerson;
  publish: (options: SingleSelectOptionList[]) => void;
  alert: (tip: string) => void;
}

/**
 * Builds an entry that is already marked. A textList shorter than the id list gives entries with a
 * null text.
 */
const optionOf = (id: string | null | undefined, text: string | null | undefined) => new SingleSelectOptionList({ id: id ?? null, text: text ?? null, selected: true });

/**
 * Marks live on the option objects, while chosen and confirmed list entries taken from them. A
 * fetched list goes through openSheet, sheetBuilt and loaded; the sheet then ends by a tap, ok,
 * cancel or dismiss. Methods that change what is shown end with rebuild, except syncFromPage,
 * which runs inside a render.
 */
export class _SingleSelectListCompomentState extends ViewState {
  model: SingleSelectListModel;
  options: SingleSelectOptionList[];
  current: SingleSelectOptionList | null = null;
  /**
   * Empty means that nothing is selected, a case closeSheet treats specially.
   */
  selectedId = '';
  /**
   * Follows the marks while the user is still choosing, so it can run ahead of confirmed.
   */
  chosen: SingleSelectOptionList[] = [];
  /**
   * The last accepted choice, which Cancel restores when several may be chosen.
   */
  confirmed: SingleSelectOptionList[] = [];
  readonly copy: Record<string, unknown>;
  /**
   * Settled once from the first model's url; a model swapped in later does not change it.
   */
  local: boolean;
  needsLoad = false;
  loading = false;
  noData = false;
  records: InputComponentMsg[] = [];
  sheetOpen = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    model: SingleSelectListModel,
    private readonly callback: SingleSelectCallback,
    private readonly ports: SingleSelectListPorts,
  ) {
    super();
    this.model = model;
    this.local = (model.url ?? '') === '';
    if ((model.text ?? '') !== '') {
      this.current = optionOf(model.selectId, model.text);
      this.selectedId = model.selectId ?? '';
      this.chosen.push(this.current);
    }
    const ids = model.selectIdList ?? [];
    if (ids.length > 0) {
      // Ids and texts are paired by position: ids '1', '2' with texts 'A', 'B' give two marked
      // entries.
      ids.forEach((id, i) => this.chosen.push(optionOf(id, model.textList?.[i])));
      this.confirmed = [...this.chosen];
    }
    this.options = model.optionList ?? [];
    // Must come before the next step, which may fill the empty list with the preset and would hide
    // that no options were given.
    if (this.local && this.options.length === 0) this.noData = true;
    if (this.options.length === 0) {
      if (this.isSingle && this.current) this.options.push(this.current);
      else this.options.push(...this.chosen);
    }
    // Options that arrive marked override the preset text, and the last one wins: with '1' and '3'
    // marked, '3' becomes current.
    if (model.style === 2) {
      for (const o of this.options) {
        if (o.selected === true) {
          this.selectedId = o.id ?? '';
          this.current = o;
        }
      }
    }
    // Cleared before the snapshot is taken, so a model restored from copy carries no rule either.
    model.relationRule = null;
    this.copy = model.toJson() as Record<string, unknown>;
  }

  get isSingle(): boolean {
    return this.model.type === 1;
  }

  /** The zero-delay first report, after the page has its records. */
  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      this.ports.publish(this.options);
      // Without a current option the page gets the published options but no report.
      if (this.current) this.callback(this.current, this.chosen);
    }, 0);
  }

  override dispose(): void {
    super.dispose();
    // A field removed before the timer fires must not report to the page any more.
    if (this.timer) clearTimeout(this.timer);
  }

  /** Every build: the page's records, the record's model, and a reset by the page's rules. */
  syncFromPage(records: readonly InputComponentMsg[] | null | undefined): void {
    this.records = [...(records ?? [])];
    for (const r of this.records) {
      const rm = r.switchModel as unknown as SingleSelectListModel | null;
      // The list holds records of other fields as well; the schema picks out this one's.
      if (!rm || rm.schema !== this.model.schema) continue;
      this.model = rm;
      const empty = (v: unknown) => v === null || v === undefined || v === '';
      // A reset needs selectId to be exactly an empty string, with text and value both empty; a
      // null selectId leaves the choice alone.
      if (rm.selectId === '' && empty(r.text) && empty(r.value)) {
        this.chosen = [];
        this.confirmed = [];
      }
    }
  }

  /**
   * The result follows the order of the options, not the order of the taps.
   */
  private selectedOptions(): SingleSelectOptionList[] {
    return this.options.filter((o) => o.selected === true);
  }

  /** A tap on an in-page tile (style 1). */
  tapTile(o: SingleSelectOptionList): void {
    if (this.isSingle) {
      if (o.enable === false) return;
      for (const x of this.options) x.selected = false;
      o.selected = true;
      this.chosen = [o];
      // In the page the alert only informs: the tile stays marked and the options are still
      // published.
      if (o.hasCheck === true) this.ports.alert(o.checkTip ?? '');
    } else {
      o.selected = !(o.selected === true);
      this.chosen = this.selectedOptions();
    }
    this.ports.publish(this.options);
    this.rebuild();
  }

  /** A chip's remove mark. */
  removeChip(entry: SingleSelectOptionList): void {
    // Compares ids, because a preset chip is a different object from the option it stands for. The
    // chip itself is removed by identity, so another chip with the same id stays.
    for (const o of this.options) if (o.id === entry.id) o.selected = false;
    this.chosen = this.chosen.filter((e) => e !== entry);
    // The removal counts as confirmed, so a later Cancel does not bring the chip back.
    this.confirmed = [...this.chosen];
    if (this.isSingle) this.callback(this.current, null);
    else this.callback(null, this.chosen);
    this.rebuild();
  }

  openSheet(): void {
    if (!this.local) {
      this.needsLoad = true;
      this.noData = false;
      // Emptied at each opening so that tiles of the previous answer are not shown while the new
      // one loads.
      this.options.length = 0;
    }
    this.sheetOpen = true;
    this.rebuild();
  }

  /** The sheet's build: a fetched list that needs loading starts its request. */
  sheetBuilt(): void {
    if (this.local || !this.needsLoad) return;
    // Both flags are set before the request, since the port may answer before it returns; set
    // afterwards, loading would stay true for good.
    this.loading = true;
    this.needsLoad = false;
    this.ports.fetch(
      () => {
        // A late answer for a field that is already gone is ignored.
        if (this.disposed) return;
        this.noData = true;
        this.loading = false;
        this.rebuild();
      },
      this.records,
      this.model,
      (list) => this.loaded(list),
    );
    this.rebuild();
  }

  private loaded(list: SingleSelectOptionList[]): void {
    if (this.disposed) return;
    this.loading = false;
    this.options = list;
    this.noData = list.length === 0;
    if (this.isSingle && this.current) {
      const c = this.current;
      // Either match is enough: with current '1' and 'A', a fetched option '7' with text 'A' is
      // marked too. This overwrites the marks that came with the list.
      for (const o of list) o.selected = o.id === c.id || o.text === c.text;
    } else if (!this.isSingle) {
      // Marks are carried over by id, and fetched marks without a chosen counterpart stay as they
      // are.
      for (const e of this.chosen) for (const o of list) if (o.id === e.id) o.selected = e.selected;
    }
    this.rebuild();
  }

  /** A tap on a sheet tile; the result closes the sheet with the selected id. */
  tapSheetTile(o: SingleSelectOptionList): { close: string } | null {
    if (this.isSingle) {
      if (o.enable === false) return null;
      for (const x of this.options) x.selected = false;
      o.selected = true;
      // Returns before anything is confirmed: the option is marked, but current and confirmed keep
      // their values, so Cancel can go back.
      if (o.hasCheck === true) {
        this.ports.alert(o.checkTip ?? '');
        this.rebuild();
        return null;
      }
      this.selectedId = o.id ?? '';
    } else {
      o.selected = !(o.selected === true);
      this.chosen = this.selectedOptions();
    }
    if (this.chosen.length > 0) this.selectedId = this.chosen[0].id ?? '';
    this.rebuild();
    // Several choices end here and wait for ok(); a null result means the sheet stays open.
    if (!this.isSingle || this.loading || this.noData) return null;
    this.chosen = this.selectedOptions();
    this.current = this.chosen[this.chosen.length - 1] ?? this.current;
    if (this.chosen.length === 0 || !this.current) return null;
    this.confirmed = [...this.chosen];
    this.callback(this.current, null);
    return this.closeSheet(this.selectedId);
  }

  ok(): { close: string } | null {
    // Refuses while loading and without data, when the options need not be real ones: a local list
    // may hold just its preset.
    if (this.loading || this.noData) return null;
    const chosen = this.selectedOptions();
    if (chosen.length === 0) return null;
    this.chosen = chosen;
    this.current = chosen[chosen.length - 1];
    this.confirmed = [...this.chosen];
    this.callback(null, this.chosen);
    return this.closeSheet(this.selectedId);
  }

  cancel(): { close: string } {
    if (this.isSingle) {
      const id = this.current?.id;
      // With no current option id is undefined, and the null check keeps an option without an id
      // from matching it.
      for (const o of this.options) o.selected = this.current !== null && o.id === id;
      this.selectedId = this.current ? (id ?? '') : '';
    } else {
      const ids = new Set(this.confirmed.map((e) => e.id));
      for (const o of this.options) o.selected = ids.has(o.id);
      this.chosen = [...this.confirmed];
    }
    return this.closeSheet(this.selectedId);
  }

  /** A tap outside: the sheet goes, the marks stay, nothing is reported. */
  dismiss(): void {
    this.sheetOpen = false;
    this.rebuild();
  }

  private closeSheet(result: string): { close: string } {
    this.sheetOpen = false;
    // Reached when a local sheet closes with nothing selected, such as Cancel before a first
    // choice. The options are rebuilt from a deep clone, so later marks do not reach the snapshot
    // and it can be used again.
    if (this.local && result === '') {
      this.model = SingleSelectListModel.fromJson(JSON.parse(JSON.stringify(this.copy)) as Record<string, unknown>);
      this.options = this.model.optionList ?? [];
    }
    this.rebuild();
    return { close: result };
  }
}
