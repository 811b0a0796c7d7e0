/*
 * Checks the decisions behind a matter's detail page as plain function calls, with nothing
 * rendered. Phases and matters are built from small JSON objects through the models' `fromJson`,
 * so a table row names just the fields its rule depends on. The rows sit on the edges of each
 * rule: the phase count where pinning starts to drop headers, absent values, and the fallbacks
 * between phase, matter and status.
 */
import { describe, expect, it } from 'vitest';
import { RecordProjectDetailModel, RecordProjectDetailPhaseDataModel, RecordProjectDetailPersonModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { completeStatusText, formTarget, isPinned, phaseHeaderHeight, phaseMeetingStep, sortHandled } from './record_detail_rules';

const phase = (json: Record<string, unknown>) => RecordProjectDetailPhaseDataModel.fromJson(json);
const detail = (json: Record<string, unknown>) => RecordProjectDetailModel.fromJson(json);

describe('detail page rules', () => {
  it.each([
    [4, [false, true, true, true]],
    [3, [true, true, true]],
    [1, [true]],
  ])('of %i phases the pinned headers are %j', (n, want) => {
    // With 4 phases, index 0 is below 4 - 3 = 1 and loses its pin; with 3 or fewer the count test
    // fails first, so all stay pinned.
    expect(Array.from({ length: n }, (_, i) => isPinned(i, n))).toEqual(want);
  });

  it.each([
    [{ taskType: 2, finishDataWay: 'auto' }, 95],
    [{ taskType: 2, finishDataWay: '' }, 75],
    [{ taskType: 3, finishDataWay: 'auto' }, 75],
  ])('header height of %j is %i', (json, h) => {
    // The taller header needs both conditions, and the second and third rows each break one of
    // them.
    expect(phaseHeaderHeight(phase(json))).toBe(h);
  });

  it('sorts handled people newest first, absent times last', () => {
    // A null becomes an `elementInfo` without `submitTime`, which the sort counts as 0 and so
    // places after 100.
    const people = [100, null, 300].map((t) => RecordProjectDetailPersonModel.fromJson({ name: String(t), elementInfo: t === null ? {} : { submitTime: t } }));
    expect(sortHandled(people).map((p) => p.name)).toEqual(['300', '100', 'null']);
  });

  it.each([
    [{ taskType: 7, otherData: { formType: 'gp_meeting' } }, 'collect', 'ChatMeetingScheduleDetailPage'],
    [{ taskType: 7 }, 'gp_expense_report', 'ExpenseAccountDetailPage'],
    [{ taskType: 7 }, 'gp_qia_gong', 'ChatMeetingNegotiationBusinessDetailPage'],
    [{ taskType: 7, otherData: {} }, 'gp_meeting', null],
    [{ taskType: 6 }, 'gp_meeting', null],
  ])('form phase %j of a %s matter opens %s', (json, code, want) => {
    // An `otherData` that is present but has no `formType` gives an empty code and does not fall
    // back to the matter's, hence null for the fourth row despite `gp_meeting`.
    expect(formTarget(phase(json), detail({ intentionCode: code }))).toBe(want);
  });

  it.each([
    [{ finish: true, success: true, meetingType: 0, workItemId: 'W' }, 'meeting_pending', KWARecordStatus.success, { kind: 'pendingSummary', workItemId: 'W' }],
    [{ finish: true, success: true, meetingType: 0 }, 'meeting', KWARecordStatus.success, { kind: 'recordings' }],
    [{ finish: true, success: true, meetingType: 1, workItemId: 'W' }, 'meeting', KWARecordStatus.success, { kind: 'summary', workItemId: 'W' }],
    [{ finish: true, success: true, meetingType: 2 }, 'meeting', KWARecordStatus.success, null],
    [{ finish: false, meetingType: 0 }, 'meeting', KWARecordStatus.stop, { kind: 'stopped' }],
    [{ finish: false, meetingType: 0, workItemId: 'W' }, 'meeting', KWARecordStatus.processing, { kind: 'handOver', workItemId: 'W' }],
  ])('meeting button of %j (%s, %s)', (json, code, status, want) => {
    // The status counts only when the phase is not both finished and successful; a finished one is
    // decided by `meetingType`, and type 2 has no step.
    expect(phaseMeetingStep(phase(json), detail({ intentionCode: code }), status)).toEqual(want);
  });

  it.each([
    [KWARecordStatus.success, {}, 'Completed'],
    [KWARecordStatus.stop, { executingData: [{}] }, 'Terminate Item'],
    [KWARecordStatus.stop, { executingData: [{}], closingStatusDesc: 'closed by owner' }, 'closed by owner'],
    [KWARecordStatus.stop, {}, ''],
    [KWARecordStatus.processing, { executingData: [{}] }, ''],
  ])('closing text of %s %j is %j', (status, json, want) => {
    // A stopped matter without executing data gets no closing line; with data, its own description
    // wins over the standard text.
    expect(completeStatusText(status, detail(json))).toBe(want);
  });
});
