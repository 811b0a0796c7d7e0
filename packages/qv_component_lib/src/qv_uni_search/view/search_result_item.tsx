/*
 * Draws one search result and carries out its tap. The style type and the group's category choose
 * a layout, and each layout reads the result's fields by position: the first is the title or name,
 * while later positions mean something else in each layout. Small pure functions prepare the texts
 * and colours for them. The tap is decided from the record alone and not from the layout, so a row
 * drawn as unsupported still reacts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { SearchProjectProvider } from '../../qv_common/qv_provider/search_project_provider';
import { QVToast } from '../../qv_common/qv_toast';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import { isMap } from '../../qv_common/record_kind';
import { QVIconFontComponentView } from '../../qv_iconfont/qv_icon_data';
import { NameBadge } from '../../qv_window_select/view/name_badge';
import { TextHighlight } from '../../qv_window_select/view/text_highlight';
import type { SearchModelContentListData, SearchModelContentListDataFields } from '../model/qv_uni_search_model';

/**
 * The last two differ on screen: "empty" draws a blank block, while "unsupported" tells the user
 * that the type cannot be shown.
 */
export type SearchItemLayout = 'task' | 'question' | 'person' | 'empty' | 'unsupported';

/**
 * Each entry needs a key in TASK_ICONS, since TaskItem looks its icon up without a check; a
 * category added only here would fail while rendering.
 */
const TASK_CATEGORIES = ['quelta_task', 'quelta_project', 'report_name'];
const PERSON_CATEGORY = 'personnel_online_search';

/** The layout of a result by its style type and the key of its group's category. */
export function searchItemLayout(styleType: number | null | undefined, category: string): SearchItemLayout {
  // Style 6 is settled completely in this branch, so the person category with style 6 gives
  // "unsupported" and never reaches the person test below.
  if (styleType === 6) {
    if (TASK_CATEGORIES.includes(category)) return 'task';
    return category === 'kbs_question' ? 'question' : 'unsupported';
  }
  // For a person, style 1 gives the full layout; other styles that get this far, a missing one
  // included, give the blank one.
  if (category === PERSON_CATEGORY) return styleType === 1 ? 'person' : 'empty';
  return 'unsupported';
}

/**
 * A position past the end and a field without a value both read as empty text, so callers check
 * the length only to decide whether to draw a block at all.
 */
const value = (fields: readonly SearchModelContentListDataFields[], n: number) => fields[n]?.fieldValue ?? '';

/** The date text of a field: a "release_time" value cut to its date. */
function dateText(field: SearchModelContentListDataFields | undefined): string {
  const text = field?.fieldValue ?? '';
  // A 19-character release time keeps its first 10 characters, and one of 9 or fewer stays whole.
  // Fields with another id are not cut, whatever their length.
  return field?.fieldId === 'release_time' && text.length > 9 ? text.slice(0, 10) : text;
}

/** The information line of a question: fields 2, 3 (as a date) and 4, as far as the result has them. */
export function questionInfoLine(fields: readonly SearchModelContentListDataFields[]): string {
  if (fields.length < 3) return '';
  // Each part brings its own trailing space as separator. Third to fifth values "A", "B" and "C"
  // give "A B C", while a result with just three fields gives "A" and a space.
  let line = `${value(fields, 2)} `;
  if (fields.length >= 4) {
    line += `${dateText(fields[3])} `;
    if (fields.length >= 5) line += value(fields, 4);
  }
  return line;
}

/** A person's label row: the value's first word as label and its second (when not empty) as value. */
export function columnContent(text: string): [string, string | null] {
  // Splitting at single spaces turns "Dept Sales" into "Dept" and "Sales". "Dept" alone, or
  // followed only by a space, gives null as second part, and the row then shows no value.
  const parts = text.split(' ');
  const second = parts[1];
  return [parts[0] ?? '', parts.length >= 2 && second !== '' ? second! : null];
}

/** The colour of a person's status by its field type. */
export function statusColour(fieldType: number | null | undefined): string {
  // The comparisons are strict, so a missing type falls through to the last colour together with
  // the unknown ones.
  if (fieldType === 0) return '#666666';
  if (fieldType === 1) return '#5037DB';
  return '#D85261';
}

/** The pieces of `text` around every occurrence of `search`, the search text between them highlighted. */
export function splitTextStr(text: string, search: string): { text: string; highlighted: boolean }[] {
  // An empty search has to leave here: splitting by an empty string would break the text into
  // single characters with an empty highlight between them.
  if (search === '') return text === '' ? [] : [{ text, highlighted: false }];
  // The split is case-sensitive and gives one piece more than there are matches. "abcab" searched
  // for "ab" gives "", "c" and "", which become "ab" highlighted, "c" plain and "ab" highlighted.
  const pieces = text.split(search);
  const spans: { text: string; highlighted: boolean }[] = [];
  pieces.forEach((piece, i) => {
    // A match lies before every piece but the first. It is added even when the piece itself is
    // empty, so neighbouring matches are all kept and the spans joined together give the original
    // text.
    if (i > 0) spans.push({ text: search, highlighted: true });
    if (piece !== '') spans.push({ text: piece, highlighted: false });
  });
  return spans;
}

/**
 * The two-line limit works only with the box display, the vertical orientation and the hidden
 * overflow together; dropping one of them shows the full text.
 */
const clamp2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The flag switches between the bold title style, which is the default, and the smaller body
 * style.
 */
function SplitText({ text, search, isTitie = true }: { text: string; search: string; isTitie?: boolean }) {
  const style: CSSProperties = isTitie ? { fontSize: sp(28), fontWeight: 600, lineHeight: 1.4286 } : { fontSize: sp(24), fontWeight: 400, lineHeight: 1.375 };
  return (
    <div style={{ ...style, ...clamp2, color: '#333333' }}>
      {splitTextStr(text, search).map((span, i) => (
        <span key={i} data-highlighted={span.highlighted ? '' : undefined} style={span.highlighted ? { color: '#4044FF' } : undefined}>
          {span.text}
        </span>
      ))}
    </div>
  );
}

/**
 * A null unread picture means the category has none, and TaskItem then draws the read icon for
 * unreadable results too.
 */
const TASK_ICONS: Record<string, { read: string; unread: string | null }> = {
  quelta_task: { read: 'renwu', unread: QV_PICTURES.taskUnread },
  quelta_project: { read: 'xiangmu', unread: QV_PICTURES.projectUnread },
  // The icon font's magnifier; it has no icon of the bare name "sousuo_1".
  report_name: { read: 'sousuo_1_copy', unread: null },
};

function TaskItem({ data, category, search }: { data: SearchModelContentListData; category: string; search: string }) {
  const fields = data.fields ?? [];
  // Only an explicit false makes a result unreadable; a missing flag counts as readable. The tap
  // handler uses the same test, so the grey look and the message on tap go together.
  const readable = data.readable !== false;
  // The lookup cannot miss, because this layout is chosen only for the categories listed in
  // TASK_CATEGORIES, and each has an icon here.
  const icon = TASK_ICONS[category]!;
  const colour = readable ? '#333333' : '#CCCCCC';
  const match = { color: '#5037DB' };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(24)}px ${w(32)}px` }}>
      <span style={{ width: w(42), flex: 'none', display: 'inline-flex', justifyContent: 'center' }}>
        {readable || icon.unread === null ? <QVIconFontComponentView name={icon.read} size={w(42)} /> : <img alt="" data-unread-icon="" src={icon.unread} width={w(42)} height={w(42)} />}
      </span>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <TextHighlight text={value(fields, 0)} keyword={search} maxLines={2} overflow="ellipsis" style={{ fontSize: sp(28), color: colour, minWidth: 0 }} highlightStyle={match} />
          {readable ? null : (
            <span data-unread="" style={{ flex: 'none', marginLeft: w(8), fontSize: sp(20), color: '#8E9CA8', border: '1px solid #8E9CA8', borderRadius: r(4), padding: `0 ${w(6)}px` }}>
              {qvText('Un_Read')}
            </span>
          )}
        </div>
        {fields.length >= 2 ? (
          <div style={{ marginTop: h(9) }}>
            <TextHighlight text={value(fields, 1)} keyword={search} maxLines={2} overflow="ellipsis" style={{ fontSize: sp(24), color: colour }} highlightStyle={match} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function QuestionItem({ data, search }: { data: SearchModelContentListData; search: string }) {
  // The first two fields get lines of their own and the information line starts at the third, so
  // no field is shown twice.
  const fields = data.fields ?? [];
  return (
    <div style={{ marginLeft: w(21), paddingTop: h(28), paddingBottom: h(24), paddingRight: w(32), borderBottom: '0.5px solid #979797' }}>
      {fields.length > 0 ? <SplitText text={value(fields, 0)} search={search} /> : null}
      {fields.length >= 2 ? (
        <div style={{ marginTop: h(16), marginBottom: h(24) }}>
          <SplitText text={value(fields, 1)} search={search} isTitie={false} />
        </div>
      ) : null}
      <div style={{ fontSize: sp(24), color: '#999999' }}>{questionInfoLine(fields)}</div>
    </div>
  );
}

function PersonItem({ data, search }: { data: SearchModelContentListData; search: string }) {
  // Field 0 is the name, field 1 the status, coloured by its own field type, and each field from 2
  // on becomes a label row. A click on the badge is stopped there and does not trigger the row's
  // tap.
  const fields = data.fields ?? [];
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(32)}px` }}>
        <div style={{ display: 'flex', minWidth: 0 }}>
          <span role="presentation" onClick={(e) => e.stopPropagation()} style={{ marginTop: h(40), display: 'inline-flex' }}>
            <NameBadge name={value(fields, 0)} size={88} />
          </span>
          <div style={{ marginLeft: w(21), paddingTop: h(28), paddingBottom: h(24), minWidth: 0 }}>
            {fields.length > 0 ? <SplitText text={value(fields, 0)} search={search} /> : null}
            <div style={{ marginTop: h(16) }}>
              {fields.slice(2).map((field, i) => {
                const [label, text] = columnContent(field.fieldValue ?? '');
                return (
                  <div key={i} data-label-row="" style={{ display: 'flex', fontSize: sp(26), fontWeight: 400 }}>
                    <span style={{ width: w(110), flex: 'none', color: '#AEAEAE' }}>{label}</span>
                    {text !== null ? <span style={{ marginLeft: w(21), color: '#333333' }}>{text}</span> : null}
                  </div>
                );
              })}
            </div>
          </div>
        </div>
        {fields.length >= 2 ? <span data-status="" style={{ marginTop: h(40), fontSize: sp(26), fontWeight: 400, color: statusColour(fields[1]?.fieldType), flex: 'none' }}>{value(fields, 1)}</span> : null}
      </div>
      <div style={{ height: h(16), display: 'flex', alignItems: 'center', paddingLeft: w(100) }}>
        <div style={{ flex: 1, height: 1, background: '#979797' }} />
      </div>
    </div>
  );
}

/**
 * A result's tap: an unreadable one shows its action's message; a question or report performs its
 * action; an action with a page to open performs it with its raw data; otherwise the record's action
 * is asked for first.
 */
export function tapSearchResult(data: SearchModelContentListData, context: unknown): void {
  const action = data.action;
  // Tested before the action's presence, so an unreadable result never performs its action, and
  // one without an action still reaches the toast, with empty text.
  if (data.readable === false) {
    QVToast.showToast(action?.toastMsg ?? '');
    return;
  }
  if (!action) return;
  if (data.searchType === 'question' || data.searchType === 'report_name') {
    QVButtonClickEventUtil.action(action, context);
    return;
  }
  // A null and an empty page id are treated alike: neither names a page, so the action must first
  // be requested.
  if ((action.jumpPageId ?? '') !== '') {
    QVButtonClickEventUtil.action(action, context, { rawData: action.rawData });
    return;
  }
  // Nothing waits for this request; the tap returns at once and the action follows from the
  // callback when a reply comes.
  void SearchProjectProvider.customRequest(
    action.dataId ?? '',
    (reply) => {
      // Both the reply and its action must be maps before the action is built; any other reply
      // ends the tap without a message.
      if (!isMap(reply) || !isMap(reply.action)) return;
      const fetched = ActionEvent.fromJson<ActionEvent>(reply.action);
      // The fetched action takes the place of the record's own, and its raw data goes along as the
      // extra parameter, not as raw data like in the branch above.
      QVButtonClickEventUtil.action(fetched, context, { extraParameter: fetched.rawData as never });
    },
    data.searchType ?? '',
    action.requestUrl ?? '',
  );
}

/** One result of the unified search, laid out by its style type and its group's category. */
export function SearchResultItem({ data, category, search, context }: { data: SearchModelContentListData; category: string; search: string; context: unknown }) {
  // The layout also ends up in a data attribute of the row, and the tap handler sits on this outer
  // element, so the blank and unsupported layouts can be tapped as well.
  const layout = searchItemLayout(data.styleType, category);
  let body: ReactNode;
  if (layout === 'task') body = <TaskItem data={data} category={category} search={search} />;
  else if (layout === 'question') body = <QuestionItem data={data} search={search} />;
  else if (layout === 'person') body = <PersonItem data={data} search={search} />;
  else if (layout === 'empty') body = <div />;
  else body = <div style={{ textAlign: 'center', padding: h(24), fontSize: sp(26), color: '#999999' }}>{qvText('NOT_SUPPORT_TYPE')}</div>;
  return (
    <div role="link" tabIndex={0} data-search-result={layout} onClick={() => tapSearchResult(data, context)} style={{ cursor: 'pointer' }}>
      {body}
    </div>
  );
}
