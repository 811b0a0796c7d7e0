/**
 * One search result drawn by its category and style type, the "all" overview, and what a tap on a
 * result does.
 */
import { CONTACT_DETAILS_PAGE } from '../contact_directory/contact_page_types';
import type { CSSProperties, ReactNode } from 'react';
import type { AppNavigator } from 'app_platform';
import { h, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { IconFont } from '../../../iconfont/icon_font';
import { ActionEvent } from '../../../bean/button/action_event';
import type { SearchModel, SearchModelContentList, SearchModelContentListData, SearchModelContentListDataFields } from '../../../bean/search_model/search_model';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { performButtonAction } from '../render_page_v2/button_action_port';
import { highlightPieces, ImageBadgeWidget, TextHighlight } from '../../widget/common/display_views';
import { RenderTool } from '../render_tool/render_tool';
import { BottomButtonsComponent } from '../../component/bottombutton/bottom_buttons_component';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { PERSON_CATEGORY, PROJECT_CATEGORY, QUESTION_CATEGORY, REPORT_CATEGORY, TASK_CATEGORY } from './search_session';
import { qvPicture } from 'qv_component_lib';

/** The page a person's avatar opens (the contacts' details page). */

const valueOf = (field: SearchModelContentListDataFields | undefined): string => field?.fieldValue ?? '';

/** The release time of a question: a "release_time" date and time shows its date only. */
export function releaseTimeText(field: SearchModelContentListDataFields | undefined): string {
  const value = valueOf(field);
  // Both conditions must hold, and the date is expected in front: `2026-11-01 09:15:00` becomes
  // `2026-11-01`. A value of nine characters or fewer is too short for a full date and is shown as
  // it came, as is a value under another id.
  return field?.fieldId === 'release_time' && value.length > 9 ? value.slice(0, 10) : value;
}

/** A question's footer: the third value, then the release time of the fourth and the fifth value. */
export function questionFooter(fields: readonly SearchModelContentListDataFields[]): string {
  // The footer starts at the third field, so with only a title and a body there is nothing to
  // show.
  if (fields.length < 3) return '';
  // The blank is added even when nothing follows or the value is empty. Three fields with `运维部`
  // third give `运维部 `, and a fourth adds its own text and blank; only the fifth is appended bare.
  let text = `${valueOf(fields[2])} `;
  if (fields.length >= 4) {
    text += `${releaseTimeText(fields[3])} `;
    if (fields.length >= 5) text += valueOf(fields[4]);
  }
  return text;
}

/** A person's detail line: the label before the first blank, the value after it (further parts are not shown). */
export function personLine(value: string): { label: string; value: string | null } {
  const parts = value.split(' ');
  // Splitting is on single blanks, so two in a row leave an empty second part, which counts as no
  // value. `地址 上海 浦东` gives label `地址` and value `上海`; `工号 ` gives null, and the card then leaves
  // the value out.
  return { label: parts[0] ?? '', value: parts.length > 1 && parts[1] !== '' ? parts[1] : null };
}

/** The corner colour of a person's status by its field type. */
export function statusColour(fieldType: number | null | undefined): string {
  if (fieldType === 0) return '#666666';
  if (fieldType === 1) return '#5037DB';
  // Catches every type other than 0 and 1, a missing one included, so a status is drawn in some
  // colour whatever the server sends.
  return '#D85261';
}

/** Which row a result is drawn as. */
export type ItemLayout = 'content' | 'row' | 'question' | 'person' | 'none' | 'unsupported';

/**
 * Decides the layout from content, style type and category, in that order of precedence.
 * `SearchItem` draws by the answer alone, so a new layout needs a case here and a branch there.
 */
export function itemLayout(item: SearchModelContentList, category: string): ItemLayout {
  // Server-described content is drawn whatever the category or style type says, so this test has
  // to come first.
  if (item.content !== undefined && item.content !== null) return 'content';
  const style = item.data?.styleType;
  // Style 6 is settled completely inside this block. A person result with style 6 therefore ends
  // as unsupported and does not reach the person test below.
  if (style === 6) {
    if (category === TASK_CATEGORY || category === PROJECT_CATEGORY || category === REPORT_CATEGORY) return 'row';
    if (category === QUESTION_CATEGORY) return 'question';
    return 'unsupported';
  }
  // A person result with another style, or with no data at all, is left out silently; in other
  // categories the same case gets the unsupported notice.
  if (category === PERSON_CATEGORY) return style === 1 ? 'person' : 'none';
  return 'unsupported';
}

/**
 * What the rows need from the page around them. The navigator may be null: contact cards then do
 * not open, while actions are still handed to the button action port with null in its place.
 */
export interface SearchItemContext {
  navigator: AppNavigator | null;
  keyword: string;
  /** Runs the page's search again (after a person's button action). */
  rerun(): void;
}

/** A tap on a result: what it performs and with which raw data. */
export async function openResult(data: SearchModelContentListData, ctx: SearchItemContext): Promise<void> {
  const action = data.action;
  // Fixes the arguments that are the same for every result, leaving the event and the named data.
  // It also serves as the callback of `performDetailAction`, so an action fetched later takes the
  // same way as one that came with the result.
  const perform = (event: ActionEvent, named?: Record<string, unknown>) => performButtonAction(ctx.navigator, event, null, () => {}, named);
  // Compared with false, so a result without the flag counts as readable. This comes before the
  // search type and page tests: an unreadable task with a page performs its action without the raw
  // data a readable one would get.
  if (data.readable === false) {
    if (action) perform(action);
    return;
  }
  if (!action) return;
  if (data.searchType === 'question' || data.searchType === 'report_name') {
    perform(action);
    return;
  }
  // An empty or missing page id falls through to the request below, which asks the server for the
  // action.
  if (action.jumpPageId) {
    perform(action, { rawData: action.rawData });
    return;
  }
  // Missing parts are sent as empty strings. A project with data id `PRJ-01` and no page asks with
  // that id, `project` and the action's request address, and `perform` runs the action that comes
  // back.
  await SearchProjectProvider.performDetailAction(action.dataId ?? '', data.searchType ?? '', action.requestUrl ?? '', perform);
}

const titleStyle: CSSProperties = { fontSize: w(28), fontWeight: 600, lineHeight: 1.43, color: '#333333' };
const bodyStyle: CSSProperties = { fontSize: w(24), fontWeight: 400, lineHeight: 1.375, color: '#333333' };

/** The text with every occurrence of the keyword marked, at most two lines. */
export function SplitText({ text, keyword, isTitie = true }: { text: string; keyword: string; isTitie?: boolean }) {
  const style = isTitie ? titleStyle : bodyStyle;
  // Every piece is drawn, hit or not, so the pieces together give the whole text. The two-line
  // limit works only with the `-webkit-box` display, the vertical orientation and the hidden
  // overflow together.
  return (
    <div data-split-text="" style={{ ...style, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {highlightPieces(text, keyword).map((p, i) =>
        p.hit ? (
          <span key={i} data-hit="" style={{ color: '#4044FF' }}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}

function RowIcon({ category, readable }: { category: string; readable: boolean }) {
  const size = w(42);
  // Reports have no unread picture and keep their glyph; an unread report is told apart by the tag
  // and the paler text in `ListRow`. Of the rest, tasks have one picture and the others share the
  // project's.
  if (!readable && category !== REPORT_CATEGORY) {
    const src = qvPicture(category === TASK_CATEGORY ? 'taskUnread' : 'projectUnread');
    return <img src={src} alt="" data-icon="unread" width={size} height={size} />;
  }
  // The report icon is the font's search glyph, which the font holds under "sousuo_1_copy".
  const name = category === TASK_CATEGORY ? 'renwu' : category === PROJECT_CATEGORY ? 'xiangmu' : 'sousuo_1_copy';
  return <IconFont name={name} size={size} />;
}

function ListRow({ data, category, keyword }: { data: SearchModelContentListData; category: string; keyword: string }) {
  // The same reading as in `openResult`: only an explicit false is unread, so look and tap agree.
  const readable = data.readable !== false;
  const fields = data.fields ?? [];
  const hit = { color: '#5037DB' };
  return (
    <div data-search-row={category} style={{ display: 'flex', gap: w(20), padding: `${h(24)}px ${w(32)}px`, alignItems: 'flex-start' }}>
      <RowIcon category={category} readable={readable} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <TextHighlight text={valueOf(fields[0])} searchWord={keyword} maxLines={2} overflow="ellipsis" style={{ fontSize: w(28), color: readable ? '#333333' : '#CCCCCC' }} highlightStyle={hit} />
          {!readable && (
            <span data-unread-tag="" style={{ flexShrink: 0, border: '1px solid #8E9CA8', color: '#8E9CA8', fontSize: w(20), borderRadius: 4, padding: '0 4px' }}>
              {S.current.Un_Read}
            </span>
          )}
        </div>
        {fields.length >= 2 && (
          <div style={{ marginTop: h(8) }}>
            <TextHighlight text={valueOf(fields[1])} searchWord={keyword} maxLines={2} overflow="ellipsis" style={{ fontSize: w(24), color: readable ? '#999999' : '#CCCCCC' }} highlightStyle={hit} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Fields count by position: title, body, then the footer's parts. The footer keeps its white space
 * as written, because `questionFooter` separates and ends its parts with blanks that matter to the
 * layout.
 */
function QuestionCard({ data, keyword }: { data: SearchModelContentListData; keyword: string }) {
  const fields = data.fields ?? [];
  return (
    <div data-question-card="" style={{ padding: `${h(24)}px ${w(32)}px`, borderBottom: '0.5px solid #979797' }}>
      {fields.length >= 1 && <SplitText text={valueOf(fields[0])} keyword={keyword} />}
      {fields.length >= 2 && <SplitText text={valueOf(fields[1])} keyword={keyword} isTitie={false} />}
      <div data-question-footer="" style={{ color: '#999999', fontSize: w(22), marginTop: h(8), whiteSpace: 'pre' }}>
        {questionFooter(fields)}
      </div>
    </div>
  );
}

/** Opens the contact card of the person a result names (its first field's id). */
function openContact(data: SearchModelContentListData, ctx: SearchItemContext): void {
  // The page id is fixed and the person is passed as `employeeId`, an empty string when the first
  // field has no id. The navigation is not awaited, so a tap returns at once.
  if (ctx.navigator) void pushRoutePage(ctx.navigator, UNNAMED_ROUTE, CONTACT_DETAILS_PAGE, { employeeId: data.fields?.[0]?.fieldId ?? '' });
}

/**
 * Reads the fields by position: name and person id first, status second, detail lines from the
 * third on. The card does not perform the result itself; taps on its text bubble to the row in
 * `SearchItem`, while the avatar and the button area stop theirs.
 */
function PersonCard({ data, ctx }: { data: SearchModelContentListData; ctx: SearchItemContext }) {
  const fields = data.fields ?? [];
  const buttons = data.buttonList ?? [];
  return (
    <div data-person-card="">
      <div style={{ display: 'flex', gap: w(20), padding: `${h(24)}px ${w(32)}px` }}>
        {/* The button lies over the disc, named by the person: the initials drawn under it say nothing more. */}
        <span style={{ position: 'relative', flex: 'none' }}>
          <span aria-hidden="true" style={{ display: 'block' }}>
            <ImageBadgeWidget name={valueOf(fields[0])} radius={44} />
          </span>
          <button
            type="button"
            data-person-avatar=""
            aria-label={`${valueOf(fields[0])} ${S.current.a11y_avatar}`}
            onClick={(e) => {
              // Without this the click would also reach the row, and one tap would open the
              // contact card and perform the result.
              e.stopPropagation();
              openContact(data, ctx);
            }}
            style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: 'none', borderRadius: '50%' }}
          />
        </span>
        <div role="button" tabIndex={0} style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(12) }}>
            <SplitText text={valueOf(fields[0])} keyword={ctx.keyword} />
            {fields.length >= 2 && (
              <span data-person-status="" style={{ color: statusColour(fields[1].fieldType), fontSize: w(24), flexShrink: 0 }}>
                {valueOf(fields[1])}
              </span>
            )}
          </div>
          {fields.slice(2).map((field, i) => {
            const line = personLine(valueOf(field));
            return (
              <div key={i} data-person-line="" style={{ display: 'flex', fontSize: w(24), marginTop: h(6) }}>
                <span style={{ color: '#AEAEAE', width: w(110), flexShrink: 0 }}>{line.label}</span>
                {line.value !== null && <span style={{ color: '#333333' }}>{line.value}</span>}
              </div>
            );
          })}
        </div>
      </div>
      {buttons.length > 0 && (
        <div onClick={(e) => e.stopPropagation()}>
          <BottomButtonsComponent buttonList={buttons} alignmentType={3} sizeType={2} fromCard hasRenderShare={false} returnCallback={() => ctx.rerun()} />
        </div>
      )}
      <div style={{ marginLeft: w(100), borderBottom: '0.5px solid #979797' }} />
    </div>
  );
}

function NotSupported() {
  return (
    <div data-not-supported="" style={{ textAlign: 'center', padding: h(24), color: '#999999' }}>
      {S.current.NotSupportType}
    </div>
  );
}

/** One result of a category; rows other than server-described components react to taps. */
export function SearchItem({ item, category, ctx }: { item: SearchModelContentList; category: string; ctx: SearchItemContext }): ReactNode {
  const layout = itemLayout(item, category);
  // Returns before any wrapper is made, so a skipped result leaves no empty, tappable row.
  if (layout === 'none') return null;
  if (layout === 'content') {
    const body: ReactNode[] = [];
    // The render tool adds what it builds to `body`, so it has to run before the array is drawn.
    // This branch has no tap handler: such components handle their own taps.
    RenderTool.renderGenerateWidget({ componentType: item.componentType ?? '', widgetData: item.content, bodyWidgets: body, context: ctx.navigator });
    return <div data-search-content="">{body}</div>;
  }
  // An item with neither content nor data still draws, as the unsupported notice. The empty object
  // keeps the readers below working: a tap finds no action and `openResult` ends without doing
  // anything.
  const data = item.data ?? ({} as SearchModelContentListData);
  // Every row performs its result; a person's avatar opens their contact card instead. A person's
  // card holds controls of its own (the avatar, its buttons), so its text is the row's control there.
  const control = layout === 'person' ? {} : { role: 'button', tabIndex: 0 };
  // The one place where a tap starts `openResult`, shared by all layouts that reach it. Parts
  // inside a row that do something else must stop the click, as the avatar does.
  return (
    <div {...control} data-search-item="" onClick={() => void openResult(data, ctx)} style={{ cursor: 'pointer' }}>
      {layout === 'row' && <ListRow data={data} category={category} keyword={ctx.keyword} />}
      {layout === 'question' && <QuestionCard data={data} keyword={ctx.keyword} />}
      {layout === 'person' && <PersonCard data={data} ctx={ctx} />}
      {layout === 'unsupported' && <NotSupported />}
    </div>
  );
}

/** The "all" overview: one block per non-empty group, with "Check More" where the group offers it. */
export function AllContent({ groups, ctx, onMore }: { groups: readonly SearchModel[]; ctx: SearchItemContext; onMore: (categoryId: string) => void }) {
  return (
    <div data-all-content="" style={{ overflowY: 'auto', flex: 1 }}>
      {groups.map((group, index) => {
        const items = group.contentList ?? [];
        // A group without results is dropped together with its heading, its "Check More" and its
        // separator.
        if (items.length === 0) return null;
        const last = index === groups.length - 1;
        return (
          <div key={index} data-group={group.searchCategoryId ?? ''}>
            <div style={{ color: '#999999', padding: `${h(20)}px ${w(32)}px 0` }}>{group.name ?? ''}</div>
            {items.map((item, i) => (
              <SearchItem key={i} item={item} category={group.searchCategoryId ?? ''} ctx={ctx} />
            ))}
            {group.useExpand === true && (
              <div role="link" tabIndex={0} data-check-more="" onClick={() => onMore(group.searchCategoryId ?? '')} style={{ color: '#5037DB', padding: `${h(16)}px ${w(32)}px`, cursor: 'pointer' }}>
                {S.current.Check_More}&gt;
              </div>
            )}
            {last ? <div style={{ textAlign: 'center', color: '#999999', padding: h(24) }}>{S.current.The_End}</div> : <div style={{ height: h(16), background: '#F6F7FB' }} />}
          </div>
        );
      })}
    </div>
  );
}
