/**
 * The page-style window select other views embed (the follow-up inputs of the multi-level
 * submittable list): single selection only, options of one load, local or server search, and OK
 * handing the marked option to the caller. Its state is its own (`_WindowSingleSelectComponent`).
 */
import { S } from 'corvelish_services_lib';
import { ViewState } from '../view_state';
import { sp, w } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { InputMulti } from '../../../bean/input/input_multi';
import { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import { useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import { FieldLabel } from '../input/text_input_parts';
import { localMatch } from './window_single_select_state';
import { WindowSingleSelectViewModel, type PersonCardResult } from './window_single_select_view_model';
import { Avatar, EmptyView, HINT, LoadingBox, OptionMark, OptionText, PanelButton, WindowPanel, WindowSearchField } from './window_select_parts';
import { useFieldState } from './window_single_select_custom';

/**
 * Resolves to the options for a text; an empty text is used for the full load.
 */
type Query = (queryCondition: string) => Promise<PersonCardResult>;


/**
 * Keeps the options, the marks on them and the pick. `_init` must run once to load; afterwards
 * `tap` moves the mark, `search` swaps the shown options, and `ok` or `cancel` ends a round. Marks
 * live on the option objects themselves, so lists sharing an object share its mark.
 */
export class _WindowSingleSelectComponent extends ViewState {
  /**
   * The result of the first load; local searches filter it, and server replies do not replace it.
   */
  allOptions: WindowSingleSelect[] = [];
  shown: WindowSingleSelect[] = [];
  /**
   * What the field displays. A tap changes it at once, before OK.
   */
  pick: WindowSingleSelect[];
  searchText = '';
  pageNum = 0;
  /**
   * With 2 the loaded options are filtered locally; other values, including the initial 0, send
   * the text to `query`.
   */
  searchType = 0;
  /**
   * Tells "nothing found" from "still loading", since `shown` has no entries in either case.
   */
  empty = false;
  /**
   * Set by the first tap; from then on a search no longer marks the default.
   */
  picked = false;
  cleared = false;
  pickCount = '0';
  open = false;
  model: InputMulti;
  /**
   * Number of the latest search, used to drop replies that were overtaken.
   */
  private searchNo = 0;

  constructor(
    model: InputMulti,
    private readonly query: Query,
    private readonly defaultOption: WindowSingleSelect | null,
    private readonly onChoose: (values: WindowSingleSelect[]) => void,
  ) {
    super();
    this.model = model;
    // The field can show the default before any option is loaded.
    this.pick = defaultOption ? [defaultOption] : [];
  }

  override dispose(): void {
    super.dispose();
  }

  private markDefault(list: readonly WindowSingleSelect[]): void {
    const id = this.defaultOption?.id;
    // Covers both a missing default and a default without an id, which would otherwise match
    // options lacking one.
    if (id == null) return;
    for (const o of list) if (o.id === id) o.selected = true;
  }

  async _init(): Promise<void> {
    this.pageNum = 1;
    const result = await this.query('');
    // The view may have gone while the query was out; its state is then left untouched.
    if (this.disposed) return;
    this.allOptions = result.personCardList;
    // A new array over the same objects, so the default marked through `allOptions` shows up here
    // as well.
    this.shown = [...result.personCardList];
    this.markDefault(this.allOptions);
    this.searchType = result.searchType ?? 0;
    this.rebuild();
  }

  openWindow(): void {
    // Only an explicit false blocks the window; a null or missing flag lets it open.
    if (this.model.enable === false) return;
    this.open = true;
    this.rebuild();
  }

  // A search still out when the window closes lands in the shown options: the window opens again
  // on them (there is no load at opening).
  close(): void {
    this.open = false;
    this.rebuild();
  }

  /**
   * Selects and never unselects: a second tap on the same option keeps it marked. With ids 1, 2, 3
   * and 2 marked, tapping 1 clears 2 and gives a count of "1".
   */
  tap(o: WindowSingleSelect): void {
    o.selected = true;
    this.picked = true;
    this.pick = [o];
    let count = 0;
    for (const x of this.shown) {
      // Ids are compared as text, so a number and a string with the same digits count as one
      // option.
      if (String(x.id) !== String(o.id)) x.selected = false;
      if (x.selected === true) count++;
    }
    // The count is 0 when the tapped option is no longer among the shown ones; the pick still
    // holds it, hence at least 1.
    this.pickCount = String(Math.max(count, 1));
    this.rebuild();
  }

  /**
   * Moves the marks back to the default but leaves `pick` alone: with default 2 and a tap on 1,
   * row 2 is marked again while the field still shows option 1. Without a default, or with the
   * default still picked, the marks stay as they are.
   */
  cancel(): void {
    const id = this.defaultOption?.id;
    if (this.defaultOption && this.pick[0]?.id !== id) for (const o of this.shown) o.selected = o.id === id;
    this.close();
  }

  /** OK: the marked options become the pick and go to the caller; with nothing marked the window stays. */
  ok(): void {
    // Read from the shown options and not from `pick`, so a marked option that a search has
    // filtered out is not handed over.
    const marked = this.shown.filter((o) => o.selected === true);
    if (marked.length === 0) return;
    this.pick = marked;
    marked[0].selectId = null;
    // The caller gets its own array, so changing it does not alter `pick`; the option objects are
    // shared.
    this.onChoose([...marked]);
    this.close();
  }

  async search(text: string): Promise<void> {
    // Repeating the same text does nothing, unless `clear` asked for a fresh run.
    if (text === this.searchText && !this.cleared) return;
    this.pageNum = 1;
    this.searchText = text;
    this.shown = [];
    // Typing "a" and then "ab" gives numbers 1 and 2. If the reply for "a" arrives last, it finds
    // 2 here and is dropped, so older results cannot replace newer ones.
    const no = ++this.searchNo;
    if (this.searchType !== 2) {
      this.rebuild();
      const reply = await this.query(text);
      if (this.disposed || no !== this.searchNo) return;
      this.shown = reply.personCardList;
      this.empty = this.shown.length === 0;
    } else {
      if (this.cleared) {
        this.cleared = false;
        // A copy, so `shown` and `allOptions` never become the same array.
        this.shown = [...this.allOptions];
      } else this.shown = text === '' ? [...this.allOptions] : this.allOptions.filter((o) => localMatch(o, text, false));
      this.empty = this.shown.length === 0;
    }
    // Options from a server reply may come without the mark, so the default is marked again while
    // the user has not tapped anything.
    if (!this.picked) this.markDefault(this.shown);
    this.rebuild();
  }

  clear(): void {
    // Must be set before the call, otherwise an already empty search text would make `search`
    // return early.
    this.cleared = true;
    void this.search('');
  }
}

/**
 * `url` and `rawData` are passed on with each query; `value` becomes the default option, known by
 * id and title before the load.
 */
export interface WindowSingleSelectComponentProps {
  inputModel: InputMulti;
  url: string;
  rawData?: unknown;
  value?: { title?: string | null; id?: string | null } | null;
  onChoose: (values: WindowSingleSelect[]) => void;
}

const startInit = (s: _WindowSingleSelectComponent) => void s._init();

export function WindowSingleSelectComponent({ inputModel, url, rawData, value, onChoose }: WindowSingleSelectComponentProps) {
  const store = useRenderSharedData();
  const state = useFieldState(
    () =>
      new _WindowSingleSelectComponent(
        inputModel,
        (q) => WindowSingleSelectViewModel.getPersonCardList(1, q, rawData, url),
        value ? WindowSingleSelect.of(value.id, value.title) : null,
        (values) => onChoose(values),
      ),
    startInit,
  );
  // The null check keeps two models without a schema from being taken for the same input.
  const record = (store?.inputComponentMsgList ?? []).find((r: InputComponentMsg) => (r.switchModel as unknown as InputMulti | null)?.schema === inputModel.schema && inputModel.schema != null);
  // The shared record's model takes over on each render, so its title, enabled and hidden flags
  // apply here; without a record the state keeps the model it has.
  if (record?.switchModel) state.model = record.switchModel as unknown as InputMulti;
  // Comes after the hooks, so their order is the same whether the input is hidden or not.
  if (state.model.hidden === true) return null;
  return (
    <div data-page-window-select={state.model.title ?? ''}>
      {_choosePersonContent(state)}
      {_personListViewWidget(state)}
    </div>
  );
}

const _titleText = (m: InputMulti) => `${S.current.OpenQuery_Choose_Approval_Person}${m.title ?? ''}`;

/** The value text: the first pick's title, else the placeholder in the hint colour. */
function _choosePersonContentWidget(state: _WindowSingleSelectComponent) {
  const first = state.pick[0];
  // A `selectId` of '' brings the placeholder back even while a pick exists.
  const hint = !first || state.model.selectId === '';
  return (
    <span style={{ maxWidth: w(400), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'right', color: hint ? HINT : '#333333', fontSize: sp(28) }}>
      {hint ? S.current.OpenQuery_Choose : (first.title ?? '')}
    </span>
  );
}

function _choosePersonContent(state: _WindowSingleSelectComponent) {
  const m = state.model;
  return (
    <div role="button" tabIndex={0} aria-label={m.title ?? ''} onClick={() => state.openWindow()} style={{ display: 'flex', alignItems: 'center', background: '#fff', borderRadius: w(12), padding: `${w(28)}px ${w(24)}px`, margin: `0 ${w(24)}px ${w(16)}px` }}>
      <FieldLabel title={m.title} required={m.required === true} />
      <span style={{ flex: 1 }} />
      {_choosePersonContentWidget(state)}
      <TolvIcon icon={58986} size={sp(28)} color={HINT} />
    </div>
  );
}

/**
 * The index is part of the key because ids can be null or repeated.
 */
function _personCardWidget(state: _WindowSingleSelectComponent, o: WindowSingleSelect, i: number) {
  return (
    <div key={`${o.id ?? ''}#${i}`} role="option" tabIndex={0} aria-selected={o.selected === true} data-option={o.id ?? ''} onClick={() => state.tap(o)} style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(24)}px ${w(32)}px`, borderBottom: '1px solid #F0F0F0' }}>
      <OptionMark marked={o.selected === true} />
      {o.showImage === true ? <Avatar name={o.title} radius={44} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <OptionText option={o} search={state.searchText} subtitleWidth={260} />
      </div>
    </div>
  );
}

/** The list area: the search-empty view, the option rows, or the loading animation. */
function _personCardList(state: _WindowSingleSelectComponent) {
  // Checked before the length: a search without results also leaves `shown` without entries and
  // would otherwise look like loading.
  if (state.empty) return <EmptyView image="search_empty" text={S.current.OpenQuery_Search_Empty} />;
  if (state.shown.length === 0) return <LoadingBox />;
  return <div role="listbox">{state.shown.map((o, i) => _personCardWidget(state, o, i))}</div>;
}
const listWidget = _personCardList;

/**
 * A tap on the mask only closes and keeps the marks, while the Cancel button may restore the
 * default's mark first. Dimming OK changes its look only; `ok` itself decides whether anything is
 * marked.
 */
function _personListViewWidget(state: _WindowSingleSelectComponent) {
  return (
    <WindowPanel
      visible={state.open}
      title={_titleText(state.model)}
      onDismiss={() => state.close()}
      search={<WindowSearchField value={state.searchText} onChange={(t) => void state.search(t)} onClear={() => state.clear()} />}
      body={listWidget(state)}
      buttons={
        <>
          <PanelButton text={S.current.Cancel} onTap={() => state.cancel()} />
          <PanelButton text={S.current.OK} primary dim={state.pickCount === '0'} onTap={() => state.ok()} />
        </>
      }
    />
  );
}
