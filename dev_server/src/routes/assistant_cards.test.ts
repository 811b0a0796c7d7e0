// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server for the whole file; the two restart tests also start servers of their own. Card
 * states live on it across tests, so each test that finishes a card here sends a DELETE to the
 * cards route as its last step, and refusal cases come before the finishing test of their suite.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
// Returning the promise makes Vitest wait for the shutdown to complete before it leaves the file.
afterAll(async () => s.close());

/**
 * Parses each reply as JSON whatever its status, so a refusal with a body that is not JSON rejects
 * here, before a test can compare the status.
 */
const send = async (method: string, path: string, body?: unknown) => {
  // The test is for undefined, not for a falsy value: an empty object still goes out as "{}" with
  // its content type. With undefined neither body nor header is set, which the GET case needs,
  // because fetch throws a TypeError for a GET that carries a body.
  const res = await fetch(`${s.url}${path}`, { method, headers: body === undefined ? {} : { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { code: unknown; msg?: string; data: unknown } };
};

describe('the legacy card routes refuse what they cannot read', () => {
  // The type argument fixes each row as a four-part tuple, so bodies as different as an object, an
  // array and undefined can share the table. The first part fills %s in the title and is otherwise
  // unused.
  it.each<[string, string, string, unknown]>([
    ['a refresh without a message list', 'POST', '/mobile/aiassistant/getMessageInfo', {}],
    ['a refresh whose message list is not a list', 'POST', '/mobile/aiassistant/getMessageInfo', { messageInfoItemList: 'lc-text-1' }],
    ['an answer that is not an object', 'POST', '/mobile/aiassistant/submitNewRecordOverview', ['lc-text-1']],
    ['a termination check without a message id', 'GET', '/kwaAdapter/message/judgeTerminationMatters', undefined],
  ])('%s: 400 with a short message', async (_name, method, path, body) => {
    const { status, json } = await send(method, path, body);
    expect(status).toBe(400);
    // The type check stands first so that a missing msg gives false instead of throwing on length.
    // The range is 1 to 40 inclusive, counted in UTF-16 units, so a common Chinese character
    // counts as one.
    expect(typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40).toBe(true);
  });

  it('a refresh with a message list answers the states it keeps', async () => {
    // An id nobody answered brings no entry at all: data is expected to be an empty object, not an
    // entry marked as open. The code is compared as the text '0', so a numeric 0 would fail.
    const { status, json } = await send('POST', '/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [{ msgIdServer: 'nobody-answered-this' }] });
    expect([status, json.code, json.data]).toEqual([200, '0', {}]);
  });
});

describe("a card's answer", () => {
  // A null token leaves the iamUserToken header out altogether, which is a different request from
  // one with an unknown token; the table below tries both. This helper hands back the status alone
  // and ignores the reply's body.
  const answer = (token: string | null) =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'lc-plain-1', msgIdClient: 'lc-plain-1', messageType: 0, executeContext: { workitemId: 'W-lc-plain' }, value: true }),
    }).then((res) => res.status);
  // Asks the server for its stored state instead of relying on the answer's reply. The result is
  // undefined when the card has no entry, which is why the open checks say "not true" and so
  // accept both undefined and false.
  const finished = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> }).states['lc-plain-1']?.finished;

  it.each<[string, string | null]>([
    ['without a session', null],
    ['with a token that signs nobody in', 'not-a-session'],
  ])('%s is refused with 401, and the card stays open', async (_name, token) => {
    expect(await answer(token)).toBe(401);
    // The status alone would not show that the refused answer left no trace, so the stored state
    // is read as well.
    expect(await finished()).not.toBe(true);
  });

  it("by a signed-in user finishes the card", async () => {
    expect(await answer('demo-token-0001')).toBe(200);
    expect(await finished()).toBe(true);
    // The later suites use the same server, so the states are deleted once both expectations have
    // held.
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('a mixed-check answer', () => {
  // The default applies when the token is left out or undefined. Passing null switches it off and
  // sends no header, so a test without a session has to write null explicitly.
  const answer = (value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'lc-mixCheck-1', msgIdClient: 'lc-mixCheck-1', messageType: 0, executeContext: { workitemId: 'W-lc-mix' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));

  // Each row breaks a single rule where it can. In the last one the type 1 and the first option
  // 'a' raise no objection elsewhere, so what is refused is the second option, a range with a
  // startTime but no endTime: one bad element spoils the list.
  it.each<[string, unknown]>([
    ['an option type outside 0, 1 and 2', { optionType: 3, optionValues: ['a', 'b'] }],
    ['a fractional option type', { optionType: 1.5, optionValues: ['a', 'b'] }],
    ['options that are not a list', { optionType: 2, optionValues: 'a,b' }],
    ['a declined answer with options', { optionType: 0, optionValues: ['a'] }],
    ['an option that is neither a text nor a time range', { optionType: 1, optionValues: ['a', { startTime: '2027-01-05 09:00:00' }] }],
  ])('%s is refused with 400 and a short message, and the card stays open', async (_name, value) => {
    // The default token goes along, so a 400 here is about the value; a session problem would show
    // as 401.
    const { status, json } = await answer(value);
    expect(status).toBe(400);
    expect(typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40).toBe(true);
    const state = (await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> };
    expect(state.states['lc-mixCheck-1']?.finished).not.toBe(true);
  });

  it('needs a signed-in user; a readable one finishes the card with its options', async () => {
    // The same value is sent with and without a token in these two calls, so the session is the
    // one thing that separates 401 from code '0'.
    expect((await answer({ optionType: 2, optionValues: ['周一', '周二'] }, null)).status).toBe(401);
    expect((await answer({ optionType: 2, optionValues: ['周一', '周二'] })).json.code).toBe('0');
    const range = { startTime: '2027-01-05 09:00:00', endTime: '2027-01-05 10:00:00' };
    // This second answer goes to a card the previous call has already answered, and it is accepted
    // too. It covers the other shape of options: ranges under type 1, after texts under type 2.
    // The spread replaces startTime alone, so the second range starts on 6 January and keeps the
    // endTime of 5 January.
    expect((await answer({ optionType: 1, optionValues: [range, { ...range, startTime: '2027-01-06 09:00:00' }] })).json.code).toBe('0');
    const state = (await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> };
    expect(state.states['lc-mixCheck-1']?.finished).toBe(true);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('a multi-check input answer', () => {
  // The id is a parameter because this suite answers three different cards. It fills both message
  // id fields, and the states route files the answer under it.
  const answer = (id: string, value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: id, msgIdClient: id, messageType: 5, executeContext: { workitemId: 'W-lc-multi' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  // Looks up one card in the map of states by its message id; a card without an entry gives
  // undefined, not an error.
  const finished = async (id: string) => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> }).states[id]?.finished;

  // The blank row starts with the good text 'Tablets', so its refusal shows that each element
  // counts, not just the first. The keyless row has both value and checked set, which leaves the
  // absent key as its defect.
  it.each<[string, unknown]>([
    ['no list', 'Tablets'],
    ['an empty list', []],
    ['a blank text', ['Tablets', '  ']],
    ['a value without its key', [{ value: '一号会议室', checked: true }]],
    ['a number', [3]],
  ])('%s is refused with 400 and a short message, and the card stays open', async (_name, value) => {
    const { status, json } = await answer('lc-multiCheckInput-1', value);
    expect(status).toBe(400);
    expect(typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40).toBe(true);
    // All rows aim at the same card, so a row that was wrongly accepted would also fail the rows
    // after it.
    expect(await finished('lc-multiCheckInput-1')).not.toBe(true);
  });

  it('needs a signed-in user; typed texts or keyed values finish the card', async () => {
    expect((await answer('lc-multiCheckInput-1', ['Tablets'], null)).status).toBe(401);
    expect((await answer('lc-multiCheckInput-1', ['Tablets'], 'no-such-token')).status).toBe(401);
    // Read after both refusals and before the first accepted answer; further down the card is
    // finished and this check could no longer hold.
    expect(await finished('lc-multiCheckInput-1')).not.toBe(true);
    expect((await answer('lc-multiCheckInput-1', ['Tablets', 'Phones'])).json.code).toBe('0');
    // A chosen option goes in as an object with a key, while the call above sends bare texts; both
    // forms bring code '0'.
    expect((await answer('legacy-multi-co-1', [{ key: 'o1', value: '一号会议室', checked: true, isCustom: false }])).json.code).toBe('0');
    // Picked people and groups name themselves by their id; the records assistant's people card is one too.
    expect((await answer('rm-people-1', [{ id: 'U0002', key: null, name: '李四', isGroup: false }], null)).status).toBe(401);
    // The key is null here and the entry still passes on its id, unlike the refused row that has
    // neither a key nor an id.
    expect((await answer('rm-people-1', [{ id: 'U0002', key: null, name: '李四', isGroup: false }])).json.code).toBe('0');
    // The states are read together at the end, which also shows that answering one card did not
    // disturb the finished state of the other. The people card is judged by its reply code alone.
    expect([await finished('lc-multiCheckInput-1'), await finished('legacy-multi-co-1')]).toEqual([true, true]);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('the answers of the visit-meeting cards', () => {
  // The card type goes into the message id as well as into executeContext. Each type therefore has
  // a state entry of its own, such as card-COLLECT_MEETING_INPUT, and the three kinds of card
  // cannot finish one another.
  const answer = (cardType: string, value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: `card-${cardType}`, msgIdClient: `card-${cardType}`, messageType: 0, executeContext: { workitemId: 'W-vm', cardType }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const finished = async (cardType: string) => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> }).states[`card-${cardType}`]?.finished;
  // These constants have to stand above the tables: Vitest builds the rows while it collects the
  // suite, before a test runs.
  const VISIT = 'COLLECT_VISITING_METHODS';
  const MEETING = 'COLLECT_MEETING_FROM';
  const INPUT = 'COLLECT_MEETING_INPUT';
  // A complete answer from which the refused rows are made by overriding one field. With endTime
  // set to 1500, for example, the other three fields stay good, so that number must be the cause
  // of the 400.
  const meeting = { txaSubject: '行前会', meetingDate: '2030/11/03', startTime: '14:00', endTime: '15:00' };

  // Numbers must be real whole numbers in range: the text '2' is refused as a way, while the
  // number 2 is accepted in the next table. A note must be a list holding exactly one text, so a
  // bare text, two texts and a number in a list all fail.
  it.each<[string, string, unknown]>([
    ['a kind of visit outside 1 and 2', VISIT, { visitType: 3, meetingPredetermine: 1 }],
    ['a fractional way', VISIT, { visitType: 1, meetingPredetermine: 1.5 }],
    ['a way as text', VISIT, { visitType: 2, meetingPredetermine: '2' }],
    ['no way at all', VISIT, { visitType: 1 }],
    ['a list in place of the visit answer', VISIT, [1, 1]],
    ['a meeting without a subject', MEETING, { ...meeting, txaSubject: '' }],
    ['a meeting whose end is not a text', MEETING, { ...meeting, endTime: 1500 }],
    ['a meeting as text', MEETING, '2030/11/03 14:00'],
    ['a note that is not in a list', INPUT, '请提前十分钟进入会议'],
    ['an empty note', INPUT, ['']],
    ['two notes', INPUT, ['请提前', '十分钟']],
    ['a note that is not a text', INPUT, [10]],
  ])('%s is refused with 400 and a short message, and the card stays open', async (_name, cardType, value) => {
    const { status, json } = await answer(cardType, value);
    expect(status).toBe(400);
    expect(typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40).toBe(true);
    // Reads the entry of the row's own card type, so a finished card of another type would go
    // unnoticed here.
    expect(await finished(cardType)).not.toBe(true);
  });

  // The note row sends a single space and is accepted, while the empty text is refused above: the
  // note is not trimmed before the check. The multi-check input card differs, as it refuses a text
  // of two spaces.
  it.each([
    [VISIT, { visitType: 2, meetingPredetermine: 2 }],
    [MEETING, meeting],
    [INPUT, [' ']],
  ])('%s needs a signed-in user; a readable answer finishes the card', async (cardType, value) => {
    // The session is tried first with a value that is good in itself, so the 401 cannot come from
    // the value. The open check that follows has to precede the accepted answer.
    expect((await answer(cardType, value, null)).status).toBe(401);
    expect(await finished(cardType)).not.toBe(true);
    expect((await answer(cardType, value)).json.code).toBe('0');
    expect(await finished(cardType)).toBe(true);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('the answer of the reimbursement method card', () => {
  // The value travels bare, without a wrapping object. JSON.stringify keeps a null property, so
  // the "no method" row really sends "value":null; undefined would have dropped the property from
  // the body.
  const answer = (value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'card-method', msgIdClient: 'card-method', messageType: 31, executeContext: { workitemId: 'W-rm' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const finished = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> }).states['card-method']?.finished;

  // Type matters as much as range: the text '2' is refused although the number 2 finishes the card
  // in the next test, and 1.5 lies between the permitted numbers but is not one of them.
  it.each<[string, unknown]>([
    ['a method outside 1 and 2', 3],
    ['a method as text', '2'],
    ['a fractional method', 1.5],
    ['no method at all', null],
  ])('%s is refused with 400 and a short message, and the card stays open', async (_name, value) => {
    const { status, json } = await answer(value);
    expect(status).toBe(400);
    expect(typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40).toBe(true);
    expect(await finished()).not.toBe(true);
  });

  it('needs a signed-in user; a method of 1 or 2 finishes the card', async () => {
    expect((await answer(2, null)).status).toBe(401);
    expect(await finished()).not.toBe(true);
    expect((await answer(2)).json.code).toBe('0');
    expect(await finished()).toBe(true);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe("a designer meeting summary's submission", () => {
  // A to-do with all its fields filled. The first refused row overrides completion_time with an
  // empty text, and another passes this very object where a list belongs.
  const todo = { user_id: 'u1002', user_name: '李娜', to_do_content: '整理排期', completion_time: '2027/01/08 18:00:00' };
  // Wraps the form the way the card submits it: under pageData.meeting_minutes_obj, next to the
  // submit action. A test supplies just the inner form, so the wrapping stays constant and a 400
  // points at the form.
  const submit = (form: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'dm-summary-1', msgIdClient: 'dm-summary-1', messageType: 0, executeContext: { workitemId: 'W-dm' }, value: { pageData: { meeting_minutes_obj: form }, submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT' } } }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const finished = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> }).states['dm-summary-1']?.finished;

  // The last row pairs null minutes with an empty list. The same list with empty-text minutes is
  // accepted below, so what counts for minutes is being a text, not having content.
  it.each<[string, unknown]>([
    ['a to-do without its due time', { meeting_minutes: '纪要', meeting_backlog: [{ ...todo, completion_time: '' }] }],
    ['a to-do that is no record', { meeting_minutes: '纪要', meeting_backlog: ['李娜'] }],
    ['to-dos that are no list', { meeting_minutes: '纪要', meeting_backlog: todo }],
    ['minutes that are no text', { meeting_minutes: null, meeting_backlog: [] }],
  ])('%s is refused with 400 and a short message, and the card stays open', async (_name, form) => {
    const { status, json } = await submit(form);
    // Status and message check are compared as one pair, so a failure report shows both at once.
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([400, true]);
    expect(await finished()).not.toBe(true);
  });

  it('needs a signed-in user; complete to-dos, or none with empty minutes, finish the card', async () => {
    expect((await submit({ meeting_minutes: '纪要', meeting_backlog: [todo] }, null)).status).toBe(401);
    expect(await finished()).not.toBe(true);
    // The smallest form that finishes the card: no minutes and no to-dos, with both fields present
    // in the right types.
    expect((await submit({ meeting_minutes: '', meeting_backlog: [] })).json.code).toBe('0');
    expect(await finished()).toBe(true);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe("a designer meeting's recordings", () => {
  // A full recording with its attachment. It serves as a good list element below and, passed
  // without a list around it, as the refused "no list" value.
  const recording = { duration: 95, voiceText: '第一段', voiceAttachment: { fileId: 'VA-1', fileUrl: '/kwaAdapter/dmc/file/VA-1.wav' } };
  // The list sits in pageData.meeting_recorder_obj beside a fixed theme, and the action's
  // parameter names that same key. Only the list varies between calls.
  const submit = (voiceList: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({
        msgIdServer: 'dm-rec-1',
        msgIdClient: 'dm-rec-1',
        messageType: 0,
        executeContext: { workitemId: 'W-dm-rec' },
        value: { pageData: { meeting_recorder_obj: { conference_theme: '周会', voice_list: voiceList } }, submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', actionParams: [{ name: 'meeting_recorder_obj', type: 'ACTIVE_ROW', value: 'meeting_recorder_obj' }] } },
      }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const finished = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished?: boolean }> }).states['dm-rec-1']?.finished;

  // The first row has a duration and a text but no voiceAttachment property, which is not the same
  // as an empty one: the next test sends an empty object there and is accepted.
  it.each<[string, unknown]>([
    ['a recording without its attachment', [{ duration: 3, voiceText: 'x' }]],
    ['a recording that is no record', ['第一段']],
    ['recordings that are no list', recording],
  ])('%s is refused with 400 and a short message, and the card stays open', async (_name, list) => {
    const { status, json } = await submit(list);
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([400, true]);
    expect(await finished()).not.toBe(true);
  });

  it('needs a signed-in user; recordings with their attachments (an empty one after a failed upload) finish the card', async () => {
    expect((await submit([recording], null)).status).toBe(401);
    expect(await finished()).not.toBe(true);
    // The second recording has {} as its attachment. It must pass, so that one failed upload does
    // not stop the user from handing in the remaining recordings.
    expect((await submit([recording, { duration: 2, voiceText: '上传失败的一段', voiceAttachment: {} }])).json.code).toBe('0');
    expect(await finished()).toBe(true);
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe("a meeting recording's start", () => {
  // The token has no default in this suite, so each call states whether it is signed in.
  const start = (theme: unknown, token: string | null) =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'r-am-meeting-rec-1', messageType: 0, executeContext: { workitemId: 'W-admin-meeting-1' }, value: { submitActions: [{ actionType: 'SUBMIT', title: '提交' }], pageData: { meeting_recorder_obj: { conference_theme: theme } } } }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  // The optional chain cuts off the whole remaining path when the card has no entry. The result is
  // undefined both for a card never stored and for a stored one without the recorder object, and
  // the refusal test accepts either.
  const recorder = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { value: { pageData: Record<string, unknown> } }> }).states['r-am-meeting-rec-1']?.value.pageData.meeting_recorder_obj;

  // The expected status is part of the row because session and value refusals share one test body;
  // it also fills %i in the title.
  it.each<[string, number, unknown, string | null]>([
    ['without a session', 401, '周会', null],
    ['with a theme that is no text', 400, 12, 'demo-token-0001'],
  ])('%s is refused with %i and a short message, and the card keeps no theme', async (_name, code, theme, token) => {
    const { status, json } = await start(theme, token);
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([code, true]);
    expect(await recorder()).toBeUndefined();
  });

  it('by a signed-in user fixes the theme on the card', async () => {
    expect((await start('周会', 'demo-token-0001')).json.code).toBe('0');
    // Compares the whole object, so an additional defined field stored beside the theme would fail
    // the test. This card is checked for its theme, not for being finished.
    expect(await recorder()).toEqual({ conference_theme: '周会' });
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('the room booking kit card to approve', () => {
  // The server is a parameter because this suite talks to the shared one for refusals and to two
  // short-lived ones for the restart.
  const decide = (server: DevServer, value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${server.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'r-am-card-1', messageId: 'r-am-card-1', messageType: 0, executeContext: { workitemId: 'W-admin-1', projectId: 'P-admin-1', cardType: 'approve' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const card = async (server: DevServer) => ((await (await fetch(`${server.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished: boolean; value: { submitTitle: string; pageData: unknown } }> }).states['r-am-card-1'];
  // The base for the rows and for the accepted decision; overriding submitAction replaces that
  // object whole, which is why the action type is written out again each time. The title selects
  // the decision: 转交 is refused, 不同意 is accepted below.
  const approve = { submitAction: { actionType: 'SUBMIT', title: '同意' }, pageData: { form: { room: '301 会议室' } } };

  it.each<[string, number, unknown, string | null]>([
    ['without a session', 401, approve, null],
    ['with an action the card does not offer', 400, { ...approve, submitAction: { actionType: 'SUBMIT', title: '转交' } }, 'demo-token-0001'],
    ['without its action', 400, { pageData: {} }, 'demo-token-0001'],
    ['with page data that is no map', 400, { ...approve, pageData: ['301 会议室'] }, 'demo-token-0001'],
  ])('%s is refused with %i and a short message, and the card stays in progress', async (_name, code, value, token) => {
    const { status, json } = await decide(s, value, token);
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([code, true]);
    // Stricter than in the suites above: exactly false is required, so this card must have a state
    // before anybody answers it. Without an entry the chain gives undefined and the expectation
    // fails.
    expect((await card(s))?.finished).toBe(false);
  });

  // The folder is the embedded store's; a server (DATABASE_URL) keeps its data by itself.
  it.skipIf(process.env.DATABASE_URL)('refused by a signed-in user, is handled with that action, and still is after a restart', { timeout: 60_000 }, async () => {
    // mkdtempSync adds random characters to the prefix, so runs at the same time get separate
    // folders.
    const dir = mkdtempSync(join(tmpdir(), 'dev-room-booking-'));
    try {
      const first = await startDevServer({ dataDir: dir });
      expect((await decide(first, { ...approve, submitAction: { actionType: 'SUBMIT', title: '不同意' } })).json.code).toBe('0');
      // Has to finish before the second start on the same folder. What the second server reports
      // can then come only from what was kept there, not from the memory of the first.
      await first.close();
      const again = await startDevServer({ dataDir: dir });
      try {
        // The action's title comes back as value.submitTitle, beside the page data that was sent.
        // toMatchObject allows further fields in the state.
        expect(await card(again)).toMatchObject({ finished: true, value: { submitTitle: '不同意', pageData: { form: { room: '301 会议室' } } } });
        // The development page's card is one of its own.
        expect((await (await fetch(`${again.url}/__dev/assistant/cards`)).json()).states['am-card-1']).toMatchObject({ finished: false });
      } finally {
        // The inner finally runs before the outer one, so the server has let go of the folder by
        // the time it is removed, even after a failed expectation.
        await again.close();
      }
    } finally {
      // recursive is needed for a folder with content; force keeps a path that is already gone
      // from raising an error.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the people kit card', () => {
  // Sends the value whole, action and page data together, so that rows can break either the page
  // data itself or the field inside it.
  const hand = (value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'rm-kit-people-1', messageId: 'rm-kit-people-1', messageType: 0, executeContext: { workitemId: 'W-records-kit-people-1' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const card = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished: boolean; value: { pageData: unknown } }> }).states['rm-kit-people-1'];
  const submitAction = { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '提交' };
  const people = [{ userId: 'U0002', userName: '李娜', markImportant: true }];

  // The rows go wrong at successive depths: pageData as a list, a form without people, people as a
  // text, and a list whose element is a bare id instead of an entry.
  it.each<[string, number, unknown, string | null]>([
    ['without a session', 401, { submitAction, pageData: { form: { people } } }, null],
    ['with people that are no list', 400, { submitAction, pageData: { form: { people: 'U0002' } } }, 'demo-token-0001'],
    ['with a list element that is no entry', 400, { submitAction, pageData: { form: { people: ['U0002'] } } }, 'demo-token-0001'],
    ['without the field', 400, { submitAction, pageData: { form: {} } }, 'demo-token-0001'],
    ['with page data that is no map', 400, { submitAction, pageData: [people] }, 'demo-token-0001'],
  ])('%s is refused with %i and a short message, and the card stays in progress', async (_name, code, value, token) => {
    const { status, json } = await hand(value, token);
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([code, true]);
    expect((await card())?.finished).toBe(false);
  });

  it('handed in by a signed-in user, finishes the card with the people', async () => {
    expect((await hand({ submitAction, pageData: { form: { people } } })).json.code).toBe('0');
    // Arrays inside toMatchObject must have equal length, so the card has to keep exactly this one
    // person, with the markImportant flag intact.
    expect(await card()).toMatchObject({ finished: true, value: { pageData: { form: { people } } } });
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('the trip start kit card', () => {
  // The action of this card is a save, not a submit, so the suite looks at the stored trip and
  // makes no claim about the card being finished.
  const save = (value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'travel-start-home', messageId: 'travel-start-home', messageType: 0, executeContext: { workitemId: 'W-travel-start-home' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const card = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { value: { pageData: Record<string, unknown> } }> }).states['travel-start-home'];
  const submitAction = { actionType: 'PROCESS_VARIABLE_SAVE', title: '保存' };

  // Each refused row with a token breaks one level: the page data is null, the trip is a text, or
  // the trip number is the number 1 instead of a text.
  it.each<[string, number, unknown, string | null]>([
    ['without a session', 401, { submitAction, pageData: { trip: { itinerary_no: 'TRIP-1' } } }, null],
    ['with a trip that is no map', 400, { submitAction, pageData: { trip: 'TRIP-1' } }, 'demo-token-0001'],
    ['with a trip number that is no text', 400, { submitAction, pageData: { trip: { itinerary_no: 1 } } }, 'demo-token-0001'],
    ['with page data that is no map', 400, { submitAction, pageData: null }, 'demo-token-0001'],
  ])('%s is refused with %i and a short message, and the card keeps no trip number', async (_name, code, value, token) => {
    const { status, json } = await save(value, token);
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([code, true]);
    // Passes whether the card has no entry or has one without a trip; in both cases nothing of the
    // refused value was kept.
    expect((await card())?.value.pageData.trip).toBeUndefined();
  });

  it('saved by a signed-in user, keeps the trip number and the vehicle', async () => {
    expect((await save({ submitAction, pageData: { trip: { user_locomotive_type: '8', itinerary_no: 'TRIP-1' } } })).json.code).toBe('0');
    // An exact comparison: both fields must come back as the texts that were sent, so a vehicle
    // type turned from '8' into the number 8 would fail.
    expect((await card())?.value.pageData.trip).toEqual({ user_locomotive_type: '8', itinerary_no: 'TRIP-1' });
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('the trip supplement kit card', () => {
  // The fees lie two levels down, under pageData.trip.fees, and the amounts are texts. Callers
  // build that nesting themselves so that a row can break it at a chosen level.
  const confirm = (value: unknown, token: string | null = 'demo-token-0001') =>
    fetch(`${s.url}/mobile/aiassistant/submitNewRecordOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) },
      body: JSON.stringify({ msgIdServer: 'travel-supplement-home', messageId: 'travel-supplement-home', messageType: 0, executeContext: { workitemId: 'W-travel-supplement-home' }, value }),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as { code: unknown; msg?: string } }));
  const card = async () => ((await (await fetch(`${s.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished: boolean; value: { pageData: Record<string, unknown> } }> }).states['travel-supplement-home'];
  const submitAction = { actionType: 'PROCESS_VARIABLE_SUBMIT', title: '确定提交' };

  // The number 15 is refused where the text '15' is accepted in the next test, so a client must
  // not convert the amounts before sending.
  it.each<[string, number, unknown, string | null]>([
    ['without a session', 401, { submitAction, pageData: { trip: { fees: { parking_fees: '15', toll_fees: '40' } } } }, null],
    ['with fees that are no map', 400, { submitAction, pageData: { trip: { fees: '55' } } }, 'demo-token-0001'],
    ['with a fee that is no text', 400, { submitAction, pageData: { trip: { fees: { parking_fees: 15 } } } }, 'demo-token-0001'],
  ])('%s is refused with %i and a short message, and the card stays open', async (_name, code, value, token) => {
    const { status, json } = await confirm(value, token);
    expect([status, typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40]).toEqual([code, true]);
    // Demands exactly false, so the card needs a stored state even though no answer has been
    // accepted yet.
    expect((await card())?.finished).toBe(false);
  });

  it('confirmed by a signed-in user, finishes the card with the fees', async () => {
    expect((await confirm({ submitAction, pageData: { trip: { fees: { parking_fees: '15', toll_fees: '40' } } } })).json.code).toBe('0');
    // Checks the finished flag and both amounts in one read, so the state must hold them at the
    // same moment.
    expect(await card()).toMatchObject({ finished: true, value: { pageData: { trip: { fees: { parking_fees: '15', toll_fees: '40' } } } } });
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });
});

describe('the legacy card history', () => {
  // This route gives a list under data, not a map by id as the cards route does, so callers search
  // it by messageId. A card's status may be absent, hence the optional chaining in the tests.
  const history = async (server: DevServer) => (await (await fetch(`${server.url}/__dev/assistant/legacy_card_history`)).json()).data as Array<{ messageId: string; status?: Record<string, unknown> }>;
  const answer = { msgIdServer: 'lc-textAndBool-1', msgIdClient: 'lc-textAndBool-1', messageType: 0, executeContext: { workitemId: 'W-lc-tb' }, value: '不同意' };

  // Needs the folder-based store like the other restart test, and the same long limit for two
  // server starts.
  it.skipIf(process.env.DATABASE_URL)('hands an answered card as answered, after a restart too', { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dev-legacy-history-'));
    try {
      const first = await startDevServer({ dataDir: dir });
      // The starting point, so that the finished state seen later must come from the answer below.
      // A card absent from the list would pass here too; the check after the restart is the one
      // that requires it.
      expect((await history(first)).find((c) => c.messageId === 'lc-textAndBool-1')?.status?.finished).not.toBe(true);
      const res = await fetch(`${first.url}/mobile/aiassistant/submitNewRecordOverview`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify(answer) });
      expect(((await res.json()) as { code: string }).code).toBe('0');
      await first.close();
      // The second server gets the same folder after the first has closed, so the answered state
      // must have outlived the process state of the first.
      const again = await startDevServer({ dataDir: dir });
      try {
        const cards = await history(again);
        // invalid has to be false as well: an answered card must not come back as one that has
        // lapsed. A missing card or status fails here, since undefined matches no object.
        expect(cards.find((c) => c.messageId === 'lc-textAndBool-1')?.status).toMatchObject({ finished: true, invalid: false });
        // A card nobody answered keeps the history's own state.
        expect(cards.find((c) => c.messageId === 'lc-text-1')?.status?.finished).not.toBe(true);
      } finally {
        await again.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server, and also when an earlier step
      // threw.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
