// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Set by beforeAll and read through s.url at request time, so the helpers below work only from
 * inside a test.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Detail = { procedureNumber?: string; flowStatus?: string; approvalList?: Record<string, unknown>[]; fromData?: Record<string, unknown> };
/**
 * Returns the data part alone and does not look at the status, so a refused request shows up as
 * null data in the caller.
 */
const detailOf = async (projectId: string) =>
  fetch(`${s.url}/kwaAdapter/gp/form/process/detailed?projectId=${encodeURIComponent(projectId)}`)
    .then((r) => r.json() as Promise<{ code: number; data: Detail }>)
    .then((r) => r.data);

describe('the form of an ordinary matter', () => {
  // The meeting arrangement phase of a tracked matter opens its meeting form by the matter's id.
  it.each(['P-executing-2', 'P-done-1'])('%s has a filled meeting form with its approvals', async (projectId) => {
    const d = await detailOf(projectId);
    // At least one character that is not blank is required; a missing number fails too, because
    // toMatch accepts only texts.
    expect(d.procedureNumber).toMatch(/\S/);
    expect(d.flowStatus).toMatch(/^[0-9]$/);
    // A missing list gives undefined here and fails, so the loop on the next line cannot pass by
    // having nothing to walk through.
    expect(d.approvalList?.length).toBeGreaterThan(1);
    for (const a of d.approvalList ?? []) expect(a).toMatchObject({ userName: expect.stringMatching(/\S/), approveStatus: expect.stringMatching(/\S/) });
    const f = d.fromData ?? {};
    // Checks the written shape: a date with slashes and padded parts, such as 2030/01/02, and
    // times such as 09:30. A date with dashes or a one-digit hour would fail.
    expect(f).toMatchObject({ txaSubject: expect.stringMatching(/\S/), meetingDate: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/), startTime: expect.stringMatching(/^\d{2}:\d{2}$/), endTime: expect.stringMatching(/^\d{2}:\d{2}$/) });
    const names = f.txaNoticeList as string[];
    const people = f.txaNoticeObject as { name: string; userId: string; id: string }[];
    expect(names.length).toBeGreaterThan(0);
    // The two lists are parallel: the names and the people must agree in length, order and
    // spelling.
    expect(people.map((p) => p.name)).toEqual(names);
    for (const p of people) expect(p.userId).toMatch(/\S/);
  });

  it('names its approval steps by the flow states of the approval service', async () => {
    const d = await detailOf('P-executing-2');
    // The whole sequence is compared, so a step added, dropped or moved in this form needs a
    // change here as well.
    expect(d.approvalList?.map((a) => a.approveStatus)).toEqual(['Execution', 'Completed', 'In progress']);
  });

  // These projects must answer with a form of their own, told apart by its procedure number, and
  // not with the one an ordinary matter gets.
  it.each([
    ['P-mt-1', 'MT20301104000'],
    ['P-exp-1', 'EXP-2026-0088'],
  ])('%s keeps its own form', async (projectId, number) => {
    expect((await detailOf(projectId)).procedureNumber).toBe(number);
  });
});

describe('the approval steps of the field-work forms', () => {
  // The approval service names a step's state by its flow-state word; the approval route draws its icon and text from it.
  const FLOW_STATES = ['Notice', 'Execution', 'Completed', 'In progress', 'Un-Read', 'Revoked', 'Terminated', 'Reexecute', 'Suspended'];
  // The path brings its own query string. A reply without approvalList becomes an empty list,
  // which the length check in the test then reports as a failure.
  const stepsOf = async (path: string) =>
    fetch(`${s.url}/kwaAdapter/gp${path}`)
      .then((r) => r.json() as Promise<{ data: Detail }>)
      .then((r) => r.data.approvalList ?? []);
  it.each([
    '/form/process/detailed?projectId=P-qg-1',
    '/form/process/detailed?projectId=P-mt-1',
    '/form/process/detailed?projectId=P-exp-1',
    '/form/process/detailed?projectId=P-travel-rl-1',
    '/form/qia_gong/detailed?workItemId=W-lc-qg',
    '/form/qia_gong/detailed?workItemId=W-lc-qg-done',
    '/meeting/form/info?workItemId=W-lc-mfrom',
    '/meeting/form/info?workItemId=W-travel-mt-1',
  ])('%s names every step by a flow state', async (path) => {
    const steps = await stepsOf(path);
    expect(steps.length).toBeGreaterThan(0);
    for (const step of steps) expect(FLOW_STATES).toContain(step.approveStatus);
  });
});

describe('the form of a process, asked without its id', () => {
  // Covers an id that is absent, empty or blank. %20 decodes to a space, which the process detail
  // route trims away before it tests for an empty id.
  it.each([
    ['/form/process/detailed', 'projectId is required'],
    ['/form/process/detailed?projectId=%20', 'projectId is required'],
    ['/meeting/form/info', 'workItemId is required'],
    ['/meeting/form/info?workItemId=', 'workItemId is required'],
    ['/form/qia_gong/detailed', 'workItemId is required'],
    ['/form/qia_gong/detailed?workItemId=%20', 'workItemId is required'],
  ])('%s is refused', async (path, msg) => {
    const r = await fetch(`${s.url}/kwaAdapter/gp${path}`);
    expect(r.status).toBe(400);
    // Only msg is compared; toMatchObject lets the reply carry further keys, such as code and
    // data.
    expect(await r.json()).toMatchObject({ msg });
  });
});
