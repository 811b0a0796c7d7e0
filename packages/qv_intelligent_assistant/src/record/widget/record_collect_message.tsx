/**
 * What a matter collected when it was initiated (one row per initiated phase, between status rows),
 * the folding multi-line text view other sections reuse, the star text of people, the all-people
 * panel and the show-all sheet.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVStringUtils, QVToast } from 'qv_component_lib';
import { AssistantImage } from '../../chat/common/assistant_pages';
import { AvatarHeader } from '../../chat/common/small_views';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { KWAFileGroup } from '../../chat/view/message/kwa_file_group';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { AttachmentFileModel } from '../../model/legacy_card_models';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { EText } from '../../view/chat_message/e_text';
import { KWASystemInfo } from '../../tool/color_util';
import { copyTextTelling } from '../../tool/vesk_copy_text';
import type { GroupMembers } from '../model/record_detail_group_model';
import type { RecordProjectDetailModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { KWARecordDetailStatus, KWARecordProcessLineContainer } from './record_process_views';
import { S as AppTexts } from 'corvelish_services_lib';

/**
 * Read through a function on each call rather than stored once, so a replaced `current` is picked
 * up at the next render.
 */
const S = () => VeskAppLocalizations.current;
const RED = '#FA5151';
const DARK = '#1A1A1A';
/**
 * Every measurement in these views uses this font, so the drawn text has to keep the sp(24) size
 * or the computed line counts drift from what is on screen.
 */
const font = () => `${sp(24)}px PingFang SC, sans-serif`;
/**
 * Must equal the width of the box that Star draws, since the overflow check adds this much for
 * each starred name.
 */
const STAR_SPACE = 15;
/**
 * Turns a collected value of unknown type into text: 3 becomes "3", an object becomes its JSON,
 * and null or undefined becomes the word "null" rather than an empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** Lines `text` takes at `width`. */
export type MeasureLines = (text: string, width: number) => number;
/**
 * Each piece between line breaks is measured by itself and the counts are added, because a break
 * starts a new line however short the piece before it is. The width is raised to at least 1, as a
 * box that is not laid out yet reports 0.
 */
const measureLines: MeasureLines = (text, width) => text.split('\n').reduce((n, line) => n + QVStringUtils.calculateTextLine(line, Math.max(width, 1), font()), 0);

// ---- the collected rows ----

export class KWARecordCollectMessageModel {
  title = '';
  values: string[] = [];
  /**
   * Holds the same strings that also stand in `values`, because the star view finds starred names
   * by comparing text. A non-empty list is what switches the row from the folding text to the star
   * text.
   */
  starredValues: string[] = [];
  elementType = '';
  /**
   * Filled for people rows with personnel only; the all-people panel is opened from it.
   */
  phaseData: RecordProjectDetailPhaseDataModel | null = null;
  totalCount: number | null = null;
  files: AttachmentFileModel[] | null = null;
}

/** The rows of the initiated phases: plain rows of values and files, or people rows by group. */
export function collectMessageModels(d: RecordProjectDetailModel | null | undefined): KWARecordCollectMessageModel[] {
  // A missing model or missing phase list gives no rows rather than an error.
  return (d?.initiatePhaseData ?? []).map((p) => {
    const m = new KWARecordCollectMessageModel();
    m.title = p.taskName ?? '';
    m.elementType = p.taskElement?.type ?? '';
    // A people phase without personnel is handled like any other phase: it shows its finish values
    // and files, and `phaseData` and `totalCount` stay null.
    if (m.elementType !== 'people' || (p.personnel?.length ?? 0) === 0) {
      m.values = p.finishValues.map(textOf);
      m.files = p.files;
      return m;
    }
    const show = p.detailUserShow;
    for (const g of show?.groups ?? []) {
      // A group is shown as its name and size, so "Sales" with three members reads "Sales(3)"; a
      // group without a member list counts as 0.
      const text = `${g.groupName ?? ''}(${g.groupMembers?.length ?? 0})`;
      m.values.push(text);
      if (g.important === true) m.starredValues.push(text);
    }
    // People outside the groups follow after them, by name alone, so the row lists groups first
    // and single people last.
    for (const o of show?.other ?? []) {
      m.values.push(o.name ?? '');
      if (o.important === true) m.starredValues.push(o.name ?? '');
    }
    m.phaseData = p;
    m.totalCount = p.totalCount;
    return m;
  });
}

export function KWARecordCollectMessage({ detailModel, recordStatus }: { detailModel: RecordProjectDetailModel | null; recordStatus: KWARecordStatus }) {
  const t = S();
  const rows = collectMessageModels(detailModel);
  // All rows share one title column, as wide as the widest title but measured at 360 at most, plus
  // a gap. The leading 0 matters when there are no rows: Math.max of nothing would be -Infinity.
  const titleWidth = Math.max(0, ...rows.map((r) => Math.min(360, QVStringUtils.calculateTextSize(r.title, { maxWidth: 360, font: font() }).width))) + w(30);
  // While the matter is only initiated there is no later phase to lead to, so both the connecting
  // line and the second status row are left out.
  const initiate = recordStatus === KWARecordStatus.initiate;
  // A matter stopped before anything was executed shows "has stopped" as its second status; one
  // stopped with executing data still shows "executing" there.
  const stoppedEmpty = (detailModel?.executingData?.length ?? 0) === 0 && recordStatus === KWARecordStatus.stop;
  return (
    <div data-testid="record-collect-message" style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', paddingTop: 12 }}>
      <div style={{ paddingLeft: 12 }}>
        <KWARecordDetailStatus text={t.starting} />
      </div>
      <KWARecordProcessLineContainer
        showLine={!initiate}
        leftPadding={12}
        child={
          <div style={{ padding: '8px 12px 8px 0' }}>
            {rows.map((r, i) => (
              <div key={i} data-testid="collect-row" style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 0', fontSize: sp(24) }}>
                <span style={{ width: titleWidth, flex: 'none', color: '#999999' }}>{r.title}</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  {r.starredValues.length > 0 ? (
                    <KWARecordStarText names={r.values} starredNames={r.starredValues} phaseData={r.phaseData} isPeople={r.elementType === 'people'} totalCount={r.totalCount} />
                  ) : (
                    <KWARecordMultiText
                      texts={r.values}
                      files={r.files}
                      minItemLength={10}
                      maxLines={2}
                      showAll={false}
                      isPeople={r.elementType === 'people'}
                      maxImageCount={3}
                      maxFileCount={1}
                      phaseData={r.phaseData}
                      totalCount={r.totalCount}
                      intentionCode={detailModel?.intentionCode ?? null}
                    />
                  )}
                </div>
              </div>
            ))}
          </div>
        }
      />
      {!initiate ? (
        <div style={{ paddingLeft: 12, paddingBottom: 12 }}>
          <KWARecordDetailStatus text={stoppedEmpty ? t.hasStopped : t.executing} />
        </div>
      ) : null}
    </div>
  );
}

// ---- the folding multi-line text ----

export interface KWARecordMultiTextProps {
  texts: string[];
  remarks?: string[] | null;
  highlightTexts?: string[] | null;
  /**
   * Serves twice: it limits how many texts are listed one by one, and with `showAll` it is also
   * the line clamp of each text. Without `showAll` the clamp is 2 lines whatever this says.
   */
  maxLines: number;
  showAll: boolean;
  maxImageCount: number;
  maxFileCount: number;
  /**
   * Chooses between one row per text and one joined block: -1 joins, 0 gives separate rows, and a
   * positive number joins as soon as there are several texts and one has fewer characters. With
   * 10, "yes" and "a longer answer" are joined.
   */
  minItemLength: number;
  files?: AttachmentFileModel[] | null;
  isPeople?: boolean;
  phaseData?: RecordProjectDetailPhaseDataModel | null;
  totalCount?: number | null;
  /**
   * The value "meeting_pending" keeps the joined text from being drawn.
   */
  intentionCode?: string | null;
}

/**
 * `lines` is the clamp to draw with, not the number of lines the text takes. The `all` item
 * carries no data, because its link text and its action come from the props.
 */
export type MultiTextItem = { kind: 'text'; text: string; red: boolean; lines: number } | { kind: 'files'; files: AttachmentFileModel[] } | { kind: 'remark'; text: string; red: boolean; lines: number } | { kind: 'all' };

/** The flags the view keeps between layout runs. */
export interface MultiTextFlags {
  /**
   * Whether something was cut off, which adds the "all" link at the end.
   */
  hasMore: boolean;
  /**
   * Whether texts get a row each instead of being joined into one block.
   */
  perLine: boolean;
}

/**
 * An image type alone is not enough: without thumbnail data or the `isPic` mark the file is
 * handled as an ordinary file.
 */
const isImage = (f: AttachmentFileModel) => (f.fileType ?? '').includes('image') && (f.thumbnailFileInfo !== null || f.isPic === true);

/** One layout run at width `width`: the items to draw, in order. `flags` are updated in place. */
export function layoutMultiText(p: KWARecordMultiTextProps, width: number, flags: MultiTextFlags, measure: MeasureLines = measureLines): MultiTextItem[] {
  const items: MultiTextItem[] = [];
  const highlight = p.highlightTexts ?? [];
  const lines = p.showAll ? p.maxLines : 2;
  let shown = p.maxLines;
  if (p.texts.length > shown) flags.hasMore = true;
  else shown = p.texts.length;
  if (p.texts.length > 0) {
    // A positive `minItemLength` can only switch `perLine` off; when its condition does not hold,
    // the value from the run before stays.
    if (p.minItemLength === -1) flags.perLine = false;
    else if (p.minItemLength === 0) flags.perLine = true;
    else if (p.texts.length > 1 && p.texts.some((t) => t.length < p.minItemLength)) flags.perLine = false;
    // For a joined block the number of texts says nothing about how much is hidden, so the mark
    // set above is dropped and the measured height decides instead.
    if (!flags.perLine) flags.hasMore = false;
    if (shown === 1 || !flags.perLine) {
      // The block is built from all texts, not only the first `shown`, since the clamp does the
      // cutting. People are separated by commas and other values by line breaks, which the
      // pre-wrap style keeps visible.
      const joined = p.texts.join(p.isPeople ? ',' : '\n');
      // Two lines is the folded clamp, so a third measured line means hidden text. With `showAll`
      // the height never adds a link.
      if (measure(joined, width) > 2 && !p.showAll) flags.hasMore = true;
      if (p.intentionCode !== 'meeting_pending') items.push({ kind: 'text', text: joined, red: highlight.includes(joined), lines });
    } else {
      // Red is decided by exact equality, here for each text separately, while the joined block
      // turns red only if the whole joined string is in the highlight list.
      for (const text of p.texts.slice(0, shown)) items.push({ kind: 'text', text, red: highlight.includes(text), lines });
    }
  }
  const files = p.files ?? [];
  if (files.length > 0) {
    let count = Math.min(p.maxFileCount, files.length);
    const images = files.filter(isImage);
    const rest = files.filter((f) => !isImage(f));
    let taken: AttachmentFileModel[];
    if (images.length === 0) taken = rest.slice(0, count);
    else {
      // As soon as there is one image, the image limit replaces `maxFileCount`, and one other file
      // may follow the images. With 5 images, 2 documents and a limit of 3, this takes 3 images
      // and 1 document; `count` ends at 4, below the 7 files, so the link appears.
      count = Math.min(images.length, p.maxImageCount);
      taken = images.slice(0, count);
      if (images.length > count) flags.hasMore = true;
      if (rest.length > 0) {
        taken.push(rest[0]!);
        count += 1;
      }
    }
    if (files.length > count) flags.hasMore = true;
    // Files without an address are dropped after the counting, so they still use up a place and
    // still count towards the link. When none is left, no file block is added.
    const withUrl = taken.filter((f) => (f.fileUrl ?? '') !== '');
    if (withUrl.length > 0) items.push({ kind: 'files', files: withUrl });
  }
  const remarks = p.remarks ?? [];
  if (remarks.length > 0) {
    const joined = remarks.join(',');
    // The label is included in the measurement only; the item holds the bare remark, which is what
    // gets drawn and copied.
    if (measure(`${S().remark}:${joined}`, width) > 2 && !p.showAll) flags.hasMore = true;
    items.push({ kind: 'remark', text: joined, red: highlight.includes(joined), lines: p.showAll ? p.maxLines : 1 });
  }
  // Added after everything else, as all three blocks above can ask for it and one link serves them
  // together.
  if (flags.hasMore) items.push({ kind: 'all' });
  return items;
}

/** The "all" link's text: for people with the head count ("All(12People)"). */
export const allLinkText = (isPeople: boolean, totalCount: number | null | undefined): string => {
  const t = S();
  return isPeople ? `${t.all}(${totalCount ?? 0}${t.people})` : t.all;
};

/**
 * The box display, orientation and hidden overflow are all needed for the line clamp to work.
 * pre-wrap keeps line breaks between joined values, and break-all wraps long strings that have no
 * spaces.
 */
const clampStyle = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', whiteSpace: 'pre-wrap' as const, wordBreak: 'break-all' as const });

export function copyRemark(text: string): void {
  void copyTextTelling(text, (t) => QVToast.showToast(t), S().copy_over_go_paste);
}

export function KWARecordMultiText(p: KWARecordMultiTextProps) {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state, so that updating the flags during a layout run does not cause another
  // render, while the next run starts from the values this one left.
  const flags = useRef<MultiTextFlags>({ hasMore: false, perLine: true });
  const [items, setItems] = useState<MultiTextItem[]>([]);
  // Lays out after the first frame and after every update from the parent.
  useLayoutEffect(() => {
    // Setting the items renders this component again with the same props object, so the effect
    // does not run again and no loop arises. A new render by the parent brings a new props object
    // and with it a fresh layout.
    setItems(layoutMultiText(p, box.current?.clientWidth ?? 0, flags.current));
  }, [p]);
  const openAll = () => {
    // People go to the panel with avatars instead of the text sheet; without phase data the tap
    // does nothing.
    if (p.isPeople) {
      if (p.phaseData) showAllPeopleView(p.phaseData);
      return;
    }
    // The sheet reuses this same view with `showAll` and `minItemLength` 0, giving each text its
    // own row. Texts, files and remarks are passed to separate children, so files appear once, in
    // a four-column group.
    showAllMessage(
      <div>
        {p.texts.length > 0 ? <KWARecordMultiText texts={p.texts} highlightTexts={p.highlightTexts} minItemLength={0} maxLines={20} showAll isPeople={false} maxImageCount={3} maxFileCount={2} /> : null}
        {(p.files ?? []).length > 0 ? <KWAFileGroup files={p.files ?? []} interactive={false} crossAxisCount={4} /> : null}
        {(p.remarks ?? []).length > 0 ? <KWARecordMultiText texts={[]} remarks={p.remarks} highlightTexts={p.highlightTexts} minItemLength={0} maxLines={50} showAll maxImageCount={3} maxFileCount={2} /> : null}
        <div style={{ height: w(30) }} />
      </div>,
      S().all,
    );
  };
  return (
    <div ref={box} data-testid="multi-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontSize: sp(24), minWidth: 0 }}>
      {items.map((item, i) => {
        switch (item.kind) {
          case 'text':
            return (
              <span key={i} data-testid="multi-text-line" style={{ ...clampStyle(item.lines), color: item.red ? RED : DARK }}>
                {item.text}
              </span>
            );
          case 'files':
            return <KWAFileGroup key={i} files={item.files} interactive={false} backgroundColor="#F7F7F7" />;
          case 'remark':
            return (
              <span key={i} role="button" tabIndex={0} data-testid="multi-text-remark" onClick={() => copyRemark(item.text)} style={{ ...clampStyle(item.lines), color: item.red ? RED : DARK, cursor: 'pointer' }}>
                {item.text}
              </span>
            );
          default:
            return (
              <span key={i} role="button" tabIndex={0} data-testid="multi-text-all" onClick={openAll} style={{ color: '#6868AE', cursor: 'pointer' }}>
                {allLinkText(p.isPeople === true, p.totalCount)}
              </span>
            );
        }
      })}
    </div>
  );
}

// ---- the star text ----

/** The starred names first, then the other names not yet listed. */
export function starTextOrder(names: string[], starred: string[]): Array<{ name: string; star: boolean; comma: boolean }> {
  // Names already in the starred list are filtered out of the rest so that they do not appear
  // twice. Names A, B, C with C starred give C, A, B.
  const order = starred.length > 0 ? [...starred, ...names.filter((n) => !starred.includes(n))] : names;
  // An entry is followed by a comma unless its first position is the last one.
  return order.map((name) => ({ name, star: starred.includes(name), comma: order.indexOf(name) !== order.length - 1 }));
}

/**
 * Whether the names (in their own order, comma-separated) take more than two lines at `width`,
 * each starred name's icon counting as 15 more.
 */
export function starTextOverflows(names: string[], starred: string[], width: number, measureWidth: (text: string) => number = (text) => QVStringUtils.calculateTextSize(text, { maxWidth: 1_000_000, font: font() }).width): boolean {
  const plain = names.map((n) => (names.indexOf(n) === names.length - 1 ? n : `${n}，`)).join('');
  const stars = names.filter((n) => starred.includes(n)).length;
  // An estimate from the total width, not from real line breaks. At width 200, text of 380 with
  // two stars makes 410, which is 2.05 widths, rounds up to 3 and overflows; exactly 400 still
  // fits in two lines.
  return Math.ceil((measureWidth(plain) + STAR_SPACE * stars) / Math.max(width, 1)) > 2;
}

function Star() {
  return <span style={{ display: 'inline-flex', width: 15, justifyContent: 'center', verticalAlign: 'middle' }}>{KWASvgPicture.five_star.icon(12, 12)}</span>;
}

export function KWARecordStarText({ names, starredNames, phaseData, isPeople, totalCount }: { names: string[]; starredNames: string[]; phaseData: RecordProjectDetailPhaseDataModel | null; isPeople: boolean; totalCount: number | null }) {
  const box = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);
  const entries = starTextOrder(names, starredNames);
  // One builder for both uses: clamped to 2 lines in the row and to 10 lines in the sheet, with
  // the same order and stars.
  const rich = (lines: number) => (
    <span data-testid="star-text" style={{ ...clampStyle(lines), color: DARK, fontSize: Math.min(sp(24), 18), textAlign: 'justify' }}>
      {entries.map((e, i) => (
        <span key={i}>
          {e.star ? <Star /> : null}
          {e.name}
          {e.comma ? '，' : ''}
        </span>
      ))}
    </span>
  );
  // Overflow is measured once, after the first frame.
  useLayoutEffect(() => {
    if (starTextOverflows(names, starredNames, box.current?.clientWidth ?? 0)) setOverflow(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const openAll = () => {
    if (isPeople) {
      if (phaseData) showAllPeopleView(phaseData);
      return;
    }
    showAllMessage(rich(10), S().all);
  };
  return (
    <div ref={box}>
      {rich(2)}
      {overflow ? (
        <span role="button" tabIndex={0} data-testid="multi-text-all" onClick={openAll} style={{ color: '#6868AE', fontSize: sp(24), cursor: 'pointer' }}>
          {allLinkText(isPeople, totalCount)}
        </span>
      ) : null}
    </div>
  );
}

// ---- all people of a phase ----

function MemberCell({ m }: { m: GroupMembers }) {
  return (
    <div style={{ width: w(100), height: w(130), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AvatarHeader name={m.name} avatar={m.avatar} size={w(80)} />
      <span style={{ display: 'flex', alignItems: 'center', maxWidth: w(100), color: '#666666', fontSize: sp(22) }}>
        {m.important === true ? KWASvgPicture.five_star.icon(12, 12) : null}
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{m.name ?? ''}</span>
      </span>
    </div>
  );
}

function MemberGrid({ members }: { members: GroupMembers[] }) {
  // Spreads what five w(100) cells, the panel's two w(24) side paddings and a further w(60) leave
  // of the window over the four gaps. If these take 304 of 384 pixels, each gap is 20. On a narrow
  // window the result would be negative, so it stops at 0; without a window, 375 is assumed.
  const gap = Math.max(0, ((typeof window === 'undefined' ? 375 : window.innerWidth) - w(48) - w(500) - w(60)) / 4);
  return <div style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${w(100)}px)`, columnGap: gap, rowGap: w(32) }}>{members.map((m, i) => <MemberCell key={i} m={m} />)}</div>;
}

/**
 * When there are groups, each heading carries its own head count and the title has none. Without
 * groups the title shows the number of people, and the "other" heading gives way to plain spacing.
 */
export function RecordCollectAllPeopleWidget({ detailModel, close }: { detailModel: RecordProjectDetailPhaseDataModel; close: () => void }) {
  const t = S();
  // Read once when the panel is mounted, so it keeps showing the people it was opened with even if
  // the model passed in changes.
  const [groups] = useState(() => detailModel.detailUserShow?.groups ?? []);
  const [other] = useState(() => detailModel.detailUserShow?.other ?? []);
  const heading = (text: string) => <div style={{ fontWeight: 600, color: '#333333', fontSize: sp(28), margin: `${w(24)}px 0` }}>{text}</div>;
  return (
    <div data-testid="all-people" style={{ width: '100vw', height: '80vh', background: '#F8F8FC', borderRadius: '12px 12px 0 0', overflowY: 'auto', padding: `${w(24)}px ${w(24)}px`, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', textAlign: 'center', fontWeight: 600, color: '#333333', fontSize: sp(32) }}>
        {groups.length > 0 ? t.collectPeople : `${t.collectPeople}(${other.length})`}
        <span role="button" tabIndex={0} aria-label={AppTexts.current.a11y_close} onClick={close} style={{ position: 'absolute', right: 0, top: 0, cursor: 'pointer' }}>
          <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/img/chat/chat_close.png" style={{ width: w(42), height: w(42) }} />
        </span>
      </div>
      {groups.map((g, i) => (
        <div key={i}>
          {heading(`${g.groupName ?? ''}(${g.groupMembers?.length ?? 0}${t.people})`)}
          <MemberGrid members={g.groupMembers ?? []} />
        </div>
      ))}
      {other.length > 0 ? (
        <div>
          {groups.length > 0 ? heading(`${t.other}(${other.length}${t.people})`) : <div style={{ height: w(24) }} />}
          <MemberGrid members={other} />
        </div>
      ) : null}
    </div>
  );
}

export function showAllPeopleView(phase: RecordProjectDetailPhaseDataModel): void {
  // The sheet supplies `close`, and the panel's close icon calls it; nothing waits for the sheet
  // to end.
  void showSheet<void>((close) => <RecordCollectAllPeopleWidget detailModel={phase} close={() => close()} />);
}

// ---- sheets ----

/** A bottom sheet with a title, a close icon and `content`. */
export function showAllMessage(content: ReactNode, title: string): void {
  void showSheet<void>((close) => <AllMessagePanel title={title} close={() => close()} content={content} />);
}

/** The show-all panel; with `height` the panel is that tall and its content fills what the title row leaves. */
export function AllMessagePanel({ title, close, content, height }: { title: string; close: () => void; content: ReactNode; height?: string }) {
  // The bottom inset when there is one, else 15.
  const inset = KWASystemInfo.safeAreaBottom;
  // Spread last into the panel's style. The column layout lets the content take the height left
  // under the title row, and its minHeight of 0 allows it to shrink below its natural size instead
  // of pushing the panel taller.
  const fixed = height !== undefined ? ({ height, display: 'flex', flexDirection: 'column' } as const) : {};
  return (
    <div data-testid="record-all-sheet" style={{ background: '#F8F8FC', borderRadius: 12, padding: '18px 12px 0', paddingBottom: inset > 0 ? inset : 15, maxHeight: '100vh', overflowY: 'auto', boxSizing: 'border-box', ...fixed }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{EText.customerText(title)}</div>
        <span role="button" tabIndex={0} aria-label={AppTexts.current.a11y_close} data-testid="record-all-close" onClick={close} style={{ cursor: 'pointer' }}>
          {KWASvgPicture.close.icon(w(42), w(42))}
        </span>
      </div>
      <div style={{ marginTop: 10, ...(height !== undefined ? { flex: 1, minHeight: 0 } : {}) }}>{content}</div>
    </div>
  );
}
