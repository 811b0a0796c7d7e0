// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DOWNLOAD_URL_PATH, FINISHED_WORK_ITEM, VOICE_SUBMIT_PATH } from './meeting_minutes';

/**
 * Exercises the meeting routes over HTTP against one dev server started for the whole file. What a
 * test saves stays there for the tests after it, so the writing tests use work item ids of their
 * own, such as W-S, W-SUB and W-BAD. Most follow one path: write through `post`, then read the
 * summary back through `get` to see what was kept.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Gives back the parsed body only, so tests that check the HTTP status call `fetch` themselves. An
 * omitted token means the demo session, while '' sends an empty header. Success is the number 0 in
 * `code` but refusals are strings such as '401', and `toBe` tells the two apart.
 */
const post = (path: string, body: unknown, token = 'demo-token-0001') =>
  fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: token }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);
const SIGNED_IN = { iamusertoken: 'demo-token-0001' };
/**
 * Reads with the demo session, so a check after a refused write sees the stored state and not
 * another refusal.
 */
const get = (path: string) => fetch(`${s.url}${path}`, { headers: SIGNED_IN }).then((r) => r.json() as Promise<{ code: unknown; data: Record<string, unknown> & { value: Record<string, unknown> } }>);

describe('the meeting back end', () => {
  it('keeps a saved summary per work item and family', async () => {
    const tasks = [{ userId: 'u1', name: '张伟', content: '发排期', toDoTime: '2024/09/20 18:00:00' }];
    expect((await post('/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-S', chatGptMinutesStr: '新纪要', minutesTaskList: tasks })).code).toBe(0);
    const saved = await get('/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=W-S');
    expect([saved.data.value.chatGptMinutesStr, saved.data.value.minutesTaskList]).toEqual(['新纪要', tasks]);
    // Same work item id under the other path: a store keyed by the id alone would return the text
    // just saved.
    const pending = await get('/kwaAdapter/minuteOfMeetingPending/minutes/query?workItemId=W-S');
    // The other family keeps its own summary, with the participants as free text.
    expect(typeof pending.data.value.personnel).toBe('string');
    expect(pending.data.value.chatGptMinutesStr).not.toBe('新纪要');
    expect((await get(`/kwaAdapter/minuteOfMeeting/minutes/confirm/query?workItemId=${FINISHED_WORK_ITEM}`)).data.finished).toBe(true);
  });

  it.each(['', 'no-such-token'])('refuses a summary saved without a known session (token %j) and keeps nothing', async (token) => {
    const saved = await post('/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-ANON', chatGptMinutesStr: '改写', minutesTaskList: [] }, token);
    expect(saved.code).toBe('401');
    // The item was never saved, yet the query still answers with a summary, so the check is that
    // the refused text is absent, whatever text stands there.
    expect((await get('/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=W-ANON')).data.value.chatGptMinutesStr).not.toBe('改写');
  });

  it('keeps a submission: sent for confirmation, then finished; a later save keeps both', async () => {
    const summary = async () => (await get('/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=W-SUB')).data;
    // A submission names its work item inside `executeContext`, whereas a save has it at the top
    // level of the body.
    const submit = (value: number) => post('/kwaAdapter/minuteOfMeeting/minutes/submit', { executeContext: { workItemId: 'W-SUB' }, value });
    expect((await submit(2)).code).toBe(0);
    // Value 2 sends the summary for confirmation without finishing it; value 1 below finishes it.
    expect([(await summary()).finished, (await summary()).value.sendConfirm]).toEqual([false, true]);
    // This save falls between the two submissions on purpose of the next checks: it must not clear
    // `sendConfirm`, and its text must outlive the final submission.
    expect((await post('/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-SUB', chatGptMinutesStr: '改', minutesTaskList: [] })).code).toBe(0);
    expect((await summary()).value.sendConfirm).toBe(true);
    expect((await submit(1)).code).toBe(0);
    expect([(await summary()).finished, (await summary()).value.chatGptMinutesStr]).toEqual([true, '改']);
    // The other family's summary of the same work item is not submitted.
    expect((await get('/kwaAdapter/minuteOfMeetingPending/minutes/query?workItemId=W-SUB')).data.finished).toBe(false);
  });

  // Columns are the name, path, body, token and expected status. A null body makes the request a
  // GET, an undefined token means the demo session and '' means none. The fraction 0.5 lies
  // between accepted numbers, so a range check alone would let it through.
  it.each([
    ['no session', '/kwaAdapter/minuteOfMeeting/minutes/submit', { executeContext: { workItemId: 'W-BAD' }, value: 0 }, '', 401],
    ['a value out of range', '/kwaAdapter/minuteOfMeeting/minutes/submit', { executeContext: { workItemId: 'W-BAD' }, value: 3 }, undefined, 400],
    ['a fraction', '/kwaAdapter/minuteOfMeetingPending/minutes/submit', { executeContext: { workItemId: 'W-BAD' }, value: 0.5 }, undefined, 400],
    ['no work item', '/kwaAdapter/minuteOfMeeting/minutes/submit', { executeContext: {}, value: 0 }, undefined, 400],
    ['a query without its work item', '/kwaAdapter/minuteOfMeeting/minutes/query', null, undefined, 400],
    ['a query without a session', '/kwaAdapter/minuteOfMeeting/minutes/confirm/query?workItemId=W-BAD', null, '', 401],
    ['a save without its to-dos', '/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-BAD', chatGptMinutesStr: 'x' }, undefined, 400],
    ['a to-do that is no record', '/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-BAD', chatGptMinutesStr: 'x', minutesTaskList: ['李娜'] }, undefined, 400],
    ['a to-do whose time is a number', '/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-BAD', chatGptMinutesStr: 'x', minutesTaskList: [{ userId: 'u1', name: '李娜', content: 'c', toDoTime: 20240920 }] }, undefined, 400],
    ['minutes that are no text', '/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'W-BAD', chatGptMinutesStr: ['x'], minutesTaskList: [] }, undefined, 400],
    ['participants that are a list', '/kwaAdapter/minuteOfMeetingPending/minutes/data/save', { workItemId: 'W-BAD', chatGptMinuteStrEdit: 'x', chatGptMinutesStr: null, theme: '周会', participants: ['李强'], minutesTaskList: [] }, undefined, 400],
  ])('refuses %s and keeps nothing', async (_, path, body, token, status) => {
    // Without a session the GET leaves the header out, while the POST sends it empty.
    const r = await fetch(`${s.url}${path}`, body === null ? { headers: token === '' ? {} : SIGNED_IN } : { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: token ?? 'demo-token-0001' }, body: JSON.stringify(body) });
    const answer = (await r.json()) as { msg: string };
    expect([r.status, answer.msg.length > 0]).toEqual([status, true]);
    const after = (await get('/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=W-BAD')).data;
    // The save rows carry 'x' as their text, so finding it here would mean a refused save was
    // kept; `finished` does the same for the submissions. The rows share W-BAD, so a leak from an
    // earlier row shows up in later ones too.
    expect([after.finished, after.value.chatGptMinutesStr === 'x']).toEqual([false, false]);
  });

  it.each([
    ['a complete body', { executeContext: { workItemId: 'W-VOICE' }, value: [{ duration: 2, voiceAttachment: {}, voiceText: 'x' }] }, 0],
    ['a recording without its attachment', { executeContext: { workItemId: 'W-VOICE' }, value: [{ duration: 2, voiceText: 'y' }] }, '400'],
    ['no execute context', { value: [] }, '400'],
  ])('checks the voice submission: %s', async (_, body, code) => {
    expect((await post(VOICE_SUBMIT_PATH, body)).code).toBe(code);
  });

  it("keeps a meeting's submitted recordings as its summary's recordings, for a known session only", async () => {
    const value = [{ duration: 3.5, voiceAttachment: { fileId: 'VA-9', fileUrl: '/kwaAdapter/dmc/file/VA-9.wav' }, voiceText: '第一段' }];
    expect((await post(VOICE_SUBMIT_PATH, { executeContext: { workItemId: 'W-VOICE-2' }, value }, '')).code).toBe('401');
    // Read between the two submissions, so the match at the end can only come from the signed-in
    // one.
    expect((await get('/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=W-VOICE-2')).data.value.minutesVoiceList).not.toEqual(value);
    expect((await post(VOICE_SUBMIT_PATH, { executeContext: { workItemId: 'W-VOICE-2' }, value })).code).toBe(0);
    expect((await get('/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=W-VOICE-2')).data.value.minutesVoiceList).toEqual(value);
  });

  it.each([
    ['2', 'docx'],
    ['1', 'xlsx'],
    ['4', 'docx'],
  ])('links type %s to a %s file', async (type, ext) => {
    const link = await get(`${DOWNLOAD_URL_PATH}?projectId=PRJ-1&docType=${type}`);
    // The link is a path without a host, hence the server's address in front of it below. For
    // 'docx' the pattern is `\.docx$`, so the extension must end the path.
    expect(String(link.data)).toMatch(new RegExp(`\\.${ext}$`));
    const file = await fetch(`${s.url}${String(link.data)}`);
    expect([file.status, (await file.arrayBuffer()).byteLength > 4]).toEqual([200, true]);
    // An unknown project is answered with '201' in the body's `code`, but a missing `projectId` is
    // an HTTP 400, which is why the next request uses `fetch` directly.
    expect((await get(`${DOWNLOAD_URL_PATH}?projectId=PRJ-NONE&docType=${type}`)).code).toBe('201');
    const unnamed = await fetch(`${s.url}${DOWNLOAD_URL_PATH}?docType=${type}`, { headers: SIGNED_IN });
    expect([unnamed.status, ((await unnamed.json()) as { msg: string }).msg]).toEqual([400, 'projectId 必填']);
  });

  // The first row has a valid query and no session; the second has a session and a `docType`
  // outside the known numbers, so each refusal has one cause.
  it.each([
    ['no session', '?projectId=PRJ-1&docType=2', {}, 401],
    ['an unknown document type', '?projectId=PRJ-1&docType=pdf', SIGNED_IN, 400],
  ])('refuses a file link with %s', async (_n, query, headers, status) => {
    const r = await fetch(`${s.url}${DOWNLOAD_URL_PATH}${query}`, { headers });
    expect([r.status, typeof ((await r.json()) as { msg?: unknown }).msg]).toEqual([status, 'string']);
  });

  it('serves a playable recording', async () => {
    const r = await fetch(`${s.url}/kwaAdapter/dmc/file/VA-1.wav`);
    const bytes = Buffer.from(await r.arrayBuffer());
    // A WAV file starts with "RIFF", then four bytes of length, then "WAVE" at offset 8; latin1
    // turns each byte into one character, so the slices line up.
    expect([r.headers.get('content-type'), bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)]).toEqual(['audio/wav', 'RIFF', 'WAVE']);
  });

  it("serves the finished summary's signature picture, and no other file it does not keep", async () => {
    const summary = await get(`/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=${FINISHED_WORK_ITEM}`);
    // The address is taken from the summary itself, so the test fails if the link and the served
    // file drift apart.
    const url = ((summary.data.value.value as Record<string, unknown>).file as { fileUrl: string }).fileUrl;
    const picture = await fetch(`${s.url}${url}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await picture.text()).toContain('<svg');
    // Same folder, unknown name: the route must not answer each picture request with the
    // signature.
    expect((await fetch(`${s.url}/kwaAdapter/dmc/file/other.png`)).status).toBe(404);
  });
});
