// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that import antd-mobile get the stub from
// the start.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { setChatScript } from '../../../../../dev_server/src/routes/assistant_chat';
import { VeskAppLocalizations } from '../../generated/l10n';
import { withMessageManager } from './message_manager_controller';

const server = localBackEndForTests();

class Streamer extends withMessageManager(class {}) {
  lines: string[] = [];
  mmHandleLine(line: string): void {
    this.lines.push(line);
  }
}

let s: Streamer;
/**
 * A function, so the server is asked for its address when a test runs, not while the module loads.
 */
const url = () => `${server().url}/orlu/assistant/conversation/chat`;

beforeEach(() => {
  // A fresh instance has no token or pending result, so the first request of a test has nothing to
  // cancel.
  s = new Streamer();
  setChatScript({ mode: 'normal' });
});

describe('mmRequestSSE', () => {
  // The arrange callbacks run inside the test, after beforeEach has reset the script to normal.
  // Code 0 comes from flowReuqestDone, -1 from flowReuqestError, and 400 is passed on unchanged by
  // flowReuqestFail.
  it.each<[string, () => void, { code: number; errorDetails: string | RegExp }]>([
    ['a body that ends normally', () => {}, { code: 0, errorDetails: '' }],
    ['an error status', () => server().faults.set({ path: '/orlu/assistant/conversation/chat', mode: 'status', status: 502, times: 1 }), { code: 400, errorDetails: VeskAppLocalizations.current.network_error_tip }],
    ['malformed UTF-8 in the body', () => setChatScript({ mode: 'malformedUtf8', times: 1 }), { code: -1, errorDetails: /./ }],
    ['a connection dropped during the body', () => setChatScript({ mode: 'drop', times: 1 }), { code: -1, errorDetails: /./ }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const result = await s.mmRequestSSE({ localMessageId: 'l1' }, url());
    expect(result.code).toBe(expected.code);
    expect(result.errorDetails).toMatch(expected.errorDetails);
    expect(result.data).toBeNull();
    if (expected.code === 0) expect(s.lines.at(-2)).toBe('data:{}');
  });

  it('a new request cancels the one before, which completes with 200, and only the new one reaches the handler', async () => {
    setChatScript({ mode: 'slow', times: 1 });
    const first = s.mmRequestSSE({ localMessageId: 'a' }, url());
    // Waiting for a line makes sure the first stream is already being read when the second request
    // cancels it.
    await vi.waitFor(() => expect(s.lines.length).toBeGreaterThan(0), { timeout: 3000 });
    const second = s.mmRequestSSE({ localMessageId: 'b' }, url());
    expect(await first).toMatchObject({ code: 200, errorDetails: '' });
    // Drops what the first stream delivered before it was cancelled, so a line of "a" found below
    // must have come later.
    s.lines = [];
    expect(await second).toMatchObject({ code: 0 });
    expect(s.lines.filter((l) => l.includes('"localMessageId":"a"'))).toEqual([]);
    expect(s.lines.filter((l) => l.includes('"localMessageId":"b"'))).toHaveLength(1);
  });

  it('cancelling the token of the current request before any response completes it with 200', async () => {
    const pending = s.mmRequestSSE({}, url());
    // Cancelling leaves mmPending in place, so the 200 has to arrive through the failure callback
    // of chatConversation.
    s.mmCancelToken?.cancel();
    expect(s.mmCancelToken?.isCancelled).toBe(true);
    expect(await pending).toMatchObject({ code: 200, errorDetails: '' });
    expect(s.lines).toEqual([]);
  });

  it('only the first outcome counts', async () => {
    const pending = s.mmRequestSSE({}, url());
    // Completes the result at once with -1. The done flag then discards the 0 from flowReuqestDone
    // and the -9 that a null code would give.
    s.flowReuqestError(new Error('broken'));
    s.flowReuqestDone();
    s.flowReuqestFail(null, 'late');
    expect(await pending).toMatchObject({ code: -1, errorDetails: 'broken' });
  });
});
