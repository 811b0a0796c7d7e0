/*
 * Checks the pure helpers behind the record lists: the text for an intention code, the shortened
 * title chip, and the buttons an initiated matter offers. Nothing is rendered; models are built
 * directly with only the fields that decide the result.
 */
import { describe, expect, it } from 'vitest';
import { RecordListModel, RecordListTaskModel, RecordTestModelMinutesOfMeeting } from '../model/record_list_model';
import { getIntentionCodeStr, recordMeButtons, titleTag } from './record_cells';

describe('intention texts and title tags', () => {
  // 'activity' is compared with the text of 'collect' because both share one label. 'Collect'
  // returns unchanged, since codes are matched by exact case.
  it.each([
    ['activity', getIntentionCodeStr('collect')],
    ['Collect', 'Collect'],
    ['', ''],
    ['gp_meeting', getIntentionCodeStr('gp_meeting')],
  ])('%s', (code, text) => expect(getIntentionCodeStr(code)).toBe(text));

  it.each([
    ['collect', 'Collection Matters'],
    ['notice', 'Notification Matters'],
    ['consult', 'Negotiation Matters'],
    ['meeting', 'Meeting Summary'],
    ['visitingClients', 'Visiting Meetings'],
    ['gp_meeting', 'Meeting Reservation'],
    ['gp_qia_gong', 'Qiaogong Application'],
    ['gp_expense_report', 'Document Reimbursement'],
    ['meeting_pending', 'Track to do'],
    ['KWASCTRMSTROKE', 'Travel record'],
    ['KWASCREIMBURSETRIP', 'Travel reimburse'],
    ['KWASCMAKEUPTRIP', 'Travel replacement'],
    ['kwascmakeuptrip', 'kwascmakeuptrip'],
  ])('code %s reads %s', (code, text) => expect(getIntentionCodeStr(code)).toBe(text));

  // The limit lies between six and seven characters: six stay whole with 350, seven are cut to six
  // plus dots with 370.
  it.each([
    ['abcdef', { tag: 'abcdef', reduction: 350 }],
    ['abcdefg', { tag: 'abcdef...', reduction: 370 }],
    [null, { tag: '', reduction: 350 }],
  ])('fallback %s', (fallback, out) => expect(titleTag('', fallback)).toEqual(out));
});

describe('buttons of an initiated matter', () => {
  const task = (canBeSpecified: boolean) => new RecordListTaskModel({ canBeSpecified });
  // Leaving out `assign` or `meeting` gives no task or no minutes at all, whereas `meeting: null`
  // gives minutes without a status. The two take different paths to the same plain 'view'.
  const m = (status: number | null, o: { serial?: string; own?: string; assign?: boolean; meeting?: number | null } = {}) =>
    new RecordListModel({
      status,
      serialNumber: o.serial ?? '',
      ownCurrentWorkItemId: o.own ?? '',
      currentTask: o.assign === undefined ? null : task(o.assign),
      minutesOfMeeting: o.meeting === undefined ? null : new RecordTestModelMinutesOfMeeting({ minutesOfMeetingStatus: o.meeting }),
    });
  // The fifth case has an own work item but no current task, so 'handle' is missing and the list
  // is the same as without a work item.
  it.each([
    [m(-1, { serial: 'S', own: 'W', assign: true }), ['terminate', 'assign', 'handle']],
    [m(-1, { serial: 'S', own: 'W', assign: false }), ['terminate', 'view', 'handle']],
    [m(-1, { own: 'W', assign: true }), ['view', 'assign', 'handle']],
    [m(-1, { own: 'W', assign: false }), ['view', 'handle']],
    [m(-1, { serial: 'S', own: 'W' }), ['terminate', 'view']],
    [m(0, { serial: 'S', assign: true }), ['terminate', 'assign', 'view']],
    [m(0, { assign: true }), ['assign', 'view']],
    [m(1, { meeting: 0 }), ['meeting', 'view']],
    [m(1, { meeting: null }), ['view']],
    [m(3, { serial: 'S' }), ['view']],
    [m(null), ['view']],
  ])('%#', (model, buttons) => expect(recordMeButtons(model)).toEqual(buttons));
});
