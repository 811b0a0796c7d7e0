/*
 * Drives the update hub with a stubbed detail service and a frozen clock. Most cases push a detail
 * straight into the hub, then compare three effects: the cache, the tips and the announced events.
 * The fetch methods are covered last, where the stub's answers travel through the same update
 * path. Each test gets a new hub with one recording listener already registered on the update
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../chat/http/base_response';
import type { RecordListModel } from '../model/record_list_model';
import { RECORD_READ_STATE_EVENT, RECORD_UPDATE_EVENT, RecordUpdateProvider } from './record_update_provider';

const NOW = 1_800_000_000_000;
let hub: RecordUpdateProvider;
let emitted: RecordListModel[];

beforeEach(() => {
  // Faking the timers also replaces Date, so the hub's freshness check sees exactly the time set
  // next.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The two queries answer in different forms, one an object and one JSON text, so both inputs the
  // hub decodes are covered. The id "bad" yields a non-zero code.
  hub = new RecordUpdateProvider(() => ({
    queryDetailByProjectId: async (id: string) => (id === 'bad' ? BaseResponse.failure(500, 'x') : BaseResponse.success(0, { projectId: id, status: 0 })),
    queryDetailByWorkItemId: async (id: string) => BaseResponse.success(0, JSON.stringify({ projectId: `w-${id}`, status: 0 })),
  }));
  emitted = [];
  hub.on(RECORD_UPDATE_EVENT, (m) => emitted.push(m as RecordListModel));
});

afterEach(() => vi.useRealTimers());

const ids = (list: readonly RecordListModel[]) => list.map((m) => m.projectId);

describe('RecordUpdateProvider', () => {
  // The window's end is exclusive: sent at NOW - 15,000, the check NOW < NOW - 15,000 + 15,000 is
  // false, so there is no tip. A null send time counts as 0, far outside the window. The event is
  // emitted in all these rows, even when nothing is cached.
  it.each<[string, Record<string, unknown>, number | null, { cached: boolean; tip: boolean; seen: boolean }]>([
    ['a fresh update of status 0', { projectId: 'p1', status: 0 }, NOW - 1000, { cached: true, tip: true, seen: false }],
    ['one sent 20 s ago', { projectId: 'p1', status: 0 }, NOW - 20_000, { cached: true, tip: false, seen: false }],
    ['one sent exactly 15 s ago', { projectId: 'p1', status: 0 }, NOW - 15_000, { cached: true, tip: false, seen: false }],
    ['one without a send time', { projectId: 'p1', status: 0 }, null, { cached: true, tip: false, seen: false }],
    ['status 1', { projectId: 'p1', status: 1 }, NOW, { cached: true, tip: false, seen: false }],
    ['a card status', { projectId: 'p1', status: 0, cardStatus: 2 }, NOW, { cached: false, tip: false, seen: true }],
  ])('%s', (_name, detail, sent, expected) => {
    hub.updateRecordCache(detail, sent);
    expect(emitted).toHaveLength(1);
    expect(emitted[0].seen).toBe(expected.seen);
    expect(emitted[0].mqttSendTime).toBe(sent);
    expect({ cached: hub.caches.length === 1, tip: hub.tips.length === 1 }).toEqual({ cached: expected.cached, tip: expected.tip });
  });

  // The text "{}" is dropped quietly as an empty map. The other rows fail while being decoded or
  // turned into a model, before any list is touched.
  it.each([['the text "{}"', '{}'], ['nothing', null], ['a list', [1]], ['broken JSON text', '{"a"'], ['a wrong kind', { projectId: 7 }]])('%s is neither cached nor emitted', (_name, detail) => {
    hub.updateRecordCache(detail, NOW);
    expect([emitted.length, hub.caches.length, hub.tips.length]).toEqual([0, 0, 0]);
  });

  it('keeps one entry per project, the latest last', () => {
    hub.updateRecordCache({ projectId: 'p1', status: 0 }, NOW);
    hub.updateRecordCache({ projectId: 'p2', status: 0 }, NOW);
    // A repeated project is removed and appended again, so p1 moves behind p2 in both lists.
    hub.updateRecordCache({ projectId: 'p1', status: 0 }, NOW);
    expect([ids(hub.caches), ids(hub.tips)]).toEqual([['p2', 'p1'], ['p2', 'p1']]);
  });

  it('an open detail page keeps its project out of the tips until it closes', () => {
    hub.updateRecordCache({ projectId: 'p1', status: 0 }, NOW);
    // Opening the page takes the project's existing tip away but leaves its cache entry, as the
    // count of 1 below shows.
    hub.intoRecordDetail('p1');
    expect(hub.tips).toHaveLength(0);
    hub.updateRecordCache({ projectId: 'p1', status: 0 }, NOW);
    expect([hub.caches.length, hub.tips.length, emitted.length]).toEqual([1, 0, 2]);
    hub.disposeRecordDetail('p1');
    // Closing the page does not bring the old tip back; it takes another fresh update to create
    // one.
    hub.updateRecordCache({ projectId: 'p1', status: 0 }, NOW);
    expect(hub.tips).toHaveLength(1);
  });

  it('calls the last registered listener first; off removes an action from every name', () => {
    const calls: string[] = [];
    // The two events carry different values: a read-state event brings a list starting with the
    // project id, an update event brings the model.
    const a = (v: unknown) => calls.push(`A:${String(Array.isArray(v) ? v[0] : (v as RecordListModel).projectId)}`);
    const b = () => calls.push('B');
    hub.on(RECORD_READ_STATE_EVENT, a);
    hub.on(RECORD_READ_STATE_EVENT, b);
    hub.on(RECORD_UPDATE_EVENT, a);
    // This project was not cached, yet the read state is announced all the same.
    hub.updateRecordReadState('nowhere');
    expect(calls).toEqual(['B', 'A:nowhere']);
    hub.off(a);
    // An action that was not registered is ignored and leaves the other listeners in place.
    hub.off(() => {});
    calls.length = 0;
    hub.updateRecordReadState('p9');
    hub.updateRecordCache({ projectId: 'p9', status: 0 }, NOW);
    expect(calls).toEqual(['B']);
  });

  it('marks a cached matter read and announces it', () => {
    const reads: unknown[] = [];
    hub.on(RECORD_READ_STATE_EVENT, (v) => reads.push(v));
    hub.updateRecordCache({ projectId: 'p1', status: 0 }, NOW);
    hub.updateRecordReadState('p1');
    expect([hub.caches[0].seen, reads]).toEqual([true, [['p1', true]]]);
  });

  it('fetches details by project or work item; a failed answer changes nothing', async () => {
    hub.getRecordDetailByProjectId('p5', NOW);
    hub.getRecordDetailByWorkItemId('w1', NOW);
    hub.getRecordDetailByProjectId('bad', NOW);
    // The fetch methods return nothing to await, so this lets their pending promise chains finish
    // before the check.
    await vi.runAllTimersAsync();
    expect(ids(emitted)).toEqual(['p5', 'w-w1']);
  });
});
