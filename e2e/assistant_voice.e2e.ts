/**
 * Hold-to-talk and read-aloud in Chromium with the fake microphone: the scripted recognizer speaks
 * two sentences while the bar is held and the text lands in the input; a short press is refused;
 * with auto-play on an answer shows its playing state until the host reports the end of speech.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterPageTimer, nextFrames, openAppRoute, shot, startHarness, type Harness } from './harness';

interface SpeechHooks {
  scriptRecognizer(events: Array<{ type: string; value: string; afterMs: number }> | null): void;
  scriptSynthesis(on: boolean): void;
  finishSpeaking(): void;
  spoken: string[];
}
const speech = <T>(h: Harness, run: (s: SpeechHooks) => T) =>
  h.page.evaluate((source) => {
    const s = (window as unknown as { __browserDevices: { speech: SpeechHooks } }).__browserDevices.speech;
    return new Function('s', `return (${source})(s)`)(s) as T;
  }, run.toString());

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.page.context().grantPermissions(['microphone'], { origin: h.server.url });
});
afterAll(async () => h?.close());

describe('assistant voice in Chromium', () => {
  it('fills the input with what was said while the bar was held', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_voice_test');
    const bar = page.getByTestId('vesk-voice-bar');
    await bar.waitFor({ state: 'visible', timeout: 15_000 });
    await speech(h, (s) =>
      s.scriptRecognizer([
        { type: 'onAudioSpeakingWords', value: '明天', afterMs: 200 },
        { type: 'onAudioSentence', value: '明天开会。', afterMs: 300 },
        { type: 'onAudioSpeakingWords', value: '几点', afterMs: 300 },
        { type: 'onAudioSentence', value: '几点开始？', afterMs: 300 },
      ]),
    );
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const live = page.getByTestId('vesk-recognizer-text');
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-recognizer-text"]')?.textContent === '明天开会。几点开始？...', null, { timeout: 10_000 });
    await shot(page, 'assistant-voice-recording');
    // The wave bar draws its frames, one on show at a time, and moves on to the next.
    const frameOnShow = () =>
      page.evaluate(() => [...document.querySelectorAll('[data-testid="vesk-wave-bar"] img')].filter((i) => getComputedStyle(i).opacity === '1').map((i) => i.getAttribute('src')));
    const shown = await frameOnShow();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^data:image\/svg\+xml,/);
    await page.waitForFunction(
      (first) => [...document.querySelectorAll('[data-testid="vesk-wave-bar"] img')].some((i) => getComputedStyle(i).opacity === '1' && i.getAttribute('src') !== first),
      shown[0],
    );
    expect(await page.getByText('松手发送，上滑取消').isVisible()).toBe(true);
    // The layer's 200 px view shows whole in its container: the container's top padding does not cut its foot.
    const layout = await page.evaluate(() => {
      const view = document.querySelector('[data-testid="vesk-recording-view"]')!;
      const clip = view.parentElement!.getBoundingClientRect();
      const r = view.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="vesk-wave-bar"]')!.getBoundingClientRect();
      return { height: r.height, viewFoot: r.bottom, clipFoot: clip.bottom, barLeft: bar.left, barWidth: bar.width };
    });
    expect(layout).toMatchObject({ height: 200, barLeft: 12, barWidth: 390 - 24 });
    expect(layout.viewFoot).toBeLessThanOrEqual(layout.clipFoot);
    // The modal grows and shrinks in 200 ms at a steady speed.
    expect(await page.getByTestId('vesk-record-modal').evaluate((m) => [getComputedStyle(m).transitionDuration, getComputedStyle(m).transitionTimingFunction])).toEqual(['0.2s', 'linear']);
    await page.mouse.up();
    await page.waitForFunction(() => (document.querySelector('[data-testid="vesk-voice-input"]') as HTMLTextAreaElement | null)?.value === '明天开会。几点开始？');
    await live.waitFor({ state: 'detached' });
  });

  it('refuses a press let go before a second', async () => {
    const { page } = h;
    // The first words come as soon as the recognizer listens: the press is let go right then.
    await speech(h, (s) =>
      s.scriptRecognizer([
        { type: 'onAudioSpeakingWords', value: '不该', afterMs: 0 },
        { type: 'onAudioSentence', value: '不该出现', afterMs: 5000 },
      ]),
    );
    const box = (await page.getByTestId('vesk-voice-bar').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-recognizer-text"]')?.textContent === '不该...', null, { timeout: 10_000 });
    await page.mouse.up();
    await page.getByText(/recording time is too short|录音时间太短/).waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'assistant-voice-too-short');
    await page.getByTestId('vesk-recognizer-text').waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByTestId('vesk-voice-input').inputValue()).toBe('明天开会。几点开始？');
  });

  it('shows an answer as playing until the host reports the end of speech', async () => {
    const { page } = h;
    await speech(h, (s) => s.scriptSynthesis(true));
    await page.getByTestId('vesk-voice-autoplay').check();
    await page.getByTestId('vesk-voice-answer').click();
    const message = page.getByTestId('vesk-voice-message');
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-voice-message"]')?.getAttribute('data-playing') === 'true');
    // The host holds the text it was handed; the answer still plays past the read-aloud tool's own
    // 1 s timer (its queue restart), and past what the app drew since.
    await expect.poll(() => speech(h, (s) => s.spoken)).toEqual(['明天上午十点在三号会议室开项目周会，请提前准备材料。']);
    await afterPageTimer(page, 1_000);
    await nextFrames(page);
    expect(await message.getAttribute('data-playing')).toBe('true');
    await shot(page, 'assistant-voice-playing');
    await speech(h, (s) => s.finishSpeaking());
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-voice-message"]')?.getAttribute('data-playing') === 'false');
    expect(h.consoleErrors).toEqual([]);
  });
});

describe('meeting recording in Chromium', () => {
  it('records the fake microphone into a WAV file, uploads it and delivers the transcript', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_voice_test');
    await page.getByTestId('vesk-meeting-start').waitFor({ state: 'visible', timeout: 15_000 });
    await speech(h, (s) => s.scriptRecognizer([{ type: 'onAudioSentence', value: '今天讨论预算。', afterMs: 300 }]));
    await page.getByTestId('vesk-meeting-start').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-meeting-status"]')?.getAttribute('data-status') === 'recording');
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-meeting-status"]')?.textContent?.includes('2s'), null, { timeout: 5000 });
    await page.getByTestId('vesk-meeting-stop').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-meeting-status"]')?.getAttribute('data-status') === 'done', null, { timeout: 10_000 });
    const result = JSON.parse(await page.getByTestId('vesk-meeting-result').innerText()) as { voiceAttachment: { fileId: string; fileSize: number }; duration: number };
    expect(result.duration).toBe(2);
    // Two seconds of 16-bit mono audio at the context's rate (at least 8 kHz) after the 44-byte header.
    expect(result.voiceAttachment.fileSize).toBeGreaterThan(44 + 2 * 8000 * 2);
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-meeting-text"]')?.textContent === 'done: 今天讨论预算。', null, { timeout: 5000 });
    await shot(page, 'assistant-voice-meeting');
    expect(h.consoleErrors).toEqual([]);
  });
});
