/**
 * The app's window select field ("WINDOW_SINGLE_SELECT", "WINDOW_MULTI_SELECT"): the field, the
 * selection window, the person grid with its all-person sheet, the chips and the edit mode's
 * match list. Everything it shows is the state of `_WindowSingleSelectCustomState`.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColor, S, ToastUtil, TolvScreenUtil } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { BackInterceptors, sp, w } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { InputMulti } from '../../../bean/input/input_multi';
import type { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { TextHighlight } from '../../widget/common/display_views';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';
import { _WindowSingleSelectCustomState, type WindowSelectPorts } from './window_single_select_state';
import { WindowSingleSelectViewModel } from './window_single_select_view_model';
import { ACCENT, Avatar, EmptyView, GREY, HINT, LoadingBox, OptionMark, OptionText, PanelButton, WindowPanel, WindowSearchField } from './window_select_parts';

type Json = Record<string, unknown>;
/**
 * Arrays and null are also of type "object", so both are ruled out before a value is read by key.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The calls the field state makes to the rest of the app go through this object. The arrows look
 * up `WindowSingleSelectViewModel` methods at call time, so replacing such a method on the class,
 * as the tests do with a spy, takes effect here too; storing the method itself would keep the old
 * one.
 */
export const appWindowSelectPorts: WindowSelectPorts = {
  query: (...a) => WindowSingleSelectViewModel.getPersonCardList(...a),
  currentEocId: () => WindowSingleSelectViewModel.currentEocId(),
  toast: (t) => ToastUtil.show(t),
  // Raw data that is not a plain map, such as a list or a string, is passed on as null. `void`
  // drops the result, so callers cannot wait for the action to end.
  action: (action, records, rawData) => void ButtonClickEventUtil.action({}, action, records, () => {}, { rawData: isMap(rawData) ? rawData : null }),
  submitParams: (records) => ButtonClickEventUtil.getSubmitParam(records as InputComponentMsg[]) as Json[],
};

/** The state of one field: made once, started once, and ended a moment after its view goes (unless it comes back). */
export function useFieldState<T extends { dispose(): void; subscribe(cb: () => void): () => void; getVersion(): number }>(make: () => T, start: (s: T) => void): T {
  // `useState` calls `make` for the first render and keeps the result, so later renders passing a
  // new `make` have no effect on the state. `life` is kept the same way but is changed in place,
  // because its flags must not cause a render.
  const [state] = useState(make);
  const [life] = useState(() => ({ started: false, pending: null as ReturnType<typeof setTimeout> | null }));
  // React may run an effect, its cleanup and the effect again on the same component, as Strict
  // Mode does in development. Disposing directly in the cleanup would leave the second run with a
  // dead state. Instead the cleanup only schedules `dispose` with a zero timeout; a run that
  // follows at once cancels it, and `started` keeps `start` from running twice.
  useEffect(() => {
    if (life.pending) clearTimeout(life.pending);
    life.pending = null;
    if (!life.started) {
      life.started = true;
      start(state);
    }
    return () => {
      life.pending = setTimeout(() => state.dispose(), 0);
    };
  }, [state, life, start]);
  // Both functions are handed over detached from `state`, so they must work without being called
  // as its methods. A change becomes visible only if `getVersion` returns a different number after
  // subscribers are told; with an equal number React skips the render.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/**
 * Kept outside the component so that it is the same function on every render. It is a dependency
 * of the effect in `useFieldState`, and a new function each time would run cleanup and effect
 * after every render.
 */
const startDefaults = (s: _WindowSingleSelectCustomState) => void s.initDefaultPerson();

/**
 * A missing colour and one the parser throws on both end up as `#F6F7FB`, so a bad value in an
 * option's label cannot break the rendering of the list.
 */
function labelColor(hex: string | null | undefined): string {
  try {
    return AppColor.getColorFromHex(hex ?? '#F6F7FB').css;
  } catch {
    return '#F6F7FB';
  }
}

function OptionRow({ state, option }: { state: _WindowSingleSelectCustomState; option: WindowSingleSelect }) {
  const search = state.searchText;
  // Builds a click handler for a button inside the row. It stops the click even when there is no
  // action, since otherwise the click would reach the row and `tapRow` would run as well. The
  // records are read when the tap happens, not when the row is drawn. An explicit `rawData` goes
  // first, and the action's own is used when none is given.
  const act = (action: Parameters<WindowSelectPorts['action']>[0] | null | undefined, rawData?: unknown) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (action) appWindowSelectPorts.action(action, state.records, rawData ?? action.rawData);
  };
  // The divider's left margin follows the text: an avatar of radius 44 is 88 wide and adds one
  // more gap of 20, so the margin grows from 88 to 88 + 108 = 196. Changing the avatar's radius or
  // the row's gap means changing 196 too.
  return (
    <div
      role="option" tabIndex={0}
      aria-selected={option.selected === true}
      data-option={option.id ?? ''}
      onClick={() => state.tapRow(option)}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(24)}px ${w(32)}px` }}>
        <OptionMark marked={option.selected === true} />
        {option.showImage ? <Avatar name={option.title} radius={44} /> : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <OptionText
            option={option}
            search={search}
            tag={
              option.titleLabel ? (
                <span style={{ flex: 'none', border: `1px solid ${labelColor(option.titleLabel.color)}`, color: labelColor(option.titleLabel.color), fontSize: sp(20), padding: `0 ${w(6)}px`, borderRadius: w(6) }}>
                  {option.titleLabel.text ?? '荐'}
                </span>
              ) : null
            }
            fields={
              (option.dataList ?? []).length > 0 ? (
                <div style={{ margin: `${w(8)}px 0` }}>
                  {(option.dataList ?? []).map((f, i) => (
                    <div key={i} style={{ fontSize: sp(24), display: 'flex', gap: w(8) }}>
                      <span style={{ color: GREY }}>{f.fieldTitle ?? ''}</span>
                      <TextHighlight text={f.fieldValue ?? ''} searchWord={search} style={{ color: '#333333' }} highlightStyle={{ color: ACCENT }} />
                    </div>
                  ))}
                </div>
              ) : null
            }
          />
        </div>
        {option.seeMoreButton ? (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_more} onClick={act(option.seeMoreButton.action, option.seeMoreButton.action?.rawData)}>
            <TolvIcon icon={58986} size={sp(28)} color={HINT} />
          </span>
        ) : null}
        {option.showEdit ? (
          <span role="button" tabIndex={0} aria-label={S.current.Edit} onClick={act(option.editAction)}>
            <TolvIcon icon={58986} size={sp(28)} color={HINT} />
          </span>
        ) : null}
      </div>
      <div data-divider="" style={{ height: 1, background: '#F0F0F0', marginLeft: w(option.showImage ? 196 : 88) }} />
    </div>
  );
}

/**
 * The order of the checks decides which view wins. Search text without a visible match comes
 * first, and an empty list counts as no match, so the search-empty view goes before the retry view
 * and the loading box. After that a failure hides options that are already loaded, and loaded
 * options hide the loading box.
 */
function ListArea({ state }: { state: _WindowSingleSelectCustomState }) {
  const searching = state.searchText !== '';
  if (searching && !state.optionList.some((o) => o.isSearchShow)) return <EmptyView image="search_empty" text={S.current.OpenQuery_Search_Empty} />;
  if (state.failed) return <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => state.retry()} />;
  if (state.optionList.length > 0) {
    // Without search text all options are listed, whatever their `isSearchShow` says; with it only
    // the marked ones are. The index in the key keeps options with equal or missing ids apart.
    return (
      <div role="listbox" aria-multiselectable={state.inputs.isMulti}>
        {state.optionList.filter((o) => !searching || o.isSearchShow).map((o, i) => (
          <OptionRow key={`${o.id ?? ''}#${i}`} state={state} option={o} />
        ))}
      </div>
    );
  }
  // Reached only with an empty list and no failure. Once `noResult` is set, the no-data view is
  // shown even if `loading` is still true.
  if (state.loading && !state.noResult) return <LoadingBox />;
  return <EmptyView image="calendar_noevent_prompt" text={S.current.Data_Temporarily_No_Data_Msg} />;
}

function SelectionWindow({ state }: { state: _WindowSingleSelectCustomState }) {
  // There is no dependency list, so `windowBuilt` is called after every render while the window is
  // open, not just after the first. It has to cope with repeated calls: if each one changed the
  // state's version, rendering would never come to rest.
  useEffect(() => {
    if (state.windowOpen) state.windowBuilt();
  });
  const model = state.model;
  const addAction = model.addAction;
  return (
    <WindowPanel
      visible={state.windowOpen}
      title={`${S.current.OpenQuery_Choose_Approval_Person}${model.title ?? ''}`}
      onDismiss={() => state.dismiss()}
      search={<WindowSearchField value={state.searchText} onChange={(t) => void state._retrieveData(t)} onClear={() => void state._retrieveData('')} />}
      body={<ListArea state={state} />}
      overlay={
        model.showAddIcon === true ? (
          <img
            role="button"
            alt={S.current.a11y_add}
            src="assets/images/task_add.png"
            onClick={() => addAction && appWindowSelectPorts.action(addAction, state.records, addAction.rawData)}
            style={{ position: 'absolute', right: w(32), bottom: w(140), width: w(96), height: w(96) }}
          />
        ) : null
      }
      buttons={
        state.inputs.isMulti ? (
          <>
            <PanelButton text={S.current.Cancel} onTap={() => state.cancel()} />
            <PanelButton text={state.buttonOkText()} primary dim={state.selection.length === 0} onTap={() => state.ok()} />
          </>
        ) : (
          <PanelButton text={S.current.Cancel} onTap={() => state.cancel()} />
        )
      }
    />
  );
}

function RemoveMark({ onTap }: { onTap: () => void }) {
  return (
    <span
      role="button" tabIndex={0}
      aria-label={S.current.a11y_remove}
      onClick={(e) => {
        // Chips lie inside the field's tap target. Without this, removing a chip would also count
        // as a tap on the field and call `open`.
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', top: -w(12), right: -w(12), lineHeight: 1 }}
    >
      <TolvIcon icon={58979} size={sp(24)} color={HINT} />
    </span>
  );
}

/** One picked person: the name avatar, the name and, while enabled, the remove mark. */
function _buildSelectPersonItem(state: _WindowSingleSelectCustomState, person: WindowSingleSelect, enabled: boolean, key: string) {
  // The tile has the same height as the see-all and add items, `w(150)`, so they line up in one
  // grid row. `minWidth: 0` lets the column shrink below the width of a long name, which the
  // ellipsis needs.
  return (
    <div key={key} data-person={person.id ?? ''} style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', height: w(150), justifyContent: 'center', minWidth: 0 }}>
      <div style={{ position: 'relative' }}>
        <Avatar name={person.title} radius={40} />
        {enabled ? <RemoveMark onTap={() => state.remove(person)} /> : null}
      </div>
      <div style={{ fontSize: sp(24), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', marginTop: w(8) }}>{person.title ?? ''}</div>
    </div>
  );
}

/**
 * The click is not stopped and goes on to the field's tap target. That does no harm in the person
 * grid, because the field itself does not open on a tap when `selectType` is 1.
 */
function gridTile(key: string, image: string, caption: string, label: string, onTap: () => void) {
  return (
    <div key={key} role="button" tabIndex={0} aria-label={label} onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: w(150) }}>
      <img alt="" src={image} style={{ width: w(80), height: w(80), borderRadius: '50%', background: '#F5F5F5' }} />
      <div style={{ fontSize: sp(24), marginTop: w(8), minHeight: sp(24) }}>{caption}</div>
    </div>
  );
}

const _buildSeeAllPerson = (state: _WindowSingleSelectCustomState) =>
  gridTile('all', 'assets/images/all_member.png', S.current.Window_Multi_See_All, S.current.Window_Multi_See_All, () => state.showAllPersons(true));

/** The add item; it opens the window unless the field is in edit mode. */
const _buildAddPerson = (state: _WindowSingleSelectCustomState, openWindow: () => void) =>
  gridTile('add', 'assets/images/add_member.png', '', S.current.a11y_add, () => (state.model.isEdit === true ? undefined : openWindow()));

/**
 * Five equal columns fit the longest list `_buildPersonList` returns, so the field's grid stays on
 * one row; the all-person sheet uses the same columns and scrolls.
 */
const grid = { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', columnGap: w(12) } as const;

/** The grid's items: with more than four people, three of them and the see-all item; the add item last. */
function _buildPersonList(state: _WindowSingleSelectCustomState, openWindow: () => void) {
  const enabled = state.model.enable !== false;
  const people = state.selection;
  // The result never has more than five items: 4 people give 4 + add = 5, while 5 or more give 3 +
  // see-all + add = 5. Changing 4 or 3 alone would either break the single row or leave a gap in
  // it.
  const shown = people.length > 4 ? people.slice(0, 3) : people;
  return [
    ...shown.map((p, i) => _buildSelectPersonItem(state, p, enabled, `${p.id ?? ''}#${i}`)),
    ...(people.length > 4 ? [_buildSeeAllPerson(state)] : []),
    _buildAddPerson(state, openWindow),
  ];
}

/** The back press closes the all-person sheet, and only the sheet. */
function AllPersonBack({ state }: { state: _WindowSingleSelectCustomState }) {
  // What `BackInterceptors.add` returns serves as the effect's cleanup. The interceptor therefore
  // lasts as long as this component is mounted, and `_buildAllPersonDialog` mounts it only while
  // the sheet is open.
  useEffect(
    () =>
      BackInterceptors.add(() => {
        state.showAllPersons(false);
        return true;
      }),
    [state],
  );
  return null;
}

/**
 * Shows the whole selection, without the cut to three people that the field's grid makes. The add
 * item gets the same `openWindow` as the one in the grid and does not close the sheet itself.
 */
function _buildAllPersonDialog(state: _WindowSingleSelectCustomState, openWindow: () => void) {
  const enabled = state.model.enable !== false;
  const people = state.selection;
  return (
    <Popup visible={state.allPersonOpen} onMaskClick={() => state.showAllPersons(false)} bodyStyle={{ height: TolvScreenUtil.getBodyHeight(), display: 'flex', flexDirection: 'column' }}>
      {state.allPersonOpen ? <AllPersonBack state={state} /> : null}
      <div data-all-person="" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: w(24), boxSizing: 'border-box' }}>
        <div style={{ textAlign: 'center', fontWeight: 600, fontSize: sp(30) }}>{state.model.title ?? ''}</div>
        <div style={{ textAlign: 'center', color: HINT, fontSize: sp(24) }}>{S.current.Window_Multi_Select_Num.replaceAll('%', String(people.length))}</div>
        <div style={{ ...grid, flex: 1, overflowY: 'auto', alignContent: 'start' }}>
          {people.map((p, i) => _buildSelectPersonItem(state, p, enabled, `${p.id ?? ''}#${i}`))}
          {_buildAddPerson(state, openWindow)}
        </div>
        <div data-all-person-cancel="" style={{ display: 'flex', justifyContent: 'center', flex: 'none', width: w(327), alignSelf: 'center' }}>
          <PanelButton text={S.current.Cancel} onTap={() => state.showAllPersons(false)} />
        </div>
      </div>
    </Popup>
  );
}

/** The person grid of `selectType` 1, with its all-person sheet. */
function _buildSelectPersonWidet(state: _WindowSingleSelectCustomState, openWindow: () => void) {
  return (
    <div data-person-grid="" style={grid}>
      {_buildPersonList(state, openWindow)}
      {_buildAllPersonDialog(state, openWindow)}
    </div>
  );
}

function Chips({ state }: { state: _WindowSingleSelectCustomState }) {
  // Only an explicit false disables the field; a missing or null `enable` leaves the remove marks
  // in place.
  const enabled = state.model.enable !== false;
  return (
    <div data-chips="" style={{ display: 'flex', flexWrap: 'wrap', gap: w(18), paddingTop: w(16) }}>
      {state.selection.map((c, i) => (
        <span key={`${c.id ?? ''}#${i}`} data-chip={c.id ?? ''} style={{ position: 'relative', border: '1px solid #EAEAEA', borderRadius: w(25), padding: `${w(8)}px ${w(20)}px`, fontSize: sp(24), color: '#34404B' }}>
          {c.title ?? ''}
          {enabled ? <RemoveMark onTap={() => state.remove(c)} /> : null}
        </span>
      ))}
    </div>
  );
}

function MatchList({ state }: { state: _WindowSingleSelectCustomState }) {
  const rows = state.shownMatches;
  // The list's height is computed from the row height, so three matches take `3 * w(55)` and none
  // take 0. The two uses of `w(55)` must stay equal, or rows would be cut off by the hidden
  // overflow.
  return (
    <div data-match-list="" style={{ height: rows.length * w(55), overflow: 'hidden', backgroundImage: 'url(assets/images/match_shadow.png)', backgroundSize: '100% 100%', boxShadow: '0 2px 8px rgba(0,0,0,0.08)' }}>
      {rows.map((m, i) => (
        <div key={`${m.id ?? ''}#${i}`} role="option" tabIndex={0} aria-selected={false} onClick={() => state.pickMatch(m)} style={{ height: w(55), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, fontSize: sp(26) }}>
          <TextHighlight text={m.title ?? ''} searchWord={state.matchText} maxLines={1} overflow="ellipsis" highlightStyle={{ color: ACCENT }} />
        </div>
      ))}
    </div>
  );
}

/** The value text of the field. */
export function _choosePersonContentWidget(state: _WindowSingleSelectCustomState): { text: string; hint: boolean } {
  // `hint` tells the caller to draw the text in the pale hint colour, as opposed to a real value.
  const m = state.model;
  const picked = state.selection;
  if (state.inputs.isMulti) {
    // The translated text carries `%` as its placeholder, so with three picks it becomes 3. An
    // empty selection of `selectType` 1 gives no text, as the person grid with its add item is
    // shown below.
    if (picked.length > 0) return { text: (m.selectType === 1 ? S.current.Window_Multi_Select_Num : S.current.Window_Multi_Select_Sum).replaceAll('%', String(picked.length)), hint: false };
    return m.selectType === 1 ? { text: '', hint: true } : { text: S.current.OpenQuery_Choose, hint: true };
  }
  if (picked.length > 0) return { text: picked[0].title ?? '', hint: false };
  // For a single select the order is the pick, then the default text, then "-" for a disabled
  // field, and last the prompt to choose. The default therefore still shows on a disabled field.
  if (state.showDetaultValue()) return { text: m.defaultShowValue ?? '', hint: false };
  return m.enable === false ? { text: '-', hint: true } : { text: S.current.OpenQuery_Choose, hint: true };
}

export function WindowSingleSelectCustom({ typeKey, schema, json, model, report, pageId }: RenderToolViewProps) {
  const store = useRenderSharedData();
  useInputRecord(schema);
  // Field settings that are not a map are read as empty, which gives an empty url and a null
  // style. A fractional style is cut, so 1.7 counts as 1.
  const data = isMap(json) ? json : {};
  const state = useFieldState(
    () =>
      new _WindowSingleSelectCustomState(
        {
          model: model as InputMulti,
          requestUrl: typeof data.url === 'string' ? data.url : '',
          rawData: data.rawData,
          pageId,
          isMulti: typeKey === 'WINDOW_MULTI_SELECT',
          style: typeof data.style === 'number' ? Math.trunc(data.style) : null,
          // The state passes its options by name, while the page's `report` takes `isEdit` as its
          // second argument. This closure is built once, with the `report` of the first render.
          report: (selection, named) => report(selection, named.isEdit),
        },
        appWindowSelectPorts,
      ),
    startDefaults,
  );
  // Runs on every render and before `state.model` is read, so the lines below already work with
  // what the page's shared messages changed.
  state.syncFromPage(store?.inputComponentMsgList);
  const m = state.model;
  // Must stay below all hooks, since React needs the same hooks in the same order on each render.
  // A hidden field thus still keeps its state and sets up its defaults.
  if (m.hidden === true) return null;
  // Style 1 is a white, square card without margin; other values give a grey, rounded card with a
  // margin. The left padding is 32 for style 1, 24 for style 2 and 0 otherwise, null included.
  const style = state.inputs.style;
  const enabled = m.enable !== false;
  // With `selectType` 1 the add item opens the window, and a tap on a person or on the sheet must
  // not do so. In edit mode a tap belongs to the text input, and the arrow remains the way to open
  // the window.
  const opensOnTap = m.selectType !== 1 && m.isEdit !== true;
  const open = () => {
    state.clickItem();
  };
  const value = _choosePersonContentWidget(state);
  const title = <FieldLabel title={m.title} required={m.required === true} fit />;
  // Edit mode comes first and replaces the value with an input, whatever the `styleType`. With
  // `styleType` 1 there is no node here, because the value text then takes the title's place in
  // the card.
  const valueNode: ReactNode = state.isEditMode ? (
    <input
      aria-label={m.title ?? schema}
      placeholder={m.placeholder ?? ''}
      value={state.editText}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => state.editChanged(e.target.value)}
      style={{ maxWidth: w(350), textAlign: 'right', border: 'none', outline: 'none', fontSize: sp(28), background: 'transparent' }}
    />
  ) : m.styleType !== 1 ? (
    <span data-window-value="" style={{ maxWidth: w(350), flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: value.hint ? HINT : '#333333', fontSize: sp(28) }}>
      {value.text}
    </span>
  ) : null;
  // React passes clicks up the component tree, even out of a portal. If `SelectionWindow` were
  // moved into the tap target, taps inside the window could reach `open` again.
  return (
    <div data-window-select-field={schema} style={{ margin: style === 1 ? 0 : `${w(16)}px ${w(24)}px` }}>
      {/* The whole field, its title above the card included, is one tap target; the window stays outside it. */}
      <div onClick={() => (opensOnTap ? open() : undefined)}>
        {m.styleType === 1 ? <div style={{ padding: `${w(16)}px ${w(32)}px` }}>{title}</div> : null}
        <div
          style={{ background: style === 1 ? '#fff' : '#F8F8F7', borderRadius: style === 1 ? 0 : w(12), padding: `${w(28)}px ${w(24)}px ${w(28)}px ${style === 1 ? w(32) : style === 2 ? w(24) : 0}px` }}
        >
          <div role="button" tabIndex={0} aria-label={m.title ?? schema} style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            {m.styleType === 1 ? (
              <span style={{ flex: 1, color: value.hint ? HINT : '#333333', fontSize: sp(28) }}>{state.isEditMode ? null : value.text}</span>
            ) : (
              <>
                {title}
                <span style={{ flex: 1 }} />
              </>
            )}
            {valueNode}
            {enabled && m.selectType !== 1 ? (
              <span
                aria-hidden
                onClick={(e) => {
                  // The arrow calls `open` itself so that it also works in edit mode. Stopping the
                  // click keeps the surrounding tap target from calling `open` a second time.
                  e.stopPropagation();
                  open();
                }}
              >
                <TolvIcon icon={58986} size={sp(28)} color={HINT} />
              </span>
            ) : null}
          </div>
          {state.inputs.isMulti ? m.selectType === 1 ? _buildSelectPersonWidet(state, open) : state.selection.length > 0 ? <Chips state={state} /> : null : null}
          {state.isEditMode && state.matchText !== '' ? <MatchList state={state} /> : null}
        </div>
      </div>
      <SelectionWindow state={state} />
    </div>
  );
}
