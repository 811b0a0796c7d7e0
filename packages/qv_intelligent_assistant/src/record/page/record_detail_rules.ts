/**
 * The rules of a matter's detail page that do not draw: which phases open, which headers stay pinned
 * and how tall they are, when people lists get their show-all mark, the order of handled people, the
 * page a form phase opens, the closing text and what the meeting button of a phase does.
 */
import { VeskAppLocalizations } from '../../generated/l10n';
import type { RecordProjectDetailModel, RecordProjectDetailPersonModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';

/** Pending people get the show-all mark and a pinned header from this many. */
export const PENDING_SHOW_ALL = 10;
/** Handled people: show-all mark and pinned header from this many; at most this many shown. */
export const HANDLED_SHOW_ALL = 5;
/** A meeting further away than this asks before it starts (30 minutes). */
export const MEETING_TIP_MS = 1_800_000;

/** Sets `expanded` by the opening rule: none when stopped; meetings, unfinished phases and a successful last phase open. */
export function applyOpeningRule(phases: readonly RecordProjectDetailPhaseDataModel[], status: KWARecordStatus): void {
  const n = phases.length;
  phases.forEach((p, i) => {
    p.expanded = status !== KWARecordStatus.stop && (p.meetingType === 0 || p.meetingType === 1 || p.finish === false || (p.success === true && i === n - 1));
  });
}

/** Only the headers of the last three phases stay pinned (all of them when there are at most three). */
export const isPinned = (i: number, n: number): boolean => !(n > 3 && i < n - 3);

/** The height of an ordinary phase header. */
export const phaseHeaderHeight = (p: RecordProjectDetailPhaseDataModel): number => (typeof p.finishDataWay === 'string' && p.finishDataWay !== '' && p.taskType === 2 ? 95 : 75);

/** Handled people sorted in place by their submit time, newest first; absent times last. */
export function sortHandled(people: RecordProjectDetailPersonModel[]): RecordProjectDetailPersonModel[] {
  return people.sort((a, b) => (b.elementInfo?.submitTime ?? 0) - (a.elementInfo?.submitTime ?? 0));
}

export type FormTarget = 'ChatMeetingNegotiationBusinessDetailPage' | 'ChatMeetingScheduleDetailPage' | 'ExpenseAccountDetailPage';
const FORM_TARGETS: Record<string, FormTarget> = {
  gp_qia_gong: 'ChatMeetingNegotiationBusinessDetailPage',
  gp_meeting: 'ChatMeetingScheduleDetailPage',
  gp_expense_report: 'ExpenseAccountDetailPage',
};

/** The page of a form phase (`taskType` 7), by the phase's form type, else the matter's kind; none for other phases. */
export function formTarget(p: RecordProjectDetailPhaseDataModel, d: RecordProjectDetailModel): FormTarget | null {
  const code = p.otherData ? (p.otherData.formType ?? '') : (d.intentionCode ?? '');
  return p.taskType === 7 ? (FORM_TARGETS[code] ?? null) : null;
}

export const isMeetingMatter = (d: RecordProjectDetailModel | null): boolean => d?.intentionCode === 'meeting' || d?.intentionCode === 'meeting_pending';

/** The closing line's text; empty means no closing line. */
export function completeStatusText(status: KWARecordStatus, d: RecordProjectDetailModel | null): string {
  const t = VeskAppLocalizations.current;
  if (status === KWARecordStatus.success) return t.completed;
  if (status === KWARecordStatus.stop && (d?.executingData?.length ?? 0) > 0) return d?.closingStatusDesc ?? t.stop;
  return '';
}

export type PhaseMeetingStep = { kind: 'pendingSummary'; workItemId: string } | { kind: 'recordings' } | { kind: 'summary'; workItemId: string } | { kind: 'stopped' } | { kind: 'handOver'; workItemId: string } | null;

/** What the meeting button of a meeting phase does. */
export function phaseMeetingStep(p: RecordProjectDetailPhaseDataModel, d: RecordProjectDetailModel, status: KWARecordStatus): PhaseMeetingStep {
  const workItemId = p.workItemId ?? '';
  if (p.finish === true && p.success === true) {
    if (p.meetingType === 0) return d.intentionCode === 'meeting_pending' ? { kind: 'pendingSummary', workItemId } : { kind: 'recordings' };
    if (p.meetingType === 1) return { kind: 'summary', workItemId };
    return null;
  }
  if (status === KWARecordStatus.stop) return { kind: 'stopped' };
  return { kind: 'handOver', workItemId };
}

/** Whether starting the meeting asks first: it is due more than 30 minutes after `now`. */
export function meetingNeedsConfirm(d: RecordProjectDetailModel, now: number): boolean {
  const time = d.minutesOfMeeting?.meetingTime;
  return time !== null && time !== undefined && time - now > MEETING_TIP_MS;
}
