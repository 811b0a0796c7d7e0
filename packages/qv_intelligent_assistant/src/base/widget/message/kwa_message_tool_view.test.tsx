/*
 * Checks the message tool row in two ways: it renders the row and taps it, and it calls the pure
 * functions behind the row, the like burst and the frame animation directly. Taps run from the
 * rendered button through the click throttle to either the clipboard or the message controller,
 * whose methods are spied on so a test can count calls or choose the server's answer. The tests
 * share a fake clock that stands still until a setup step or a test moves it, so throttling
 * depends on no real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the clipboard module is already replaced when the
// tool row loads.
vi.mock('../../../tool/vesk_clipboard', () => ({ writeClipboardText: vi.fn(async () => true) }));

import { Get } from 'app_platform';
import { installKeyboardActivation } from 'app_platform/keyboard_activation';
import { QVToast } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import { KwaChatMessageBaseController } from '../../controller/kwa_chat_message_base_controller';
import { KwaChatIMToolBarType as K } from '../../../chat/model/chat_input_enums';
import { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { writeClipboardText } from '../../../tool/vesk_clipboard';
import { frameIndexAt, KwaMessageToolView, likeAnimationValues, likeBurstStrokes, toolEntries } from './kwa_message_tool_view';

/**
 * An answer with text, so the row adds copy by itself. The default id is the one the separator
 * test compares with the message being read aloud.
 */
const message = (text = 'answer text', id = 'srv-1') => {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.imMessage.messageId = id;
  m.messageText = text;
  return m;
};

/**
 * The mock reads this variable at each call, so adding to it inside a test takes effect at once.
 * The 5,000 ms step before each test exceeds the 1,000 ms tap window; without it, a tap in one
 * test could swallow the first tap of the next.
 */
let now = 10_000_000;
beforeEach(() => {
  now += 5_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
// Unmounting comes first, so no row still follows a controller when the registry is reset.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('tool row entries', () => {
  it.each([
    ['default, with text', null, 'x', [K.like, K.dislike, K.copy]],
    ['default, no text', null, '', [K.like, K.dislike]],
    ['already ending with copy', [K.like, K.dislike, K.copy], 'x', [K.like, K.dislike, K.copy]],
    ['data answer', [K.like, K.dislike, K.collect, K.subscribe], 'x', [K.like, K.dislike, K.collect, K.subscribe, K.copy]],
  ])('%s', (_, given, text, expected) => {
    // The function gets a copy of the list, which must be unchanged afterwards: in the data answer
    // case the result has five entries while the list passed in keeps four.
    const copy = given === null ? null : [...given];
    expect(toolEntries(copy, text)).toEqual(expected);
    expect(copy).toEqual(given);
  });

  it('draws one icon per shown kind; any other kind draws nothing', () => {
    render(<KwaMessageToolView model={message()} controller={null} toolTypes={[K.like, K.voice, K.copy]} />);
    expect(screen.queryByTestId('vesk-tool-voice')).toBeNull();
    // The box around like has no button role, only the like button inside it has, so like is
    // counted once.
    expect([...document.querySelectorAll('[data-testid="vesk-tool-row"] [role="button"]')].map((e) => e.getAttribute('aria-label'))).toEqual(['Like', 'Copy']);
  });
});

describe('tool row taps', () => {
  it.each([
    ['written', true, 'Copy Success'],
    ['refused', false, 'Copy failed'],
  ])('copy puts the message text on the clipboard and says whether it was %s', async (_, written, said) => {
    vi.mocked(writeClipboardText).mockResolvedValueOnce(written);
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    render(<KwaMessageToolView model={message('复制我')} controller={null} />);
    // The async act lets the clipboard promise settle, since the toast comes only after the write
    // has answered.
    await act(async () => fireEvent.click(screen.getByTestId('vesk-tool-copy')));
    expect(vi.mocked(writeClipboardText)).toHaveBeenLastCalledWith('复制我');
    expect(toast.mock.calls).toEqual([[said]]);
  });

  it('a second tap within 1000 ms does nothing', () => {
    const m = message();
    const c = new KwaChatMessageBaseController(m);
    const clicks = vi.spyOn(c, 'onClickToolBar').mockImplementation(() => {});
    render(<KwaMessageToolView model={m} controller={c} />);
    fireEvent.click(screen.getByTestId('vesk-tool-dislike'));
    // Counted from the first tap, the second comes at 999 ms and is dropped, the third at 1,001 ms
    // and passes. The dropped tap must not restart the window, or the third would be lost too.
    now += 999;
    fireEvent.click(screen.getByTestId('vesk-tool-dislike'));
    now += 2;
    fireEvent.click(screen.getByTestId('vesk-tool-dislike'));
    expect(clicks.mock.calls.map((call) => call[0])).toEqual([K.dislike, K.dislike]);
  });

  it('without a controller like and dislike show as not selected and do nothing', () => {
    render(<KwaMessageToolView model={message()} controller={null} />);
    fireEvent.click(screen.getByTestId('vesk-like-button'));
    fireEvent.click(screen.getByTestId('vesk-tool-dislike'));
    expect(screen.getByTestId('vesk-tool-dislike').getAttribute('aria-pressed')).toBe('false');
  });

  it('each tool is a button named in the locale that Enter works like a tap, the like button included', () => {
    // The tools are divs, which browsers don't click on Enter. The handler is removed in the
    // finally block so a failed check can't leave it active for later tests.
    const uninstall = installKeyboardActivation();
    try {
      const m = message();
      const c = new KwaChatMessageBaseController(m);
      const taps = vi.spyOn(c, 'onClickToolBar').mockImplementation(() => {});
      render(<KwaMessageToolView model={m} controller={c} />);
      for (const [name, kind] of [[S.current.a11y_like, K.like], [S.current.a11y_dislike, K.dislike]] as const) {
        const tool = screen.getByRole('button', { name });
        tool.focus();
        fireEvent.keyDown(tool, { key: 'Enter' });
        expect(taps.mock.calls.at(-1)?.[0]).toBe(kind);
        // Like and dislike go through the same throttle, so the clock must pass its window between
        // them.
        now += 5_000;
      }
      // The controller's flag is still false here. The button flipped its own state, and the spy
      // returns no promise that would set it back.
      expect(screen.getByRole('button', { name: S.current.a11y_like }).getAttribute('aria-pressed')).toBe('true');
    } finally {
      uninstall();
    }
  });

  it.each([
    [false, 'true', 'true'],
    [true, 'false', 'false'],
  ])('tapping like when liked is %s: liked at once %s, burst playing %s', (before, liked, playing) => {
    const m = message();
    const c = new KwaChatMessageBaseController(m);
    c.isLike.value = before;
    // Returning nothing keeps the state right after the tap in view. Only an unliked button starts
    // the burst.
    const taps = vi.spyOn(c, 'onClickToolBar').mockImplementation(() => {});
    render(<KwaMessageToolView model={m} controller={c} />);
    const like = screen.getByTestId('vesk-like-button');
    fireEvent.click(like);
    expect([like.dataset.liked, like.dataset.playing]).toEqual([liked, playing]);
    expect(taps.mock.calls.map((call) => call[0])).toEqual([K.like]);
  });

  it.each([
    ['refused like turns back and says it failed', false, false, 'operation_failed_tip1'],
    ['accepted like stays and thanks', true, true, 'FeedBack_Thank'],
  ])('%s', async (_name, accepted, likedAfter, toastKey) => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const m = message();
    const c = new KwaChatMessageBaseController(m);
    // Only the server report is replaced, so the real tap action runs: the icon flips, the report
    // answers, and the button then shows the controller's flag.
    vi.spyOn(c as unknown as { report: () => Promise<boolean> }, 'report').mockResolvedValue(accepted);
    render(<KwaMessageToolView model={m} controller={c} />);
    const like = screen.getByTestId('vesk-like-button');
    await act(async () => fireEvent.click(like));
    expect([like.dataset.liked, c.isLike.value, toast.mock.calls.at(-1)?.[0]]).toEqual([String(likedAfter), likedAfter, S.current[toastKey as 'FeedBack_Thank']]);
  });

  it.each([
    ['srv-1', '#FFFFFF'],
    ['other', '#E5E6EB'],
  ])('while the main page reads %s aloud the separator is %s', (playing, colour) => {
    // The controller is registered and its playing id set before rendering, because the row looks
    // it up while rendering.
    const main = Get.put(new VeskChatMainController());
    main.playingMessageId = playing;
    render(<KwaMessageToolView model={message()} controller={null} toolTypes={[K.like, K.dislike, K.collect]} />);
    const expected = colour === '#FFFFFF' ? 'rgb(255, 255, 255)' : 'rgb(229, 230, 235)';
    expect(screen.getByTestId('vesk-tool-separator').style.background).toBe(expected);
  });
});

describe('like animation', () => {
  it.each([
    [0, 1.0, 0, 0],
    [0.1, 0.5, 0, Math.PI / 15],
    [0.3, 1.2, 0.4, Math.PI / 5],
    [0.4, 1.0, 0.6, (Math.PI / 3) * 0.8],
    [0.5, 1.1, 0.8, Math.PI / 3],
    [0.8, 1.0, 1, Math.PI / 3],
    [1, 1.0, 1, Math.PI / 3],
  ])('at %f: scale %f, burst %f, rotation %f', (t, scale, burst, rotation) => {
    // At 0.3 the second scale segment ends at 1.2, the burst is (0.3 − 0.1) / 0.5 = 0.4, and the
    // rotation is 0.6 of π/3, which is π/5.
    const v = likeAnimationValues(t);
    expect(v.scale).toBeCloseTo(scale, 6);
    expect(v.burst).toBeCloseTo(burst, 6);
    expect(v.rotation).toBeCloseTo(rotation, 6);
  });

  it.each([
    [0, 0],
    [0.05, 0.5],
    [0.5, 1],
    [0.85, 0.5],
    [1, 0],
  ])('burst at %f has opacity %f', (p, opacity) => {
    // The burst fades in over the first tenth and out over the last three: 0.05 gives 10 × 0.05 =
    // 0.5, and 0.85 gives 0.15 / 0.3 = 0.5.
    for (const s of likeBurstStrokes(p, 140)) expect(s.opacity).toBeCloseTo(opacity, 6);
  });

  it('strokes alternate the two colours and sets on rays 30 degrees apart', () => {
    // A quarter of the width, 35, so the shared term (r − 8) · 0.5 is 13.5. The first set then
    // runs from 16.25 to 18.75 and the second from 19.5 to 23.5.
    const r = 140 / 4;
    const strokes = likeBurstStrokes(0.2, 140);
    expect(strokes.map((s) => s.color)).toEqual(Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? '#F5EA44' : '#7246FB')));
    expect(strokes[3]!.angle).toBeCloseTo(Math.PI / 2, 9);
    // First set at p 0.2: length 2.5, distance 4 + (r − 8) · 0.5; second: length 4, distance 8 + (r − 8) · 0.5.
    expect([strokes[0]!.from, strokes[0]!.to]).toEqual([4 + (r - 8) * 0.5 - 1.25, 4 + (r - 8) * 0.5 + 1.25]);
    expect([strokes[1]!.from, strokes[1]!.to]).toEqual([8 + (r - 8) * 0.5 - 2, 8 + (r - 8) * 0.5 + 2]);
  });
});

describe('frame animation', () => {
  it.each([
    [0, 0],
    [0.124, 0],
    [0.126, 1],
    [0.374, 1],
    [0.376, 2],
    [0.874, 3],
    [0.876, 4],
  ])('five frames at %f of the cycle show frame %i', (t, index) => {
    // The index is 4 × t rounded, so it changes at 0.125, 0.375, 0.625 and 0.875: 0.124 gives
    // 0.496 and frame 0, 0.126 gives 0.504 and frame 1. The first and last frames get half the
    // time of the others.
    expect(frameIndexAt(t, 5)).toBe(index);
  });
});
