// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { configManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { DocumentFiles } from 'qv_cache';
import { HttpService } from '../../chat/http/http_service';
import { MEETING_UPLOAD_PATH } from '../../temp/record_util';
import { VeskSettings } from '../vesk_settings';
import { TEMPORARY_DIRECTORY } from './audio_recorder';
import { RECORD_FILE_NAME, TRANSCRIPTION_PATH, VeskRecordTool, middlewareHost } from './vesk_record_tool';

const server = localBackEndForTests();
/**
 * The latest transcription request the local server received, or undefined when there was none;
 * other paths, such as the token's, are passed over.
 */
const last = () => server().requests.filter((r) => r.path === TRANSCRIPTION_PATH).at(-1);

/** A WAV file of `samples` 16-bit samples of the given value. */
function wav(samples: number, value = 1000): Blob {
  // A 44-byte header and two bytes for each sample: 1600 samples make 3200 bytes of sound and a
  // file of 3244.
  const data = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => data.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes of the file: 36 + 3200 = 3236 for 1600 samples.
  // The `true` arguments select little-endian, which WAV requires.
  data.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  data.setUint32(16, 16, true);
  // Format 1 is plain PCM, followed by one channel at 16000 samples a second. The byte rate of
  // 32000 and the block size of 2 follow from 16-bit mono and must change together with them.
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, 16000, true);
  data.setUint32(28, 32000, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, samples * 2, true);
  // A value of 0 gives silence; any other a constant level, enough to tell the two apart.
  for (let i = 0; i < samples; i++) data.setInt16(44 + i * 2, value, true);
  return new Blob([data.buffer], { type: 'audio/wav' });
}

const PATH = `${TEMPORARY_DIRECTORY}/${RECORD_FILE_NAME}`;
/**
 * Puts a file where a recording would be and sets `savedPath` by hand, so transcription can be
 * tested without the host's recorder.
 */
async function recorded(file: Blob): Promise<VeskRecordTool> {
  await DocumentFiles.write(PATH, file);
  const tool = new VeskRecordTool();
  tool.savedPath = PATH;
  return tool;
}

afterEach(() => VeskSettings.reset());

describe('file transcription', () => {
  // The first two rows pair an edition with the opposite region to show that the edition decides;
  // the region counts only for other editions, where anything but "TW" goes to the test host.
  it.each([
    ['TW_R', 'CN', 'overseas'],
    ['CN_R', 'TW', 'mainland'],
    ['local', 'TW', 'overseas'],
    ['local', 'CN', 'test'],
    ['local', 'EN', 'test'],
  ])('edition %s with region %s goes to the %s host', (tag, region, host) => {
    VeskSettings.use({ middlewareHosts: { overseasCloud: 'overseas', mainlandCloud: 'mainland', mainlandTest: 'test' } });
    configManager.selectServer!.tag = tag;
    expect(middlewareHost(region)).toBe(host);
  });

  it('posts the token headers and the base64 WAV, and answers the text', async () => {
    // Only the test host is filled in, so reaching the server depends on an edition tag that is
    // neither cloud's together with a region other than "TW".
    VeskSettings.use({ middlewareHosts: { overseasCloud: '', mainlandCloud: '', mainlandTest: server().url } });
    const tool = await recorded(wav(1600));
    expect(await tool.translateRecord('CN')).toBe('帮我查一下明天的会议安排');
    const r = last()!;
    // The user token travels under two header names, and the application token comes from the
    // settings.
    expect([r.headers.token, r.headers['tolv-middleware-auth-user'], r.headers['tolv-middleware-auth-app']]).toEqual([
      'tok-current',
      'tok-current',
      VeskSettings.get().applicationToken,
    ]);
    const body = r.body as { key: string; data: { topic: string; method: string; model: string; timeout: number; data: { input_data: string; region: string } } };
    expect([body.key, body.data.topic, body.data.method, body.data.model, body.data.timeout, body.data.data.region]).toEqual(['0', 'AI', 'MSSTT', '1', 40, 'CN']);
    // Decoding back to 44 + 3200 bytes shows that the whole file was sent, header included.
    expect(Buffer.from(body.data.data.input_data, 'base64').length).toBe(44 + 3200);
  });

  // An empty text and undefined mean different things: silence is a successful reply with nothing
  // in it, while a code other than 0 or an unusable body gives no result at all.
  it.each([
    ['silence', () => wav(800, 0), undefined, ''],
    ['another code', () => wav(800), { path: TRANSCRIPTION_PATH, mode: 'code' as const, code: '201' }, undefined],
    ['a body that is not a map', () => wav(800), { path: TRANSCRIPTION_PATH, mode: 'notMap' as const }, undefined],
  ])('gives no text (or an empty one) for %s', async (_name, file, fault, text) => {
    VeskSettings.use({ middlewareHosts: { overseasCloud: '', mainlandCloud: '', mainlandTest: server().url } });
    if (fault) server().faults.set(fault);
    expect(await (await recorded(file())).translateRecord('CN')).toBe(text);
  });

  // The 502 reply carries a body that would pass as a transcript (code 0 with text). The call must
  // reject on the status before that body is read.
  it.each([
    ['a dropped connection', { path: TRANSCRIPTION_PATH, mode: 'disconnect' as const }],
    ['an error status, whatever its body', { path: TRANSCRIPTION_PATH, mode: 'status' as const, status: 502, body: { code: 0, data: '不是转写结果' } }],
  ])('lets a transport failure reach the caller: %s', async (_name, fault) => {
    VeskSettings.use({ middlewareHosts: { overseasCloud: '', mainlandCloud: '', mainlandTest: server().url } });
    server().faults.set(fault);
    await expect((await recorded(wav(800))).translateRecord('CN')).rejects.toThrow();
  });

  // The host is checked before the token is fetched, so the server's total request count must stay
  // the same, not just the count of transcriptions.
  it('sends nothing, not even the token, when the edition has no host', async () => {
    const before = server().requests.length;
    expect(await (await recorded(wav(800))).translateRecord('CN')).toBeUndefined();
    expect(server().requests.length).toBe(before);
  });
});

describe('meeting recording upload', () => {
  // Both files are uploaded under the same .wav name, so the different answers depend on the
  // content.
  it.each([
    ['a WAV recording', () => wav(1600), 200, { fileId: expect.stringMatching(/^VA-\d+$/), fileSize: 44 + 3200, fileType: 'wav' }],
    ['a file that is not a recording', () => new Blob(['hello']), 415, undefined],
  ])('%s', async (_name, file, code, data) => {
    const form = new FormData();
    form.append('file', new File([file()], 'meeting_yuyin.wav'));
    // A refused file does not reject: the reply resolves with code 415 and `state` false, so
    // callers have to look at the reply.
    const reply = await HttpService.getInstance().uploadFile(MEETING_UPLOAD_PATH, form);
    expect(reply.code).toBe(code);
    expect(reply.state).toBe(code === 200);
    if (data) expect(reply.data).toMatchObject(data);
  });
});
