/**
 * The common search page: finds employees, people to notify or business clients as the user types,
 * highlights the typed word, keeps a selection when several may be chosen and hands the choice to
 * the caller's callback. The rules live in `CommonSearchController`.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from 'app_platform';
import { Checkbox } from 'antd-mobile';
import { LoadingWidget } from 'qv_component_lib';
import { highlightSpans } from 'qv_component_lib/text_highlight';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskViewHelper } from '../../../module/agile_assistant/tool/vesk_view_helper';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { RefreshController } from '../../base_component/refresh_controller';
import { RefreshListView } from '../../base_component/base_stateful_widget';
import { ChatSelectPeopleWidget } from '../../base_widget/chat_select_people_widget';
import { QVChooseType, QVSearchSceneType } from '../../model/vesk_chat_message_model';
import { CardIcon } from '../../view/message/card_icons';
import { AvatarHeader } from '../small_views';
import { CommonSearchController, type CommonSearchServices } from './common_search_controller';
import { CommonSearchModel as CommonSearchModelClass, type CommonSearchModel } from './common_search_model';
import { isStringMap } from '../../../model/model_fields';
import { STANDARD_GREY } from '../../../tool/color_util';
import { S } from 'corvelish_services_lib';

const { w, sp } = VeskSizeExtension;
const CLEAR_ALL = 'packages/qv_intelligent_assistant/assets/kxo/chat_time_delete.png';
/** The toolkit's standard blue of the highlighted word. */
const HIGHLIGHT_BLUE = '#2196F3';
/** The pull-down header's and the paging footer's texts: grey, scaled 24, one line. */
const pullText = () => ({ color: STANDARD_GREY, fontSize: sp(24), singleLine: true });

/** The toolkit's clear icon: a cross on a 24-unit grid, drawn at `size`. */
function ClearIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path fill="rgba(0, 0, 0, 0.54)" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * `selectedList` is the selection the page starts from. `onSelected` runs before the page closes,
 * and closing through Cancel does not call it.
 */
export interface CommonSearchPageProps {
  sceneType: QVSearchSceneType;
  chooseType: QVChooseType;
  pageTitle: string;
  searchHint: string;
  onSelected: (choice: CommonSearchModel | CommonSearchModel[]) => void;
  selectedList: CommonSearchModel[];
  /** Closes the page; the navigator's pop when not given. */
  onClose?: () => void;
  services?: CommonSearchServices;
}

/** `text` split at every exact, case-sensitive occurrence of `keyword`, the occurrences drawn blue. */
export function highlightedText(text: string, keyword: string, style: CSSProperties): ReactNode {
  // "Dan and Ann" with "an" gives "D", "an", " ", "an", "d Ann": the second and fourth piece
  // become blue spans, the others stay bare strings. Joined together, the pieces must give back
  // the whole text.
  return (
    <span style={style}>
      {highlightSpans(text, keyword).map((span, i) =>
        span.highlighted ? (
          <span key={i} data-highlight="" style={{ color: HIGHLIGHT_BLUE }}>
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </span>
  );
}

/** The page's app bar: the child in the safe area on white, at the given height. */
export function CommonSearchAppbar({ height, child, backgroundColor = '#FFFFFF' }: { height: number; child: ReactNode; backgroundColor?: string }) {
  // With `border-box` the safe-area inset counts towards `minHeight`: at height 100 and an inset
  // of 40 the child has 60 before the bar starts to grow. `flex: none` keeps a long hit list from
  // squeezing the bar.
  return <div style={{ width: '100%', minHeight: height, background: backgroundColor, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box', flex: 'none' }}>{child}</div>;
}

export function CommonSearchPage({ sceneType, chooseType, pageTitle, searchHint, onSelected, selectedList, onClose, services }: CommonSearchPageProps) {
  const t = VeskAppLocalizations.current;
  const navigator = useNavigator();
  // The controller changes its own fields, which React does not notice. This counter exists only
  // to cause a render, and its value is never read.
  const [, setBuild] = useState(0);
  // The initializer runs once per mounted page, so later changes of `sceneType`, `chooseType`,
  // `selectedList` or `services` do not reach the controller. The updater form of `setBuild` makes
  // `onChange` independent of the render it was created in.
  const [page] = useState(() => new CommonSearchController({ sceneType, chooseType, selectedList, services, onChange: () => setBuild((n) => n + 1) }));
  // What the field shows, including text still being composed. Highlighting uses `page.keyword`
  // instead, so the two can differ while the user types.
  const [text, setText] = useState(page.initialText);
  const [refresh] = useState(() => new RefreshController());
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref, because `report` has to read the value within the same event that set it, and a change
  // of it needs no render.
  const composing = useRef(false);

  // Both dependencies come from `useState` and keep their identity, so the focus is taken on
  // mounting and not again on each render. The cleanup disposes both controllers when the page
  // goes away.
  useEffect(() => {
    field.current?.focus();
    return () => {
      page.dispose();
      refresh.dispose();
    };
  }, [page, refresh]);

  const hideKeyboard = () => field.current?.blur();
  // A given `onClose` replaces the navigator's pop entirely, so its owner is responsible for
  // leaving the page. Without it the route is popped with no result.
  const close = () => {
    hideKeyboard();
    if (onClose) onClose();
    else navigator?.pop();
  };
  // The order matters: `CommonSearchPickerPage` stores the choice in `onSelected` and reads it in
  // `onClose`. Closing first would pop the route with an undefined result.
  const choose = (choice: CommonSearchModel | CommonSearchModel[]) => {
    onSelected(choice);
    close();
  };

  // Called on change, on selection moves and at the end of a composition, so the controller can
  // receive the same text several times in a row. `collapsed` is true for a bare caret (start 2,
  // end 2) and false for a marked range (start 0, end 2).
  const report = (el: HTMLTextAreaElement) =>
    page.textChanged({ text: el.value, composing: composing.current, collapsed: el.selectionStart === el.selectionEnd });
  // The shown text lives in this component and the keyword in the controller, so both have to be
  // told. Setting the state does not fire the textarea's `onChange`, and `report` would not run by
  // itself.
  const clearField = () => {
    setText('');
    page.clear();
  };

  // An undefined result means there is nothing to hand over: `onSelected` is not called and the
  // page stays open.
  const save = () => {
    const result = page.saveResult();
    if (result !== undefined) choose(result);
  };

  // Shared by both header forms. While `page.loading` holds, the spinner takes the place of the
  // clear button, so the text cannot be cleared by tapping at that time. Cancel is added here only
  // for `Single`, since the `Multiple` header has its own in the title row.
  const searchField = (
    <div style={{ background: '#F5F5F5', padding: `${w(16)}px ${w(24)}px`, display: 'flex', alignItems: 'center', gap: w(20) }}>
      <div style={{ flex: 1, background: '#FFFFFF', borderRadius: w(8), display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(16)}px` }}>
        <textarea
          ref={field}
          data-testid="common-search-field"
          rows={1}
          value={text}
          placeholder={searchHint}
          onChange={(e) => {
            // Runs during a composition too: the textarea is controlled, and React would put the
            // old value back if the state did not follow each change.
            setText(e.target.value);
            report(e.target);
          }}
          onSelect={(e) => report(e.currentTarget)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // The flag has to drop before `report` reads it, otherwise the finished text would
            // still be reported as composing. This report is also what starts the search when no
            // further change event follows the composition.
            composing.current = false;
            report(e.currentTarget);
          }}
          style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontSize: sp(24), lineHeight: 1.4, fieldSizing: 'content', background: 'transparent', fontFamily: 'inherit' } as CSSProperties}
        />
        {page.loading ? (
          <div data-testid="common-search-loading" style={{ width: w(28), height: w(28) }}>
            <LoadingWidget imageSize={w(28)} />
          </div>
        ) : (
          <span data-testid="common-search-clear" role="button" tabIndex={0} aria-label={S.current.a11y_clear} onClick={clearField} style={{ width: w(28), height: w(28), flex: 'none', cursor: 'pointer' }}>
            <ClearIcon size={w(28)} />
          </span>
        )}
      </div>
      {chooseType === QVChooseType.Single ? (
        <span onClick={close} style={{ fontSize: sp(28), color: '#000000', cursor: 'pointer' }}>
          {t.Cancel}
        </span>
      ) : null}
    </div>
  );

  // Read once per render, so the button's colour, cursor, `data-enabled` and click handler agree
  // with each other.
  const canSave = page.canSave;
  // `Single` needs only the search field. `Multiple` puts a title row of `w(85)` above it, which
  // is why the app bar is given `w(185)` instead of `w(100)` further down.
  const header =
    chooseType === QVChooseType.Single ? (
      searchField
    ) : (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(85), padding: `0 ${w(24)}px` }}>
          <span onClick={close} style={{ fontSize: sp(28), color: '#000000', cursor: 'pointer' }}>
            {t.Cancel}
          </span>
          <span style={{ flex: 1, textAlign: 'center', fontSize: sp(30), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', margin: `0 ${w(20)}px` }}>{pageTitle}</span>
          <span
            data-testid="common-search-save"
            data-enabled={canSave ? 'true' : 'false'}
            onClick={() => (canSave ? save() : undefined)}
            style={{ background: canSave ? '#6768AB' : '#B0B0B0', color: '#FFFFFF', borderRadius: w(8), padding: `${w(8)}px ${w(20)}px`, fontSize: sp(26), cursor: canSave ? 'pointer' : 'default' }}
          >
            {t.Complete}
            {page.selectedNumber}
          </span>
        </div>
        {searchField}
      </>
    );

  // Draws one hit in the form its scene needs. The keys join id and index because ids may be
  // missing or repeated: two hits without an id get "-0" and "-1", where the id alone would give
  // both the same key.
  const row = (hit: CommonSearchModel, i: number) => {
    const bold: CSSProperties = { fontSize: sp(26), fontWeight: 700, color: '#1A1A1A' };
    const grey: CSSProperties = { fontSize: sp(26), fontWeight: 400, color: STANDARD_GREY };
    const divider = <div style={{ height: 1, background: '#EEEEEE' }} />;
    // An organisation row only changes the selection; the result of `selectItem` is ignored, so a
    // tap here does not close the page. The span around the checkbox stops the click from
    // bubbling, or one tap on the box would run both `checkChanged` and the row's `selectItem`.
    if (sceneType === QVSearchSceneType.ChooseOrganization) {
      return (
        <div key={`${hit.id ?? ''}-${i}`} data-testid="common-search-row">
          <div onClick={() => page.selectItem(hit)} style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(20)}px ${w(24)}px` }}>
            <span onClick={(e) => e.stopPropagation()}>
              <Checkbox checked={hit.isSelect} onChange={(v) => page.checkChanged(hit, v)} />
            </span>
            <AvatarHeader name={hit.name} avatar={hit.avatar} size={w(70)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
              {highlightedText(hit.title ?? '', page.keyword, { ...bold, fontSize: sp(28) })}
              {highlightedText(hit.id ?? '', page.keyword, grey)}
            </div>
          </div>
          {divider}
        </div>
      );
    }
    // The label is part of the string passed to the highlighter, so a keyword that occurs in the
    // label is marked there as well as in the code or id.
    const second = sceneType === QVSearchSceneType.ContactObject ? `${t.customer_code}：${hit.customerCode ?? ''}` : `${t.employee_id}：${hit.id ?? ''}`;
    // `selectItem` decides what the tap means: a truthy result hands this hit to the caller and
    // closes the page, otherwise the page stays open.
    return (
      <div key={`${hit.id ?? ''}-${i}`} data-testid="common-search-row" onClick={() => (page.selectItem(hit) ? choose(hit) : undefined)}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), padding: `${w(20)}px ${w(24)}px`, cursor: 'pointer' }}>
          {highlightedText(hit.title ?? '', page.keyword, bold)}
          {highlightedText(second, page.keyword, grey)}
        </div>
        {divider}
      </div>
    );
  };

  // Taps bubble up to this container, so touching a row or a chip also drops the keyboard unless
  // the click was stopped on the way. The refresh list is mounted only while there are hits; the
  // empty text therefore also shows before the first search. `noMoreData` is read after `loadMore`
  // has settled, as it chooses between the two footer states, and a refresh resets the footer so
  // that a list that had reached its end can page again.
  const body = (
    <div onClick={hideKeyboard} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {chooseType === QVChooseType.Multiple && page.selection.length > 0 ? (
        <div style={{ padding: `${w(16)}px ${w(24)}px 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(24), color: STANDARD_GREY }}>{t.Have_selected}</span>
            <span data-testid="common-search-clear-all" onClick={() => page.clearAll()} style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              {/* The same picture, drawn the same, as the choose-people picker's clear-all. */}
              <CardIcon path={CLEAR_ALL} style={{ width: w(34), height: w(34) }} />
            </span>
          </div>
          <ChatSelectPeopleWidget selectedList={page.selection} onDelete={(entry) => page.removeDepartmentOrPerson(entry)} />
        </div>
      ) : null}
      {page.hits.length > 0 ? (
        <RefreshListView
          refreshController={refresh}
          indicatorTextStyle={pullText()}
          onRefresh={() => void page.refresh().then(() => refresh.refreshCompleted({ resetFooterState: true }))}
          onLoadMore={() => void page.loadMore().then(() => (page.noMoreData ? refresh.loadNoData() : refresh.loadComplete()))}
          child={<div data-testid="common-search-hits">{page.hits.map(row)}</div>}
        />
      ) : (
        <div data-testid="common-search-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(26), color: STANDARD_GREY }}>
          {t.noData}
        </div>
      )}
    </div>
  );

  return (
    <div data-testid="common-search-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CommonSearchAppbar height={chooseType === QVChooseType.Single ? w(100) : w(185)} child={header} />
          {body}
        </div>,
      )}
    </div>
  );
}

/** The props of a page opened by name through `pickFromPage`: the choice comes back as the route's result. */
export interface CommonSearchPickerProps {
  /**
   * Takes the enum member or its plain string value, which suits a caller that opens the page by
   * name.
   */
  scene: QVSearchSceneType | `${QVSearchSceneType}`;
  choiceType: QVChooseType | `${QVChooseType}`;
  title: string;
  hintText: string;
  /**
   * Elements may be models or maps, mixed freely; each one is sorted out when the page mounts.
   */
  selected?: readonly unknown[];
}

/**
 * The page as `pickFromPage` opens it by name: entries given as maps are read as hits, and the
 * choice is popped as the route's result in its map form (a list for `Multiple`).
 */
export function CommonSearchPickerPage({ scene, choiceType, title, hintText, selected = [] }: CommonSearchPickerProps) {
  const navigator = useNavigator();
  // Stays undefined until something is chosen, so Cancel pops the route without a result. It is a
  // ref because `onClose` runs right after `onSelected`, before a state update could be seen.
  const chosen = useRef<unknown>(undefined);
  // Converted once, on mounting. Models are passed on as they are and maps go through `fromJson`;
  // an element of another kind becomes an entry read from an empty map, so the number of entries
  // stays equal to that of `selected`.
  const [entries] = useState(() => selected.map((e) => (e instanceof CommonSearchModelClass ? e : CommonSearchModelClass.fromJson(isStringMap(e) ? e : {}))));
  // The two casts only satisfy the type checker; the string values pass through unchanged.
  return (
    <CommonSearchPage
      sceneType={scene as QVSearchSceneType}
      chooseType={choiceType as QVChooseType}
      pageTitle={title}
      searchHint={hintText}
      selectedList={entries}
      onSelected={(choice) => (chosen.current = Array.isArray(choice) ? choice.map((e) => e.toJson()) : choice.toJson())}
      onClose={() => navigator?.pop(chosen.current)}
    />
  );
}
