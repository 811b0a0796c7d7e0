/*
 * Runs the operation log against a stubbed HTTP post, so no request leaves the test. Each test
 * picks the server's answer through the shared `reply` and then looks at which records are still
 * in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type PostOptions } from 'corvelish_services_lib';
import { EVENT_LOG_INTERVAL_MS, EventLog, OperationListModel } from './event_log';

let reply: (o: PostOptions) => void;
let log: EventLog;

beforeEach(() => {
  reply = (o) => o.success?.({ code: '0' });
  // `reply` is looked up at each post, so a test can change the answer between two uploads without
  // a new spy.
  vi.spyOn(HttpClient.prototype, 'post').mockImplementation(async (_p, o = {}) => reply(o));
  log = new EventLog();
});
afterEach(() => log.stop());

describe('operation log upload', () => {
  it('sends nothing before init or with an empty batch', async () => {
    log.operationList.push(new OperationListModel({ a: 1 }));
    await log.uploadRequest();
    await log.init();
    await log.uploadRequest();
    expect(HttpClient.prototype.post).not.toHaveBeenCalled();
  });

  it('empties only the sent records on the text code "0", keeping those added meanwhile', async () => {
    await log.init();
    const first = new OperationListModel({ n: 1 });
    const late = new OperationListModel({ n: 2 });
    log.operationList.push(first);
    // The second record arrives while the request is under way: the list holds two records when
    // success is reported, and only the first may go.
    reply = (o) => {
      log.operationList.push(late);
      o.success?.({ code: '0' });
    };
    await log.uploadRequest();
    expect(log.operationList).toEqual([late]);
    const body = vi.mocked(HttpClient.prototype.post).mock.calls[0][1]?.params;
    expect(Object.keys(body ?? {})).toEqual(['operationList', 'clientId', 'deviceType']);
    // A numeric 0 is not the text "0", so the late record has to stay.
    reply = (o) => o.success?.({ code: 0 });
    await log.uploadRequest();
    expect(log.operationList).toEqual([late]);
  });

  it('runs one timer however often it is started', async () => {
    vi.useFakeTimers();
    try {
      await log.init();
      // A second timer would make two posts within the one interval advanced below.
      await log.init();
      log.operationList.push(new OperationListModel({}));
      reply = (o) => o.fail?.(500, 'down');
      await vi.advanceTimersByTimeAsync(EVENT_LOG_INTERVAL_MS);
      expect(HttpClient.prototype.post).toHaveBeenCalledTimes(1);
      expect(log.operationList).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
