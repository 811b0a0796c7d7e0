/**
 * The data and selection of the app's window select field ("WINDOW_SINGLE_SELECT",
 * "WINDOW_MULTI_SELECT"): the options of the last load, the working and confirmed selections, the
 * search and the edit mode's matches. It lives outside React; the views bind to `subscribe`.
 * Searches and match queries are numbered, so a reply to an older one never sets marks or matches;
 * nothing a reply brings is applied once the field has gone.
 */
import { S } from 'corvelish_services_lib';
import { ViewState } from '../view_state';
import { QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { InputMulti } from '../../../bean/input/input_multi';
import { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import type { ActionEvent } from '../../../bean/button/action_event';
import { WindowSingleSelectViewModel, type PersonCardResult } from './window_single_select_view_model';

/**
 * The single quotes keep this as literal text; nothing is interpolated. It is the value a model's
 * `defaultSelectId` holds when the default is the user's own organisation, and initDefaultPerson()
 * swaps it for the real id.
 */
export const CURRENT_EOC_ID = '${CURRENT_EOC_ID}';
/**
 * The search type that filters the loaded options in memory. Any other value sends the text to the
 * server.
 */
const LOCAL_SEARCH = 2;

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out explicitly because `typeof` reports them as "object" too.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Fixed for the life of the state, apart from `model`: that is just the starting one, and
 * syncFromPage() may replace the state's own copy of the reference later.
 */
export interface WindowSelectInputs {
  model: InputMulti;
  requestUrl: string;
  rawData: unknown;
  pageId: string;
  isMulti: boolean;
  style: number | null;
  /** The selection as the page receives it. */
  report: (selection: WindowSingleSelect[], named: { isMulti: boolean; isEdit: boolean }) => void;
}

/** The ports the state reaches: the query, the organisation id, toasts, actions and the page's submit parameters. */
export interface WindowSelectPorts {
  query: typeof WindowSingleSelectViewModel.getPersonCardList;
  /**
   * An empty string means the organisation is unknown, and the default load is then skipped.
   */
  currentEocId: () => Promise<string>;
  toast: (text: string) => void;
  action: (action: ActionEvent, records: InputComponentMsg[], rawData: unknown) => void;
  /**
   * One entry per component, recognised by its `schema`; tapRow() fills in the entry of this
   * field.
   */
  submitParams: (records: readonly InputComponentMsg[]) => Json[];
}

/** Local search: title or subtitle contains the text, a `content` entry equals it, or (`withFields`) a field value contains it. */
export function localMatch(o: WindowSingleSelect, text: string, withFields = true): boolean {
  // Matching is case-sensitive, as `includes` compares the text as it stands.
  if (o.title != null && o.title.includes(text)) return true;
  if (o.subtitle != null && o.subtitle.includes(text)) return true;
  // Entries are compared as text, so a number 4 matches a typed "4".
  if ((o.content ?? []).some((c) => c !== null && c !== undefined && String(c) === text)) return true;
  return withFields && _dataListContains(o, text);
}

export function _dataListContains(o: WindowSingleSelect, text: string): boolean {
  // An option without a field list, or a field without a value, counts as no match.
  return (o.dataList ?? []).some((f) => f.fieldValue != null && f.fieldValue.includes(text));
}

/**
 * The marks live on the option objects (`selected`), and taps derive `selection` from them;
 * `confirmed` is the copy that survives a cancelled window. A window runs through clickItem(),
 * windowBuilt(), taps, and then ok(), cancel() or dismiss(). Methods that wait for a reply check
 * afterwards that the field still exists before they touch this state.
 */
export class _WindowSingleSelectCustomState extends ViewState {
  model: InputMulti;
  /**
   * Replaced by each load with new objects, so marks have to be carried over by id.
   */
  optionList: WindowSingleSelect[] = [];
  selection: WindowSingleSelect[] = [];
  /**
   * Kept as a separate array, so that changing the working selection leaves it alone.
   */
  confirmed: WindowSingleSelect[] = [];
  matchList: WindowSingleSelect[] = [];
  searchText = '';
  /**
   * The text the match query uses. It is cleared once a match is picked, whereas `editText` then
   * shows the picked title.
   */
  matchText = '';
  editText = '';
  searchType = 0;
  loading = true;
  noResult = false;
  failed = false;
  /**
   * Set by a tap on the field and used up by the first build, so further builds of the same window
   * do not load again.
   */
  loadOnOpen = false;
  windowOpen = false;
  /** The all-person sheet of the person grid is open. */
  allPersonOpen = false;
  records: InputComponentMsg[] = [];
  /** Closes the open window (set by the view that opened it). */
  closeWindow: (() => void) | null = null;

  /**
   * Raised by each new search and by closing the window; a reply is applied only if its number is
   * still the current one.
   */
  private searchNo = 0;
  /**
   * The same scheme for match queries, raised by matchResult() and by picking a match.
   */
  private matchNo = 0;
  /** Ends the pending wait for the delayed default load. */
  private endWait: (() => void) | null = null;

  constructor(
    readonly inputs: WindowSelectInputs,
    private readonly ports: WindowSelectPorts,
  ) {
    super();
    this.model = inputs.model;
  }

  // ---- binding ------------------------------------------------------------------------------------

  override dispose(): void {
    super.dispose();
    // Releases a default load that is still waiting; it resumes, finds the state disposed and
    // sends no query.
    this.endWait?.();
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  private get schema(): string {
    return this.model.schema ?? '';
  }
  private report(isEdit: boolean): void {
    // The page gets its own array, but the entries in it are the same objects the state holds.
    this.inputs.report([...this.selection], { isMulti: this.inputs.isMulti, isEdit });
  }

  // ---- default selection and loads ----------------------------------------------------------------

  async initDefaultPerson(): Promise<void> {
    const m = this.model;
    if (!this.inputs.isMulti) {
      const id = m.defaultSelectId ?? '';
      if (id === '') return;
      if (id === CURRENT_EOC_ID) {
        const eoc = await this.ports.currentEocId();
        // The field may have gone while the id was being fetched, so this is checked again after
        // the wait.
        if (this.disposed || eoc === '') return;
        // The real id must be in the model before the load, because _loadData() compares the
        // options with `defaultSelectId`.
        m.defaultSelectId = eoc;
        await this._loadData({ isDefaultSelectId: true });
      } else if (m.defaultShowValue == null || m.detail == null) {
        await this._loadData({ isDefaultSelectId: true });
      } else {
        // Id, text and detail are all known, so neither a query nor a report is needed.
        this.selection.push(WindowSingleSelect.of(id, m.defaultShowValue, m.detail));
        this.rebuild();
      }
      return;
    }
    const ids = m.selectIdList ?? [];
    if (ids.length === 0) return;
    const texts = m.textList ?? [];
    const details = m.selectDetailList ?? [];
    // Texts and details are paired with the ids by position, which works only if all three lists
    // have the same length. Two ids with two texts and two details are taken as they are; three
    // ids with one text go to the delayed load below.
    if (texts.length > 0 && details.length > 0 && texts.length === ids.length && details.length === ids.length) {
      ids.forEach((id, i) => this.selection.push(WindowSingleSelect.of(id, texts[i], details[i])));
      this.confirmed = [...this.selection];
      this.rebuild();
      this.report(false);
      return;
    }
    // Both ways out, the timer and dispose(), clear `endWait` and resolve, so the await ends in
    // either case.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.endWait = null;
        resolve();
      }, 500);
      this.endWait = () => {
        clearTimeout(timer);
        this.endWait = null;
        resolve();
      };
    });
    if (!this.disposed) await this._loadData({ isDefaultSelectId: true });
  }

  async _loadData({ isDefaultSelectId = false }: { isDefaultSelectId?: boolean } = {}): Promise<void> {
    let result: PersonCardResult;
    try {
      result = await this.ports.query(1, '', this.inputs.rawData, this.inputs.requestUrl, {
        pageId: this.inputs.pageId,
        inputComponentMsgList: this.records,
        componentSchema: this.schema,
      });
    } catch (e) {
      QVLog.w(`window select load failed: ${String(e)}`, { tag: 'WindowSingleSelect' });
      if (this.disposed) return;
      this.loading = false;
      this.optionList = [];
      this.rebuild();
      return;
    }
    if (this.disposed) return;
    this.failed = result.fail;
    this.optionList = [...result.personCardList];
    this.loading = false;
    const m = this.model;
    if (isDefaultSelectId) {
      if (this.optionList.length === 0) {
        // With no options to choose from, a single field keeps the id, text and detail its model
        // came with.
        if (!this.inputs.isMulti) this.selection.push(WindowSingleSelect.fromJson({ id: m.defaultSelectId, title: m.defaultShowValue, detail: m.detail }));
      } else {
        // The selection is rebuilt from the options, in their order. Ids P2, ZZ and P4 against P1
        // to P10 give P2 and P4; a default outside the loaded page leaves the selection empty.
        this.selection = [];
        for (const o of this.optionList) {
          if (this.inputs.isMulti) {
            if ((m.selectIdList ?? []).includes(o.id ?? '')) this.selection.push(o);
          } else if (o.id === m.defaultSelectId) this.selection = [o];
        }
      }
      // Null and an empty string differ here: showDetaultValue() hides the default text only for
      // the empty string.
      m.selectId = null;
      this.confirmed = [...this.selection];
      if (this.selection.length > 0) this.editText = this.selection[0].title ?? '';
      // Reported even when nothing was found, so the page learns that the default led to an empty
      // selection.
      this.report(false);
    } else if (this.selection.length === 0) {
      for (const o of this.optionList) {
        const c = this.confirmed.find((e) => e.id === o.id);
        if (c) o.selected = c.selected;
      }
    } else {
      // The loaded options are new objects without marks. The next tap computes the selection from
      // the marks, so an earlier choice would be lost if it were not marked again here. Options
      // without an id are left out, as two missing ids would otherwise count as equal.
      for (const o of this.optionList) if (o.id != null && this.selection.some((e) => e.id === o.id)) o.selected = true;
    }
    // A failed load sets 0, so later searches go to the server. A successful one without a type
    // uses local search, and a type of 1 is kept as it came.
    this.searchType = result.fail ? 0 : (result.searchType ?? LOCAL_SEARCH);
    this.rebuild();
  }

  /** The retry of the loading-error view. */
  retry(): void {
    // Set before the query starts, so the view can leave the error at once. The load that follows
    // is an ordinary one and reports nothing.
    this.loading = true;
    this.failed = false;
    this.rebuild();
    void this._loadData();
  }

  // ---- render refresh -----------------------------------------------------------------------------

  /** Takes the page's records and the model and selection its record holds (every render). */
  syncFromPage(records: readonly InputComponentMsg[] | null | undefined): void {
    this.records = [...(records ?? [])];
    for (const r of this.records) {
      const rm = r.switchModel as unknown as InputMulti | null;
      // The page's records cover other fields too; the schema picks out this one.
      if (!rm || rm.schema !== this.schema) continue;
      this.model = rm;
      if (this.inputs.isMulti) {
        const pushed = r.ruleSelectItems;
        // An empty list is ignored, so it does not clear what the user has chosen.
        if (Array.isArray(pushed) && pushed.length > 0) {
          this.selection = pushed.filter(isMap).map((i) => WindowSingleSelect.of(i.id as string, i.text as string));
          this.confirmed = [...this.selection];
          // The pushed items are consumed once. This runs on every render, and leaving them in
          // place would overwrite the user's later choices each time.
          r.ruleSelectItems = null;
        }
      } else {
        const text = r.text ?? '';
        // A value that is not a string counts as empty.
        const value = typeof r.value === 'string' ? r.value : '';
        if (text !== '' && value !== '') this.selection = [WindowSingleSelect.of(text, value)];
        else if (text === '' && value === '' && (rm.selectId ?? '') === '') {
          this.selection = [];
          this.editText = '';
          for (const o of this.optionList) o.selected = false;
        }
      }
    }
  }

  // ---- the window ---------------------------------------------------------------------------------

  /** Opens the window; false when the model is not enabled (nothing to show). */
  clickItem(): boolean {
    this.loadOnOpen = true;
    this.optionList = [];
    this.rebuild();
    if (this.model.enable === false) return false;
    // Each opening starts from the confirmed choice, so marks left behind by dismiss() in a multi
    // window are dropped here.
    this.selection = [...this.confirmed];
    this.loading = true;
    this.noResult = false;
    this.searchText = '';
    this.windowOpen = true;
    this.rebuild();
    return true;
  }

  /** The window's first build after opening starts the load. */
  windowBuilt(): void {
    if (!this.loadOnOpen) return;
    this.loadOnOpen = false;
    void this._loadData();
  }

  /** The row tap. */
  tapRow(o: WindowSingleSelect): void {
    if (this.inputs.isMulti) {
      const max = this.model.maxSelectNum;
      // The limit stops new marks but not the removal of one: with a limit of 2 and two rows
      // marked, a third tap toasts, while a tap on a marked row goes through. Without a limit this
      // is skipped.
      if (max !== null && max !== undefined && this.selection.length >= max && o.selected !== true) {
        this.ports.toast(this.getMatToast());
        return;
      }
      o.selected = !(o.selected === true);
    } else {
      // Clearing all rows first keeps at most one mark in a single select.
      for (const x of this.optionList) x.selected = false;
      o.selected = true;
    }
    // The result follows the order of the options, not of the taps: P3 tapped before P2 still
    // gives P2, P3.
    this.selection = this.optionList.filter((x) => x.selected === true);
    if (!this.inputs.isMulti) {
      // A row with a submit action runs that action instead of being reported, and the window
      // stays open.
      if (o.submitAction) {
        const list = this.ports.submitParams(this.records).map((p) =>
          p.schema === this.schema ? { ...p, params: { selectId: o.id, title: o.title, detail: o.detail } } : p,
        );
        // An existing map is changed in place, keeping its other keys; a later tap on the same row
        // overwrites `submitParam`. Raw data of another kind gives way to a new map.
        const raw = isMap(o.submitAction.rawData) ? o.submitAction.rawData : {};
        raw.submitParam = list;
        o.submitAction.rawData = raw;
        this.ports.action(o.submitAction, this.records, raw);
        return;
      }
      this.report(false);
      this.searchText = '';
      this.editText = o.title ?? '';
      this.close();
      return;
    }
    this.rebuild();
  }

  cancel(): void {
    this.selection = [...this.confirmed];
    this.searchText = '';
    this.close();
  }

  ok(): void {
    if (this.selection.length === 0) return;
    // Until a row is tapped, the selection still holds the confirmed objects of an earlier load.
    // Filtering again takes the matching rows of the current one.
    this.selection = this.optionList.filter((x) => x.selected === true);
    this.confirmed = [...this.selection];
    this.report(false);
    this.searchText = '';
    this.close();
  }

  /** A tap above the window: closes it without reporting. */
  dismiss(): void {
    this.close();
  }

  private close(): void {
    this.windowOpen = false;
    // A search reply that arrives after closing no longer carries the current number and is
    // ignored.
    this.searchNo++;
    const close = this.closeWindow;
    // Cleared before the call, so a callback that leads back into close() is not run a second
    // time.
    this.closeWindow = null;
    close?.();
    this.rebuild();
  }

  showAllPersons(open: boolean): void {
    this.allPersonOpen = open;
    this.rebuild();
  }

  /** Removal of a chip or a person from the field. */
  remove(entry: WindowSingleSelect): void {
    if (this.model.enable === false) return;
    for (const o of this.optionList) if (o.id === entry.id) o.selected = false;
    // Options are unmarked by id, but the selection is filtered by object identity: `entry` must
    // be the very object held in `selection`, not an equal copy.
    this.selection = this.selection.filter((e) => e !== entry);
    this.confirmed = [...this.selection];
    this.rebuild();
    this.report(false);
  }

  // ---- search -------------------------------------------------------------------------------------

  async _retrieveData(text: string): Promise<void> {
    // Repeating the current text neither filters again nor sends a query.
    if (text === this.searchText) return;
    this.searchText = text;
    const no = ++this.searchNo;
    if (text === '') {
      for (const o of this.optionList) o.isSearchShow = false;
      this.noResult = false;
    } else if (this.searchType !== LOCAL_SEARCH) {
      this.rebuild();
      const reply = await this.ports.query(1, text, this.inputs.rawData, this.inputs.requestUrl, { inputComponentMsgList: this.records });
      // If "ab" was typed while "a" was pending, the number has moved on and the answer to "a"
      // ends here.
      if (this.disposed || no !== this.searchNo) return;
      // The reply serves only as a set of ids. An option it names that was not loaded is not added
      // to the list.
      const ids = new Set(reply.personCardList.map((o) => o.id));
      let any = false;
      for (const o of this.optionList) {
        o.isSearchShow = reply.personCardList.length > 0 && ids.has(o.id);
        // The flag is assigned on its own line first: `||=` stops evaluating after the first hit,
        // and the remaining rows would otherwise keep old values.
        any ||= o.isSearchShow;
      }
      this.noResult = !any;
    } else {
      let any = false;
      for (const o of this.optionList) {
        o.isSearchShow = localMatch(o, text);
        any ||= o.isSearchShow;
      }
      this.noResult = !any;
    }
    this.rebuild();
  }

  // ---- edit mode ----------------------------------------------------------------------------------

  get isEditMode(): boolean {
    // An `enable` that is missing counts as enabled; `isEdit` has to be exactly true.
    return this.model.isEdit === true && this.model.enable !== false;
  }

  editChanged(text: string): void {
    this.matchText = text;
    this.editText = text;
    // Typed text goes to the page as an entry of its own, without touching `selection`. For schema
    // `who` and the text "Per" it has the id "-1", the title "Per" and the detail { who: "Per" };
    // cleared text has an empty id.
    this.inputs.report([WindowSingleSelect.of(text === '' ? '' : '-1', text, { [this.schema]: text })], { isMulti: this.inputs.isMulti, isEdit: true });
    if (this.model.isVagueSearch === true) void this.matchResult();
    else this.rebuild();
  }

  async matchResult(): Promise<void> {
    // Taken before the check for empty text, so clearing the input also discards a query still
    // under way.
    const no = ++this.matchNo;
    if (this.matchText === '') {
      this.selection = [];
      this.matchList = [];
      this.rebuild();
      return;
    }
    const reply = await this.ports.query(1, this.matchText, this.inputs.rawData, this.inputs.requestUrl, { inputComponentMsgList: this.records });
    if (this.disposed || no !== this.matchNo) return;
    this.matchList = reply.personCardList;
    this.rebuild();
  }

  pickMatch(o: WindowSingleSelect): void {
    // Without this, a reply still pending could replace the matches after the user has picked one.
    this.matchNo++;
    this.selection = [o];
    this.report(false);
    this.editText = o.title ?? '';
    this.matchText = '';
    this.rebuild();
  }

  /** The matches shown: at most `maxTitleNum` (5 when unset). */
  get shownMatches(): WindowSingleSelect[] {
    // `??` keeps a limit of 0, which shows no rows; only a missing limit becomes 5.
    return this.matchList.slice(0, this.model.maxTitleNum ?? 5);
  }

  // ---- texts --------------------------------------------------------------------------------------

  showDetaultValue(): boolean {
    if (this.model.selectId === '') return false;
    return (this.model.defaultShowValue ?? '') !== '';
  }

  buttonOkText(): string {
    // A multi select shows the number of marked rows, so two marks end the text with "(2)".
    return this.inputs.isMulti ? `${S.current.OK}(${this.selection.length})` : S.current.OK;
  }

  getMatToast(): string {
    // The translated text holds "&&&" where the limit belongs; every occurrence is replaced.
    return S.current.Window_Multi_Max_Toast.replaceAll('&&&', String(this.model.maxSelectNum ?? ''));
  }
}
