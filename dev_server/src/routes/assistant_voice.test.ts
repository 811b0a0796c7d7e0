// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { MEETING_UPLOAD_PATH, SPEECH_TOKEN_PATH, TRANSCRIPTION_PATH } from './assistant_voice';

/**
 * Exercises the three speech routes on one shared dev server: transcription, the cloud speech
 * token and the recording upload. A small WAV built in memory feeds both the transcription and the
 * upload tests. Refusals are checked by status together with an answer whose data is null.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/** A 16-bit WAV of 100 samples of 1000. */
function wav(): string {
  // 44 header bytes plus 100 samples of 2 bytes each.
  const data = Buffer.alloc(44 + 200);
  data.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes: 244 - 8 = 236. The remaining header fields stay
  // zero, which is enough for a route that checks only the length and the two marks.
  data.writeUInt32LE(36 + 200, 4);
  data.write('WAVE', 8, 'latin1');
  // The samples must not be zero, as a silent recording is answered with an empty text.
  for (let i = 0; i < 100; i++) data.writeInt16LE(1000, 44 + i * 2);
  return data.toString('base64');
}

/**
 * The outer fields are spread last so that a case can replace one of the envelope's, such as
 * method.
 */
const request = (inner: Record<string, unknown>, token = 'demo-token-0001', outer: Record<string, unknown> = {}) =>
  fetch(s.url + TRANSCRIPTION_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, 'tolv-middleware-auth-user': token, 'tolv-middleware-auth-app': 'app-token' },
    body: JSON.stringify({ key: '0', data: { topic: 'AI', method: 'MSSTT', model: '1', timeout: 40, data: inner, ...outer } }),
  });

describe('file transcription', () => {
  it('answers the text of a WAV for a signed-in person', async () => {
    const reply = await request({ input_data: wav(), region: 'TW' });
    expect([reply.status, await reply.json()]).toEqual([200, { code: 0, msg: 'success', data: '幫我查一下明天的會議安排' }]);
  });

  // An undefined token falls back to the signed-in default. The route checks session, envelope,
  // region and audio in that order, so each case is valid up to the check it aims at.
  it.each([
    ['a token no session knows', { input_data: wav(), region: 'CN' }, 'not-a-session', {}, 401],
    ['a request of another method', { input_data: wav(), region: 'CN' }, undefined, { method: 'TTS' }, 400],
    ['an unknown region', { input_data: wav(), region: 'FR' }, undefined, {}, 400],
    ['audio that is not a WAV file', { input_data: Buffer.from('hello').toString('base64'), region: 'CN' }, undefined, {}, 415],
  ])('refuses %s with a 4xx and a short message', async (_case, inner, token, outer, status) => {
    const reply = await request(inner, token, outer);
    const body = (await reply.json()) as { msg: string; data: unknown };
    expect([reply.status, body.data, body.msg.length > 0]).toEqual([status, null, true]);
  });
});

describe('the cloud speech token', () => {
  it.each([
    ['a signed-in person gets a token good for a day', 'demo-token-0002', 200],
    ['a token no session knows is refused', 'not-a-session', 401],
    ['a request without a token is refused', '', 401],
  ])('%s', async (_case, token, status) => {
    const reply = await fetch(s.url + SPEECH_TOKEN_PATH, { method: 'POST', headers: { 'content-type': 'application/json', ...(token === '' ? {} : { iamUserToken: token }) }, body: '{}' });
    const body = (await reply.json()) as { code: unknown; data: { token?: string; expireTime?: number } | null };
    expect(reply.status).toBe(status);
    // expireTime is in seconds and lies 24 hours ahead, rounded down; asking for more than 23
    // leaves room for the rounding and the time the request takes.
    if (status === 200) expect(body.data!.expireTime! - Date.now() / 1000).toBeGreaterThan(23 * 3600);
    else expect([body.code, body.data]).toEqual(['401', null]);
  });
});

describe('the meeting recording upload', () => {
  // No content-type is set here: fetch derives it from the form, including the boundary the server
  // needs to parse the body.
  const upload = (bytes: Buffer, token = 'demo-token-0001') => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(bytes)], 'meeting_yuyin.wav', { type: 'audio/wav' }));
    return fetch(s.url + MEETING_UPLOAD_PATH, { method: 'POST', headers: token === '' ? {} : { iamUserToken: token }, body: form });
  };

  it('keeps the recording: its address answers the bytes sent', async () => {
    const sent = Buffer.from(wav(), 'base64');
    const reply = await upload(sent);
    const body = (await reply.json()) as { code: number; data: { fileId: string; fileName: string; fileUrl: string } };
    expect([reply.status, body.code, body.data.fileName]).toEqual([200, 200, 'meeting_yuyin.wav']);
    expect(body.data.fileUrl).toBe(`/kwaAdapter/dmc/file/${body.data.fileId}.wav`);
    // The address is fetched without a token, and comparing the bytes shows that the recording was
    // stored unchanged.
    const kept = await fetch(s.url + body.data.fileUrl);
    expect(Buffer.from(await kept.arrayBuffer()).equals(sent)).toBe(true);
  });

  // The empty file gets 400 and not 415 because its size is checked before its WAV header.
  it.each([
    ['without a session', Buffer.from(wav(), 'base64'), 'not-a-session', 401],
    ['a file that is no WAV recording', Buffer.from('hello'), undefined, 415],
    ['an empty file', Buffer.alloc(0), undefined, 400],
  ])('refuses an upload %s', async (_case, bytes, token, status) => {
    const reply = await upload(bytes, token);
    const body = (await reply.json()) as { msg: string; data: unknown };
    expect([reply.status, body.data, body.msg.length > 0]).toEqual([status, null, true]);
  });
});
