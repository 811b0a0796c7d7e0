/**
 * The time line of a matter's detail and its pieces: the line container, the header of an ordinary
 * and of a meeting phase, the avatar grid of members, the phone reminder and the status row.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { AssistantImage } from '../../chat/common/assistant_pages';
import { AvatarHeader } from '../../chat/common/small_views';
import { VeskAppLocalizations } from '../../generated/l10n';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { FontSize } from '../../tool/color_util';
import type { RecordProjectDetailPersonModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';

/**
 * Used for the time line, the expand toggle and the dot of the status row, so a change here
 * recolours all three.
 */
export const ACCENT = '#6868AE';
export const SUCCESS = '#11C587';
export const FAILURE = '#FA5151';
export const WAITING = '#FF9356';
export const PANEL = '#F7F7F7';
/**
 * A function and not a constant, so the current catalog is looked up at each render and a locale
 * loaded later takes effect. A value kept at module load would stay in the first language.
 */
const S = () => VeskAppLocalizations.current;

/** An outline of 1 design unit: an inset shadow, as a CSS border under 1 px would be widened to a whole pixel. */
export const unitOutline = (color: string): CSSProperties => ({ border: 'none', boxShadow: `inset 0 0 0 ${w(1)}px ${color}` });
/**
 * Treats null, undefined and the empty string alike as "nothing to show", and narrows the type so
 * that callers can use the text without a further check.
 */
const nonEmpty = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/**
 * Puts a vertical line to the left of its child. The row stretches its items, so the line is as
 * tall as the child, and stacked containers with the same left padding form one continuous line.
 * The line is 1 px wide with 2.5 px on either side. When showLine is false it turns transparent
 * but keeps its width, so that rows with and without a line stay aligned.
 */
export function KWARecordProcessLineContainer({ showLine, child, leftPadding = 0 }: { showLine: boolean; child: ReactNode; leftPadding?: number }) {
  return (
    <div data-testid="process-line" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ background: '#FFFFFF', paddingLeft: leftPadding + 2.5, paddingRight: w(16) + 2.5, display: 'flex', flex: 'none' }}>
        <div data-testid={showLine ? 'process-line-drawn' : undefined} style={{ width: 1, background: showLine ? ACCENT : 'transparent' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  );
}

/**
 * The flex setting keeps the picture from being squeezed when a long text shares its row.
 */
const icon = (p: KWASvgPicture) => <span style={{ marginLeft: 10, marginRight: 3, display: 'inline-flex', flex: 'none' }}>{p.icon(12, 12)}</span>;
/**
 * Cuts a text after the given number of lines with an ellipsis. The box display, the orientation
 * and the hidden overflow all have to be present for the line clamp to work.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/** The expand toggle; without its own action a tap goes on to the view around the header. */
function toggle(isExpanded: boolean, onToggle?: () => void): ReactNode {
  const t = S();
  // With its own action the toggle stops the click from bubbling. Otherwise a surrounding view
  // that also opens and closes on tap would react to the same tap and undo the change.
  return (
    <span role="button" tabIndex={0} data-testid="phase-toggle" onClick={onToggle ? (e) => (e.stopPropagation(), onToggle()) : undefined} style={{ color: ACCENT, fontSize: sp(24), flex: 'none', padding: '0 10px', cursor: 'pointer' }}>
      {isExpanded ? t.packUp : t.expand}
    </span>
  );
}

/** The children of an ordinary phase's state row. */
export function coordinateStatusContent(phase: RecordProjectDetailPhaseDataModel, isExpanded: boolean, onToggle?: () => void): ReactNode[] {
  const t = S();
  // The order of the pushes is the order on screen: badge, state or pending and processed texts,
  // then the toggle. Each pushed element needs a key that is unique within this list.
  const out: ReactNode[] = [];
  // Only consultation types 3 and 4 get a badge. The badge does not depend on whether the phase is
  // finished.
  if (phase.consultType === 3)
    out.push(
      <span key="badge" data-testid="consult-badge" style={{ marginLeft: 10, borderRadius: 3, background: WAITING, color: '#FFFFFF', fontSize: sp(20), padding: '0 4px', flex: 'none' }}>
        {t.importantPeopleHandle}
      </span>,
    );
  else if (phase.consultType === 4)
    out.push(
      <span key="badge" data-testid="consult-badge" style={{ marginLeft: 10, borderRadius: 3, background: '#EBF0FF', color: '#1A1A1A', fontSize: sp(20), padding: '0 4px', flex: 'none' }}>
        {t.otherPeopleHandle}
      </span>,
    );
  // The same condition is computed in KWARecordCoordinateHeader, which draws the second row. The
  // two must stay equal, or the finish data would appear twice or not at all.
  const wayRow = nonEmpty(phase.finishDataWay) && phase.taskType === 2;
  // Compared with true, so a missing flag counts as unfinished. In the same way a finished phase
  // without a success flag is shown as failed.
  if (phase.finish === true) {
    const ok = phase.success === true;
    const finishData = phase.finishData ?? '';
    out.push(<span key="i">{icon(ok ? KWASvgPicture.success : KWASvgPicture.error)}</span>);
    // The state takes the free width only when no finish data follows; otherwise it keeps its own
    // width and the data or a filler takes the rest. The general success or failure word stands in
    // only for a null or undefined finishDesc, while an empty one is shown as it is.
    out.push(
      <span key="s" data-testid="phase-state" style={{ ...clamp(2), color: ok ? SUCCESS : FAILURE, flex: finishData === '' ? 1 : 'none' }}>
        {phase.finishDesc ?? (ok ? t.success : t.fail)}
      </span>,
    );
    // The data is shown in the row below in this case, so an empty stretching element takes its
    // place and keeps the toggle at the right edge.
    if (wayRow) out.push(<span key="f" style={{ flex: 1 }} />);
    else if (finishData !== '')
      out.push(
        <span key="d" data-testid="phase-finish-data" style={{ ...clamp(2), color: '#1A1A1A', marginLeft: 14, flex: 1 }}>
          {finishData}
        </span>,
      );
  } else {
    // Pending text is independent of the branch that follows, so an unfinished phase can show
    // waiting and processed texts together.
    if (nonEmpty(phase.pendingDesc)) out.push(<span key="wi">{icon(KWASvgPicture.wait)}</span>, <span key="w" data-testid="phase-pending" style={{ color: WAITING, flex: 'none' }}>{phase.pendingDesc}</span>);
    // Exactly one of the three branches runs, and each ends in an element with flex 1. That
    // element fills the row and pushes the toggle to the right. A processed text takes precedence
    // over the finish text of a type 6 task.
    if (nonEmpty(phase.processedDesc)) out.push(<span key="pi">{icon(KWASvgPicture.success)}</span>, <span key="p" data-testid="phase-processed" style={{ ...clamp(2), color: SUCCESS, flex: 1 }}>{phase.processedDesc}</span>);
    else if (phase.taskType === 6 && phase.finishDesc !== null) out.push(<span key="fi">{icon(KWASvgPicture.success)}</span>, <span key="fd" data-testid="phase-processed" style={{ color: SUCCESS, flex: 1 }}>{phase.finishDesc}</span>);
    else out.push(<span key="f" style={{ flex: 1 }} />);
  }
  // Without entries there would be nothing to open, so the toggle is left out whatever isExpanded
  // says.
  if (hasEntries(phase)) out.push(<span key="t">{toggle(isExpanded, onToggle)}</span>);
  return out;
}

/** Whether the phase has anything to open: pending, handled or default entries. */
export const hasEntries = (p: RecordProjectDetailPhaseDataModel): boolean => (p.pendingPersonnel?.length ?? 0) > 0 || (p.processedPersonnel?.length ?? 0) > 0 || (p.defaultData?.length ?? 0) > 0;

/**
 * An open panel loses its lower rounding so that it joins the entries drawn beneath it without a
 * gap at the corners; a closed one is rounded on all four.
 */
const panel = (isExpanded: boolean): CSSProperties => ({ background: PANEL, borderRadius: isExpanded ? '4px 4px 0 0' : 4 });

/**
 * What an ordinary phase header needs from its page. The header keeps no state: the owner holds
 * isExpanded and changes it when onToggle is called.
 */
export interface KWARecordCoordinateHeaderProps {
  phase: RecordProjectDetailPhaseDataModel;
  /**
   * In CSS pixels and already scaled, as it is used without conversion. It covers the name, the
   * panel and, where present, the row with the way.
   */
  height: number;
  leftPadding?: number;
  /**
   * Also in final pixels. When absent, the size comes from FontSize.spNormal(24), which grows with
   * the screen only up to a limit.
   */
  fontSize?: number;
  isBold?: boolean;
  isExpanded: boolean;
  /** Absent: the toggle's tap goes on to the view around the header. */
  onToggle?: () => void;
  showLine: boolean;
}

/**
 * Draws the phase name above a grey panel with the state row and, for a type 2 task with a way, a
 * second row of data and way. The outer box and the inner column both take the given height, and
 * the panel fills what the name leaves. The caller has to give enough height for the second row,
 * because the header does not grow with its content.
 */
export function KWARecordCoordinateHeader({ phase, height, leftPadding = 0, fontSize, isBold = false, isExpanded, onToggle, showLine }: KWARecordCoordinateHeaderProps) {
  const wayRow = nonEmpty(phase.finishDataWay) && phase.taskType === 2;
  return (
    <div data-testid="phase-header" style={{ height, background: '#FFFFFF', paddingLeft: leftPadding, paddingRight: 12, boxSizing: 'border-box' }}>
      <KWARecordProcessLineContainer
        showLine={showLine}
        child={
          <div style={{ height, display: 'flex', flexDirection: 'column' }}>
            <div data-testid="phase-name" style={{ color: '#1A1A1A', fontWeight: isBold ? 600 : 400, fontSize: fontSize ?? FontSize.spNormal(24), paddingTop: 12, paddingBottom: 5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {phase.taskName}
            </div>
            <div style={{ ...panel(isExpanded), flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', fontSize: sp(24), minHeight: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>{coordinateStatusContent(phase, isExpanded, onToggle)}</div>
              {wayRow ? (
                <div data-testid="phase-way" style={{ display: 'flex', padding: '4px 10px 0', color: '#1A1A1A' }}>
                  <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{phase.finishData ?? ''}</span>
                  <span style={{ flex: 'none' }}>{`(${phase.finishDataWay})`}</span>
                </div>
              ) : null}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The children of a meeting phase's state row. */
export function meetingStatusContent(phase: RecordProjectDetailPhaseDataModel, isExpanded: boolean, onToggle: () => void): ReactNode[] {
  // Unlike in an ordinary phase, the three texts below do not exclude each other. A phase with
  // finish, pending and processed texts shows all of them, in that order, and the surrounding row
  // wraps when they do not fit.
  const out: ReactNode[] = [];
  const pair = (key: string, p: KWASvgPicture, text: string, color: string) => (
    <span key={key} style={{ display: 'inline-flex', alignItems: 'center', color }}>
      {icon(p)}
      {text}
    </span>
  );
  if (nonEmpty(phase.finishDesc)) out.push(pair('f', KWASvgPicture.success, phase.finishDesc, SUCCESS));
  if (nonEmpty(phase.pendingDesc)) out.push(pair('w', KWASvgPicture.wait, phase.pendingDesc, WAITING));
  if (nonEmpty(phase.processedDesc)) out.push(pair('p', KWASvgPicture.success, phase.processedDesc, SUCCESS));
  // The meeting type alone decides here; hasEntries is not asked. The wrapper takes the free width
  // and aligns the toggle to the right.
  if (phase.meetingType === 2)
    out.push(
      <span key="t" style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {toggle(isExpanded, onToggle)}
      </span>,
    );
  return out;
}

/**
 * The meeting counterpart of KWARecordCoordinateHeader. It takes no height but fills its parent,
 * so the parent must have a definite one. The grid row may shrink to zero, which lets the content
 * be clipped at that height where it would otherwise stretch the box. A text about something not
 * yet generated gets its own line above the states.
 */
export function RecordMeetingExecutionView({ phase, isExpanded, onToggle, showLine }: { phase: RecordProjectDetailPhaseDataModel; isExpanded: boolean; onToggle: () => void; showLine: boolean }) {
  return (
    // The view fills the header box the page gives it and never draws past it onto the rows below.
    <div data-testid="meeting-phase-header" style={{ height: '100%', display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', overflow: 'hidden', background: '#FFFFFF', padding: '0 12px', boxSizing: 'border-box' }}>
      <KWARecordProcessLineContainer
        showLine={showLine}
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ color: '#1A1A1A', fontSize: sp(24), paddingTop: 12, paddingBottom: 5 }}>{phase.taskName}</div>
            <div style={{ ...panel(isExpanded), flex: 1, fontSize: sp(24) }}>
              <div style={{ height: 20 }} />
              {nonEmpty(phase.unGeneratedDesc) ? (
                <>
                  <div style={{ display: 'flex', alignItems: 'center', color: WAITING }}>
                    {icon(KWASvgPicture.wait)}
                    {phase.unGeneratedDesc}
                  </div>
                  <div style={{ height: 12 }} />
                </>
              ) : null}
              <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>{meetingStatusContent(phase, isExpanded, onToggle)}</div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** How many rows a grid of `count` members shows: a multiple of five gets a last empty row. */
export function userGridRows(count: number, maxRows: number): number {
  // Four members give 0 + 1 = 1 row, five give 1 + 1 = 2 and twelve give 2 + 1 = 3. Even an empty
  // list keeps one row, so the panel never collapses.
  const rows = Math.trunc(count / 5) + 1;
  // The limit applies only when it is above zero and smaller than the computed rows: twelve
  // members with a limit of 2 show two rows, with 0 all three.
  return maxRows > 0 && maxRows < rows ? maxRows : rows;
}

/**
 * Shows one member, or a blank of the same width when the name is missing or empty. The blank
 * matters in a partly filled row: the row spreads its cells evenly, and without blanks the heads
 * would move out of line with the rows above. A member whose name is empty is drawn as a blank
 * too, even with an avatar.
 */
export function KWARecordUserHeadCell({ name, avatar }: { name?: string | null; avatar?: string | null }) {
  if (!nonEmpty(name)) return <div data-testid="user-head-empty" style={{ width: w(80) }} />;
  return (
    <div data-testid="user-head" style={{ width: w(80), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AvatarHeader name={name} avatar={avatar} size={w(80)} />
      <span style={{ marginTop: 6, width: w(80), color: '#999999', fontSize: sp(22), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
    </div>
  );
}

export interface KWARecordUserGridProps {
  personnel: RecordProjectDetailPersonModel[];
  /**
   * 0, the default, means no limit. Members beyond the last shown row are left out without a hint.
   */
  maxRows?: number;
  showLine: boolean;
  /**
   * Returns the bare rows, without white frame, line and grey panel, for a place that brings its
   * own frame. The values showLine and leftPadding then have no effect.
   */
  isPlain?: boolean;
  leftPadding?: number;
}

/** Row `i` of a user grid: the members at positions 5i to 5i + 4, empty cells past the end. */
export function buildUserGridRow(personnel: readonly RecordProjectDetailPersonModel[], i: number): ReactNode {
  return (
    <div key={i} data-testid="user-grid-row" style={{ display: 'flex', justifyContent: 'space-evenly', padding: '0 10px 10px' }}>
      {[0, 1, 2, 3, 4].map((j) => {
        // Reading past the end gives undefined, which becomes an empty name and so a blank cell.
        // With seven members, row 1 reads positions 5 to 9, shows two heads and fills three
        // blanks.
        const p = personnel[i * 5 + j];
        return <KWARecordUserHeadCell key={j} name={p?.name ?? ''} avatar={p?.avatar} />;
      })}
    </div>
  );
}

/**
 * Works out the number of rows first and then lets buildUserGridRow pick the members by position,
 * so the list is never copied or cut.
 */
export function KWARecordUserGrid({ personnel, maxRows = 0, showLine, isPlain = false, leftPadding = 12 }: KWARecordUserGridProps) {
  const rows = userGridRows(personnel.length, maxRows);
  const column = <div data-testid="user-grid">{Array.from({ length: rows }, (_, i) => buildUserGridRow(personnel, i))}</div>;
  if (isPlain) return column;
  return (
    <div style={{ background: '#FFFFFF', paddingLeft: leftPadding, paddingRight: 12 }}>
      <KWARecordProcessLineContainer showLine={showLine} child={<div style={{ background: PANEL }}>{column}</div>} />
    </div>
  );
}

/**
 * The reminder at the foot of an open phase. Status 1 offers a tappable pill, status 2 shows a
 * tick and the other text, status 3 shows no pill, and other values show the status 1 text without
 * outline or action. The radius is used as pixels without scaling and rounds only the lower
 * corners, since the panel continues the one above.
 */
export function KWARecordPhoneUrging({ showLine, radius, status, onUrge }: { showLine: boolean; radius: number; status: number; onUrge: () => void }) {
  const t = S();
  // Shared shape of the variants. Without tap the button has no click handler, so pressing it does
  // nothing. The width subtracts 48 design units because the left and right margins take 24 each,
  // and a radius of 26 is half the height of 52, which makes the ends round.
  const pill = (content: ReactNode, o: { border?: boolean; tap?: () => void }) => (
    <button
      type="button"
      data-testid="phone-urging"
      data-status={status}
      onClick={o.tap}
      style={{ height: w(52), borderRadius: w(26), margin: `0 ${w(24)}px ${w(20)}px`, width: `calc(100% - ${w(48)}px)`, background: '#FFFFFF', ...(o.border ? unitOutline('#999999') : { border: 'none' }), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), color: '#1A1A1A' }}
    >
      {content}
    </button>
  );
  // Stays null for status 3. The panel below is drawn all the same, with its bottom padding, so
  // the time line runs on without a break.
  let content: ReactNode = null;
  if (status === 1) content = pill(t.record_detail_reminder2, { border: true, tap: onUrge });
  else if (status === 2)
    content = pill(
      <>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/base/tick_green.png" style={{ width: w(32), height: w(32) }} />
        <span style={{ width: 12, flex: 'none' }} />
        <span style={{ color: SUCCESS }}>{t.record_detail_reminder1}</span>
      </>,
      {},
    );
  else if (status !== 3) content = pill(t.record_detail_reminder2, {});
  return (
    <div style={{ background: '#FFFFFF', padding: '0 12px' }}>
      <KWARecordProcessLineContainer showLine={showLine} child={<div data-testid="phone-urging-panel" style={{ background: PANEL, borderRadius: `0 0 ${radius}px ${radius}px`, paddingBottom: 4 }}>{content}</div>} />
    </div>
  );
}

/**
 * A title row with a dot in front. When boxed, it gets a white background with rounded lower
 * corners and extra space to the left and below; the row itself is the same in both forms.
 */
export function KWARecordDetailStatus({ text, isBoxed = false }: { text: string; isBoxed?: boolean }) {
  const row = (
    <div data-testid="record-detail-status-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: ACCENT, flex: 'none' }} />
      <span style={{ width: w(16), flex: 'none' }} />
      <span style={{ flex: 1, color: '#333333', fontWeight: 700, fontSize: sp(28) }}>{text}</span>
    </div>
  );
  if (!isBoxed) return row;
  return <div style={{ background: '#FFFFFF', borderRadius: '0 0 8px 8px', padding: '0 0 12px 12px' }}>{row}</div>;
}
