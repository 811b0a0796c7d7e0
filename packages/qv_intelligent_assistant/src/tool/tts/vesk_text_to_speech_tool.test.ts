/*
 * Drives the read-aloud tool with a hand-operated engine and fake timers, covering token refresh,
 * the buffering of streamed pieces, the wait before a stream's end and the queue of the main
 * controller. Every test starts with a fresh engine and tool, and a controller made by
 * `mainController` reaches that same tool through its async factory. The engine writes its calls
 * into one ordered list, so the assertions check order as well as content. Speeches stay pending
 * until `finish` releases them, which lets a test decide when the queue may advance.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { BaseResponse } from '../../chat/http/base_response';
import { HttpService } from '../../chat/http/http_service';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import { VeskTextToSpeechTool, engineForEnvironment } from './vesk_text_to_speech_tool';
import { AliTTSTool, MSTTSTool, SpeakingStates, VeskTtsAliImp, nowSeconds, type VeskTtsTool } from './vesk_tts_engines';

/** An engine that records its calls; speeches and stream pieces complete when the test says so. */
function fakeEngine() {
  const calls: string[] = [];
  // Resolvers of speeches and stream pieces share one queue in call order, so `finish` releases
  // the oldest one, whichever kind it is.
  const pending: Array<() => void> = [];
  const engine: VeskTtsTool & { calls: string[]; finish(): void } = {
    calls,
    states: new SpeakingStates(),
    init: async () => void calls.push('init'),
    subscribe: () => void calls.push('subscribe'),
    speakingText: (text) => (calls.push(`speak ${text}`), new Promise((r) => pending.push(() => r('ok')))),
    sendStreamText: (text) => (calls.push(`piece ${text}`), new Promise((r) => pending.push(r))),
    sendStreamTextEnd: async () => void calls.push('end'),
    // Stopping resolves at once but leaves a pending speech pending; a test has to call `finish`
    // afterwards to let the stopped speech end.
    stopSpeaking: async () => (calls.push('stop'), 'ok'),
    finish: () => pending.shift()?.(),
  };
  return engine;
}

beforeAll(() => CacheManager.init());

let engine: ReturnType<typeof fakeEngine>;
let tool: VeskTextToSpeechTool;
beforeEach(() => {
  // The fake clock also freezes `Date`, so `nowSeconds` gives the same second in the test and in
  // the tool and the 900/901 boundary below is exact.
  vi.useFakeTimers();
  engine = fakeEngine();
  tool = new VeskTextToSpeechTool(engine);
});
afterEach(() => {
  // The controller sits in the process-wide container; removing it keeps its queue and play state
  // out of the next test.
  Get.delete(VeskChatMainController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mainController = () => Get.put(new VeskChatMainController(async () => tool));

describe('engine and token', () => {
  // Passing `undefined` triggers the default parameter, so the last row reads the tag from
  // `configManager.selectServer`.
  it.each([
    ['TW_R', MSTTSTool],
    ['TW_T', MSTTSTool],
    ['CN_R', AliTTSTool],
    [undefined, AliTTSTool],
  ])('environment %s speaks with %o', (tag, kind) => expect(engineForEnvironment(tag)).toBeInstanceOf(kind));

  // A token is renewed once 900 seconds or fewer remain: `now + 900 >= expireTime` holds for 900
  // and fails for 901.
  it.each([
    ['old', 899, 1],
    ['old', 900, 1],
    ['old', 901, 0],
    // A reply without a token leaves "": that is a token kept, not a missing one.
    ['', 901, 0],
    [undefined, 901, 1],
  ])('a token %j expiring in %d s is refreshed %d times before use', async (token, left, refreshes) => {
    const ali = new AliTTSTool(new VeskTtsAliImp());
    ali.token = token;
    ali.expireTime = nowSeconds() + left;
    // The refresh is replaced by one that stores nothing, so the token returned is the one set
    // above, or "" when there was none.
    const refresh = vi.spyOn(ali, '_refreshToken').mockResolvedValue();
    expect(await ali._getToken()).toBe(token ?? '');
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shares one refresh among callers and gives up after its time-out with the old token', async () => {
    // A request that never settles leaves the 10-second time-out as the only way out; no token was
    // kept before, hence two empty texts.
    const request = vi.spyOn(HttpService.prototype, 'request').mockReturnValue(new Promise(() => {}));
    const ali = new AliTTSTool(new VeskTtsAliImp());
    const tokens = Promise.all([ali._getToken(), ali._getToken()]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await tokens).toEqual(['', '']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps the token and expiry of the reply', async () => {
    // The reply is valid for 3600 seconds, well over the 900-second margin, so the second call
    // needs no request.
    vi.spyOn(HttpService.prototype, 'request').mockResolvedValue(BaseResponse.success(0, { token: 'T1', expireTime: nowSeconds() + 3600 }));
    const ali = new AliTTSTool(new VeskTtsAliImp());
    expect(await ali._getToken()).toBe('T1');
    expect(await ali._getToken()).toBe('T1');
    expect(HttpService.prototype.request).toHaveBeenCalledTimes(1);
  });
});

describe('streamed answers', () => {
  // Each row gives the pieces, the expected engine calls and what stays buffered. In the second
  // row the first two pieces wait, and the comma in the third releases all three as one text.
  it.each([
    ['no separator stays buffered', ['今天', '天气'], [], '今天天气'],
    ['a comma sends the whole buffer, the characters after it included', ['今天', '天气', '很好，适合'], ['piece 今天天气很好，适合'], ''],
    ['"<br>" goes at once as a line break', ['第一行<br>'], ['piece 第一行\n'], ''],
    ['"__newline__" goes at once', ['标题__newline__'], ['piece 标题\n'], ''],
    ['marks are stripped, spaces stay', ['**重点** # 说明。'], ['piece 重点  说明。'], ''],
  ])('%s', (_name, pieces, sent, buffered) => {
    for (const p of pieces) tool.processInput(p);
    expect(engine.calls).toEqual(sent);
    expect(tool.bufferedText).toBe(buffered);
  });

  it('sends the end after 11 retries of 500 ms when the last piece never completes', async () => {
    tool.processInput('好的，');
    const end = tool.aliTTSSendStreamTextEnd();
    // The loop runs while the count is at most 10, so it waits 11 times: 11 × 500 = 5500 ms, and
    // at 5499 ms the end is still held back.
    await vi.advanceTimersByTimeAsync(5499);
    expect(engine.calls).not.toContain('end');
    await vi.advanceTimersByTimeAsync(1);
    await end;
    expect(engine.calls).toEqual(['piece 好的，', 'end']);
    expect([tool.isCanSteamEnd, tool.steamEndCount]).toEqual([false, 0]);
  });

  it('sends the unpunctuated tail before the end', async () => {
    tool.processInput('第一句。');
    tool.processInput('最后一句没有标点');
    const end = tool.aliTTSSendStreamTextEnd();
    engine.finish();
    engine.finish();
    // The end call began its first 500 ms wait before the pieces finished, so that wait must run
    // out although both are done.
    await vi.advanceTimersByTimeAsync(500);
    await end;
    expect(engine.calls).toEqual(['piece 第一句。', 'piece 最后一句没有标点', 'end']);
  });

  it.each([
    ['stopping', (t: VeskTextToSpeechTool) => void t.stopSpeaking()],
    ['a new answer', (t: VeskTextToSpeechTool) => t.beginStreamAnswer()],
  ])('%s drops the unsent tail', (_name, clear) => {
    tool.processInput('没有标点');
    // Both ways empty the buffer before any await, so the tail is gone even though the stop is not
    // awaited.
    clear(tool);
    tool.processInput('下一个回答，');
    expect(engine.calls.filter((c) => c.startsWith('piece'))).toEqual(['piece 下一个回答，']);
  });

  it('marks the answer idle when a streamed read ends and resumes the queue a second later', async () => {
    const main = mainController();
    await tool.init();
    tool.processInput('你好，');
    main.playState = '1';
    // Pushed directly, past `addVoiceChat`, so that nothing starts reading before the streamed
    // answer ends.
    main.speakQueue.push({ messageId: 'M9', text: '排队的回答' });
    engine.states.emit(true);
    engine.states.emit(false);
    expect([main.playState, main.playingMessageId, tool.isSpeaking.value]).toEqual(['0', '', false]);
    await vi.advanceTimersByTimeAsync(999);
    expect(engine.calls).not.toContain('speak 排队的回答');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.calls).toContain('speak 排队的回答');
  });
});

describe('read-aloud queue', () => {
  it('reads queued answers one after another, showing which one plays', async () => {
    const main = mainController();
    main.isAutoPlay = true;
    main.addVoiceChat('M1', '第一条**回答**');
    main.addVoiceChat('M2', '# 第二条');
    // An answer without an id, and one whose text is only marks, never reach the engine; the queue
    // still ends empty.
    main.addVoiceChat('', '没有编号');
    main.addVoiceChat('M3', '**');
    await vi.advanceTimersByTimeAsync(0);
    expect([main.playState, main.playingMessageId]).toEqual(['1', 'M1']);
    expect(engine.calls).toEqual(['speak 第一条回答']);
    engine.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect([main.playState, main.playingMessageId]).toEqual(['1', 'M2']);
    expect(engine.calls).toEqual(['speak 第一条回答', 'speak  第二条']);
    engine.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect([main.playState, main.playingMessageId, main.speakQueue]).toEqual(['0', '', []]);
  });

  it('moves past an answer whose speech was stopped, never reading it again', async () => {
    const main = mainController();
    main.isAutoPlay = true;
    main.addVoiceChat('M1', '一');
    main.addVoiceChat('M2', '二');
    await vi.advanceTimersByTimeAsync(0);
    await tool.stopSpeaking();
    engine.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.calls).toEqual(['speak 一', 'stop', 'speak 二']);
    // The answer being read stays at the head of the queue until its speech ends, so M2 is still
    // listed while it plays.
    expect([main.playState, main.playingMessageId, main.speakQueue.map((m) => m.messageId)]).toEqual(['1', 'M2', ['M2']]);
  });

  it('queues nothing while auto-play is off', () => {
    const main = mainController();
    main.addVoiceChat('M1', '回答');
    expect(main.speakQueue).toEqual([]);
  });

  it('turning auto-play off empties the queue and stops speech', async () => {
    const main = mainController();
    main.isAutoPlay = true;
    main.addVoiceChat('M1', '一');
    main.addVoiceChat('M2', '二');
    await vi.advanceTimersByTimeAsync(0);
    main.updateAutoPlay(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(main.speakQueue).toEqual([]);
    // The stored text after switching off is "1", so a reader of this key must not take "1" as
    // proof that auto-play is on.
    expect(CacheManager.cache.get('isAutoPlay')).toBe('1');
    expect(engine.calls).toEqual(['speak 一', 'stop']);
    expect([main.playState, main.playingMessageId]).toEqual(['0', '']);
    // The stopped speech ends late here; it must not set the emptied queue going again.
    engine.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.calls).toEqual(['speak 一', 'stop']);
  });
});
