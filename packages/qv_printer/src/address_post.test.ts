/*
 * Checks what the printers' post does with each kind of answer from the shared HTTP client,
 * without a network. Each case first calls answerWith to replace the client's post, then sends a
 * request through appPrinterHttp() and compares the outcome. The replacement has to be in place
 * before the request, and it is taken away after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { ErrorCode201Event, eventBus, httpClient } from 'corvelish_services_lib';
import { appPrinterHttp } from './print_entry';

type Answer = { reply: Partial<AxiosResponse> } | { error: Error };

/**
 * The returned array is filled while requests run, so read it after awaiting the request.
 */
function answerWith(answer: Answer) {
  const calls: Array<[string, unknown]> = [];
  vi.spyOn(httpClient(), 'post').mockImplementation((url, body, onError, onSuccess) => {
    calls.push([url, body]);
    // One callback runs per call, before post returns, so a case settles without timers.
    if ('error' in answer) onError(answer.error);
    else void onSuccess(answer.reply as AxiosResponse);
    return Promise.resolve();
  });
  return calls;
}

afterEach(() => vi.restoreAllMocks());

describe('printer requests through the shared client', () => {
  it('posts the body unchanged and hands back the reply as received: a "201" fires no event, null entries stay', async () => {
    const calls = answerWith({ reply: { status: 200, data: { code: '201', msg: 'not yet', data: null } } });
    const events: ErrorCode201Event[] = [];
    // Subscribed before the request, since an event fired during it would otherwise go unseen.
    const sub = eventBus.on(ErrorCode201Event, (e) => events.push(e));
    const body = { iamUserToken: 't', rawData: null };
    const reply = await appPrinterHttp().post('http://render.test/mobile/v1/printer/template/list', body);
    sub.cancel();
    expect([reply, events, calls]).toEqual([
      { code: '201', msg: 'not yet', data: null },
      [],
      [['http://render.test/mobile/v1/printer/template/list', { iamUserToken: 't', rawData: null }]],
    ]);
  });

  it.each<[string, Answer, unknown]>([
    ['a JSON text body is decoded', { reply: { status: 200, data: '{"code":"0","data":[]}' } }, { code: '0', data: [] }],
    ['an empty body is none', { reply: { status: 200, data: '' } }, null],
  ])('%s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(appPrinterHttp().post('http://render.test/x', {})).resolves.toEqual(expected);
  });

  // The first row fails through onError; the second arrives as a success with status 200 and fails
  // when its text is parsed.
  it.each<[string, Answer]>([
    ['a transport error or error status', { error: new Error('Request failed with status code 500') }],
    ['a text body that is not JSON', { reply: { status: 200, data: '<html>' } }],
  ])('%s rejects', async (_name, answer) => {
    answerWith(answer);
    await expect(appPrinterHttp().post('http://render.test/x', {})).rejects.toBeInstanceOf(Error);
  });
});
