/*
 * Covers the greeting item from its pure helpers up to the mounted component. The helpers map
 * elapsed time to a frame and split the guide text into sized lines. The component tests drive
 * fake time by hand and check the bubble, the badge and the wave. They share a stored flag that
 * decides whether the bubble is offered, and a shared state object through which outside code
 * reaches the mounted item.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenAdapt } from 'app_platform';
import { VeskOverlay } from '../../chat/common/vesk_overlay';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { SAY_HI_FRAMES, SAY_HI_KEY, VeskCenterHiItem, guideBubbleLines, sayHiFrameAt } from './vesk_center_hi_item';

beforeEach(() => {
  vi.useFakeTimers();
  // The stored flag outlives a render, so without this a test that showed the bubble would keep it
  // from appearing in the next one.
  VeskPreferences.remove(SAY_HI_KEY);
});
afterEach(() => {
  cleanup();
  VeskOverlay.reset();
  vi.useRealTimers();
});

describe('the wave and the bubble text', () => {
  it('has 61 frames from 043 to 102 and back to 043', () => {
    // The last 14 characters are just the file name. Frames 43 to 102 make 60, and the repeated
    // first one closes the wave at index 60.
    expect([SAY_HI_FRAMES[0], SAY_HI_FRAMES[59], SAY_HI_FRAMES[60]].map((p) => p.slice(-14))).toEqual(['vesk_00043.png', 'vesk_00102.png', 'vesk_00043.png']);
    expect(SAY_HI_FRAMES).toHaveLength(61);
  });

  // Sixty steps share 4000 ms, about 66.7 ms each: 3999 ms still falls in step 59, and from 4000
  // ms on the last frame is held.
  it.each([
    [0, 0],
    [2000, 30],
    [3999, 59],
    [4000, 60],
    [9000, 60],
  ])('%i ms into the wave shows frame %i', (ms, frame) => {
    expect(sayHiFrameAt(ms)).toBe(frame);
  });

  // The text is split at each bar: the first part gets size 14, later ones 11, and a fourth part
  // is dropped. Spaces at the end of a part are kept.
  it.each([
    ['Hello, I am Vesk|Do you have any questions for me? ', [['Hello, I am Vesk', 14], ['Do you have any questions for me? ', 11]]],
    ['a|b|c|d', [['a', 14], ['b', 11], ['c', 11]]],
    ['only one part', [['only one part', 14]]],
  ])('%s', (text, lines) => {
    expect(guideBubbleLines(text).map((l) => [l.text, l.size])).toEqual(lines);
  });
});

describe('VeskCenterHiItem', () => {
  const item = (o: { onBubbleTap?: () => void; onTap?: () => void } = {}) => render(<VeskCenterHiItem width={80} onBubbleTap={o.onBubbleTap ?? (() => {})} onTap={o.onTap ?? (() => {})} />);
  const bubble = () => screen.queryByTestId('vesk-center-hi-bubble');

  it('offers the guide bubble on the first start only; its tap calls back and removes it', () => {
    const onBubbleTap = vi.fn();
    item({ onBubbleTap });
    act(() => void vi.advanceTimersByTime(500));
    expect(bubble()).not.toBeNull();
    // The flag is already set once the bubble is showing, before any tap, so an ignored bubble
    // counts as offered too.
    expect(VeskPreferences.get(SAY_HI_KEY)).toBe(true);
    fireEvent.click(bubble()!);
    expect(onBubbleTap).toHaveBeenCalledOnce();
    act(() => void vi.advanceTimersByTime(300));
    expect(bubble()).toBeNull();
    // Mounting again without clearing the flag stands for a second start; the wait is twice the
    // one that brought the bubble up before.
    cleanup();
    item();
    act(() => void vi.advanceTimersByTime(1000));
    expect(bubble()).toBeNull();
  });

  it('lifts the bubble by 100 units of the font scale, not of the width', () => {
    // The screen metrics are shared by everything that scales, so a copy is kept and put back even
    // when an assertion fails.
    const before = { ...screenAdapt.screen };
    screenAdapt.configure({ screen: { width: 390, height: 600 } });
    try {
      item();
      act(() => void vi.advanceTimersByTime(500));
      const lift = screen.getByTestId('vesk-center-hi-bubble-strip').style.paddingBottom;
      expect(lift).toContain('env(safe-area-inset-bottom)');
      // With a height of 600 the lift is 100 * 600 / 1624, about 36.95, plus a fixed 8, so about
      // 44.95px.
      expect(Number(/([\d.]+)px/.exec(lift)?.[1])).toBeCloseTo((100 * 600) / 1624 + 8, 6);
    } finally {
      screenAdapt.configure({ screen: before });
    }
  });

  it('a tap on the strip under the bubble closes the layer without calling back', () => {
    const onBubbleTap = vi.fn();
    item({ onBubbleTap });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('vesk-center-hi-bubble-strip'));
    act(() => void vi.advanceTimersByTime(300));
    expect(bubble()).toBeNull();
    expect(onBubbleTap).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('an unread count of %i shows the badge: %s (never the number)', (count, shown) => {
    // With the flag set beforehand the bubble stays away and only the item itself is under test.
    VeskPreferences.set(SAY_HI_KEY, true);
    item();
    act(() => void vi.advanceTimersByTime(500));
    // A newly constructed object reaches the callback the mounted item registered, because its
    // instances share their state.
    act(() => new VeskSingletonData().unreadCountCallback?.(count));
    expect(screen.queryByTestId('vesk-center-hi-badge')?.textContent ?? null).toBe(shown ? 'NEW' : null);
  });

  it('the say-hello trigger waves from the first frame; a tap calls back; leaving empties the slots', () => {
    VeskPreferences.set(SAY_HI_KEY, true);
    const onTap = vi.fn();
    item({ onTap });
    const state = new VeskSingletonData();
    const frame = () => Number(screen.getByTestId('vesk-center-hi').dataset.frame);
    // 4600 ms outlasts the 4000 ms wave, so the item rests on frame 60 and the trigger's restart
    // can be told apart from it.
    act(() => void vi.advanceTimersByTime(4600));
    expect(frame()).toBe(60);
    act(() => state.sayHiTrigger?.());
    act(() => void vi.advanceTimersByTime(2000));
    // Halfway through the wave is frame 30; the range leaves room for when the restart's first
    // tick falls.
    expect(frame()).toBeGreaterThan(20);
    expect(frame()).toBeLessThan(40);
    fireEvent.click(screen.getByTestId('vesk-center-hi'));
    expect(onTap).toHaveBeenCalledOnce();
    cleanup();
    expect([state.sayHiTrigger, state.unreadCountCallback]).toEqual([null, null]);
  });
});
