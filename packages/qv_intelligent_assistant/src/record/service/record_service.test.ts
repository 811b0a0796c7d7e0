// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { PageBean } from '../../model/paging_contact_models';
import { RecordSortModel } from '../model/record_list_model';
import { RecordService } from './record_service';

/**
 * A function, not the server itself: it is called at each use, inside the tests.
 */
const server = localBackEndForTests();
const service = new RecordService();
/**
 * A sort model with only the search text set, so the expected body shows which other fields are
 * sent by default.
 */
const search = (text: string) => {
  const m = new RecordSortModel();
  m.searchItemName = text;
  return m;
};
/**
 * The newest request to the adapter. The prefix filter keeps the tests' own /__dev/ calls out,
 * which would otherwise be taken for the service's request.
 */
const last = () => server().requests.filter((r) => r.path.startsWith('/kwaAdapter/')).at(-1)!;
/** A group as the new-event sheet sends it: its kind, name, message and people. */
const GROUP = { operateType: 'notice', groupName: 'A', message: '请于周五前确认', userIds: ['U0002'] };

describe('RecordService', () => {
  // Columns: name, call, HTTP method, path, parsed query, body. An undefined body means nothing
  // was sent. The two list rows also show that an unset searchItemName is left out while empty
  // filter lists are still sent.
  it.each<[string, () => Promise<{ state: boolean }>, string, string, unknown, unknown]>([
    ['initiated list', () => service.getRecordMyInitialList(new PageBean({ page: 2, rows: 20 }), search('abc')), 'POST', '/kwaAdapter/project/list', {}, { searchItemName: 'abc', taskType: [], projectType: [], assistantCodeList: [], page: 2, rows: 20 }],
    ['received list', () => service.getRecordReceiveList(new PageBean({ page: 1, rows: 20 }), new RecordSortModel()), 'POST', '/kwaAdapter/newRecordOverview/getMyTaskInfo', {}, { taskType: [], projectType: [], assistantCodeList: [], page: 1, rows: 20 }],
    ['reminder rule', () => service.queryReminderDetail('P-executing-1'), 'GET', '/kwaAdapter/project/urge/query', { projectId: 'P-executing-1' }, undefined],
    [
      'reminder update',
      () => service.updateReminderDetail('P1', true, 60, 1, 30, 1, [{ urgeWay: 1, numberOfTime: 1 }]),
      'POST',
      '/kwaAdapter/project/urge/update',
      {},
      { projectId: 'P1', effectiveStatus: true, startAfter: 60, count: 1, intervalInMinutes: 30, urgeWayShow: 1, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }] },
    ],
    ['detail', () => service.queryDetailByProjectId('P-done-1'), 'GET', '/kwaAdapter/project/query/info', { projectId: 'P-done-1' }, undefined],
    ['terminate', () => service.terminateWork(['P-executing-2', 'P-executing-3']), 'POST', '/kwaAdapter/project/terminate', {}, { projectIds: ['P-executing-2', 'P-executing-3'] }],
    ['Excel address', () => service.downloadExcelByProject('P1'), 'GET', '/kwaAdapter/project/generate/download/url', { projectId: 'P1' }, undefined],
    ['Word address', () => service.downloadExcelByProject('P1', { type: '2' }), 'GET', '/kwaAdapter/project/generate/download/url', { projectId: 'P1', docType: '2' }, undefined],
    ['phone follow-up', () => service.phoneFollowUp('P1', 'T1'), 'POST', '/kwaAdapter/user/immediate/phone/followup', {}, { projectId: 'P1', taskId: 'T1' }],
    ['direct assignment', () => service.appointDirectly('T1', { a: [1] }), 'POST', '/kwaAdapter/consultTask/directly/specify', {}, { taskId: 'T1', value: { a: [1] } }],
    ['group matters', () => service.groupInitiateMatters('P1', [GROUP]), 'POST', '/kwaAdapter/group/groupInitiateMatters', { sourceProjectId: 'P1' }, [GROUP]],
    ['related matters', () => service.getGroupMattersAssociation('P1'), 'GET', '/kwaAdapter/group/groupMattersAssociation', { projectId: 'P1' }, undefined],
    ['start meeting', () => service.startMeeting('P-done-2'), 'POST', '/kwaAdapter/minuteOfMeeting/handMovement', { projectId: 'P-done-2' }, undefined],
    ['task of a work item', () => service.queryDetailByWorkItemId('W-pending-1'), 'GET', '/kwaAdapter/card/task', { workItemId: 'W-pending-1' }, undefined],
    ['read mark', () => service.updateReadStatus('P-done-3'), 'POST', '/kwaAdapter/newRecordOverview/updateReadStatus', {}, { type: 'project', id: 'P-done-3' }],
  ])('%s', async (_, call, method, path, query, body) => {
    const reply = await call();
    const r = last();
    // A missing, null or empty-object body all count as no body, so the check does not depend on
    // how the server records one. Arrays are excluded from that folding, because 'group matters'
    // sends a bare array.
    expect([reply.state, r.method, r.path, r.query, r.body === undefined || r.body === null || (typeof r.body === 'object' && Object.keys(r.body).length === 0 && !Array.isArray(r.body)) ? undefined : r.body]).toEqual([
      true,
      method,
      path,
      query,
      body,
    ]);
    // toEqual ignores the order of keys, so the order in which they were sent is compared
    // separately. For an array body this only compares the indexes.
    if (body !== undefined) expect(Object.keys(r.body as object)).toEqual(Object.keys(body as object));
  });

  it('distributes a work item by its id', async () => {
    // Holds a space, an ampersand and an equals sign. Placed in the path as it is, the server
    // would read workItemId 'W 1' and a second parameter x with 2; encoded, it arrives as one
    // value.
    await service.distributeWork('W 1&x=2');
    expect([last().path, last().query]).toEqual(['/kwaAdapter/card/task/distribute', { workItemId: 'W 1&x=2' }]);
  });

  // The local back end distributes the work items of its matters: a received one's, a current task's.
  it.each([
    ['W-pending-1', true],
    ['WI-executing-3', true],
    ['W-unknown', false],
  ])('distributes %s: %s', async (id, state) => {
    // Empties the back end's record log first, so the list read below holds only what this row
    // distributed.
    await fetch(`${server().url}/__dev/records`, { method: 'DELETE' });
    const reply = await service.distributeWork(id);
    const log = (await (await fetch(`${server().url}/__dev/records`)).json()) as { distributed: string[] };
    // Checks the reply and the effect together: an unknown id must answer with a failed state and
    // also leave no entry in the log.
    expect([reply.state, log.distributed]).toEqual([state, state ? [id] : []]);
  });

  // The first row would repeat projectId if left unencoded. In the second, everything from the #
  // would count as a fragment and not be sent, so docType would arrive as 'pdf'.
  it.each([
    ['a project id with a query in it', () => service.queryDetailByProjectId('P1&projectId=P2'), { projectId: 'P1&projectId=P2' }],
    ['a document type with a fragment', () => service.downloadExcelByProject('P1', { type: 'pdf#x' }), { projectId: 'P1', docType: 'pdf#x' }],
  ])('keeps %s as one value', async (_, call, query) => {
    await call();
    expect(last().query).toEqual(query);
  });

  it('hands a failure over as a failed envelope', async () => {
    // Makes the terminate path answer with an error code. The call must still resolve, not throw:
    // callers look at `state` and find the server's message in `data`.
    server().faults.set({ path: '/kwaAdapter/project/terminate', mode: 'code', code: '500', msg: '终止失败' });
    const r = await service.terminateWork(['P1']);
    expect([r.state, r.data]).toEqual([false, '终止失败']);
  });
});
