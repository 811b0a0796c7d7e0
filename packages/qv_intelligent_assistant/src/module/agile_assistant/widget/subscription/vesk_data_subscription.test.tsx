/*
 * Checks how the setting view animates its push-time rows and which question the sheet shows for
 * an answer. A stub in place of `Element.animate` logs each started animation in `started`, and a
 * test ends one by calling its `finish`, which fires the `onfinish` handler that the row's frame
 * attached. For a shrinking row, that handler lets the view drop it. Tests about deleting
 * therefore first end the growth of the rows they added and empty `started`, so that index 0 is
 * the shrink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskDataSubscriptionController } from '../../controller/vesk_data_subscription_controller';
import { VeskDataSubscription, VeskDataSubscriptionSetting } from './vesk_data_subscription';

/** The row animations started, each with its keyframes and a way to let it end. */
let started: { el: Element; frames: Keyframe[]; finish: () => void }[];

beforeEach(() => {
  started = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // jsdom has no Web Animations: record each animation and end it on demand.
  Element.prototype.animate = function (this: Element, frames: Keyframe[] | PropertyIndexedKeyframes | null) {
    const animation = { onfinish: null as null | (() => void), cancel: () => {}, finished: Promise.resolve() };
    // `finish` looks up `onfinish` when called, because the frame assigns that handler only after
    // `animate` has returned.
    started.push({ el: this, frames: frames as Keyframe[], finish: () => animation.onfinish?.() });
    return animation as unknown as Animation;
  };
  // Nor layout: every frame measures 60 high.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 60 });
});
// `restoreAllMocks` undoes only the toast spy. The two prototype members were set directly, so
// they are deleted here; `scrollHeight` can be deleted because it was defined as configurable.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (Element.prototype as Partial<Element>).animate;
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
});

/**
 * Returns the controller so that a test can change the row list behind the view and ask for a
 * redraw.
 */
function renderSetting(strict = false) {
  const c = new VeskDataSubscriptionController(1);
  c.question = '华东区本月销售额';
  const view = <VeskDataSubscriptionSetting controller={c} sheet={{ pop: () => {} }} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return c;
}
const rows = () => screen.getAllByTestId('vesk-subscription-row');
const heights = (frames: Keyframe[]) => frames.map((f) => f.height);

describe('the push-time rows of the setting view', () => {
  it.each([
    ['', false],
    [', each view drawn twice as in strict mode', true],
  ])('grow into place when added, and only the added one%s', (_, strict) => {
    renderSetting(strict);
    // The first draw shows its row at once: `nextDrawnRows` without a previous draw marks none as
    // growing.
    expect(started).toEqual([]);
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    expect(rows()).toHaveLength(2);
    expect(started).toHaveLength(1);
    expect(started[0]!.el.contains(rows()[1]!)).toBe(true);
    expect(heights(started[0]!.frames)).toEqual(['0px', '60px']);
  });

  it('shrink away when deleted: the row stays, as it was, until its animation ends', () => {
    renderSetting();
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    act(() => started[0]!.finish());
    started = [];
    const second = rows()[1]!;
    fireEvent.click(second.querySelector('[data-testid="vesk-subscription-row-delete"]')!);
    expect(started).toHaveLength(1);
    expect(heights(started[0]!.frames)).toEqual(['60px', '0px']);
    // Still two: the model has left the controller's list, but the view keeps drawing it as
    // leaving until `onfinish` calls `gone`.
    expect(rows()).toHaveLength(2);
    expect(started[0]!.el.contains(rows()[1]!)).toBe(true);
    act(() => started[0]!.finish());
    expect(rows()).toHaveLength(1);
  });

  it('stay collapsed from the end of their shrinking until they are gone, without a last frame at full height', () => {
    renderSetting();
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    act(() => started[0]!.finish());
    started = [];
    fireEvent.click(rows()[1]!.querySelector('[data-testid="vesk-subscription-row-delete"]')!);
    const frame = started[0]!.el as HTMLElement;
    let atEnd = '';
    // `act` holds back the redraw until its callback returns, so the height read inside it is the
    // one between the animation's end and the row's removal.
    act(() => {
      // The animation has ended; the view has not yet drawn the row's removal.
      started[0]!.finish();
      // 'removed' would mean that the frame had already gone, so the moment under test was missed.
      atEnd = frame.isConnected ? frame.style.height : 'removed';
    });
    expect(atEnd).toBe('0px');
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['while it shrinks', false],
    ['once its shrinking has ended, before the view drew its removal', true],
  ])('a row put back %s stands as any other row, at its own height', (_, ended) => {
    const c = renderSetting();
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    act(() => started[0]!.finish());
    started = [];
    // Taken before the delete, since the same object must go back: `rowKey` ties the key to the
    // object, which keeps the same frame in use.
    const model = c.cycleItems.get(c.cycle)![1]!;
    fireEvent.click(rows()[1]!.querySelector('[data-testid="vesk-subscription-row-delete"]')!);
    const frame = started[0]!.el as HTMLElement;
    act(() => {
      if (ended) started[0]!.finish();
      c.cycleItems.get(c.cycle)!.push(model);
      c.refreshSetting!();
    });
    expect(rows()).toHaveLength(2);
    // Clearing `leaving` runs the cleanup of the frame's layout effect, which empties both inline
    // styles. No growth follows, because `animate` counts only when a frame is first mounted.
    expect([frame.isConnected, frame.hasAttribute('data-leaving'), frame.style.height, frame.style.overflow]).toEqual([true, false, '', '']);
  });

  const deleteOf = (row: HTMLElement) => fireEvent.click(row.querySelector('[data-testid="vesk-subscription-row-delete"]')!);
  // Numbers are row positions before the change. In the first case, deleting row 1 leaves rows 0
  // and 2 with 1 still drawn; the picker then goes in right after row 0, ahead of the shrinking
  // row, giving 0, picker, 1, 2.
  it.each([
    ['a setting row opened meanwhile stands directly under its own row', (r: HTMLElement[]) => {
      deleteOf(r[1]!);
      fireEvent.click(r[0]!.querySelector('[data-testid="vesk-subscription-time-field"]')!);
    }, [0, 'picker', 1, 2]],
    ['a second deleted row shrinks where it stood', (r: HTMLElement[]) => {
      deleteOf(r[0]!);
      deleteOf(r[2]!);
    }, [0, 1, 2]],
  ])('keep their places while one shrinks: %s', (_, change, expected) => {
    renderSetting();
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    for (const a of started) act(() => a.finish());
    started = [];
    const before = rows();
    // Each change comes before the rows deleted earlier have gone.
    change(before);
    // Each frame is matched to its old row by element identity; children that are neither an old
    // row nor the picker, such as the add button, are left out.
    const drawn = [...screen.getByTestId('vesk-subscription-rows').children].flatMap((frame): (number | string)[] => {
      const row = frame.firstElementChild as HTMLElement | null;
      if (row?.getAttribute('data-testid') === 'vesk-subscription-setting-row') return ['picker'];
      return before.includes(row!) ? [before.indexOf(row!)] : [];
    });
    expect(drawn).toEqual(expected);
  });

  it.each([
    ['a switch of the cycle', () => fireEvent.click(screen.getByRole('tab', { selected: false }))],
    ['a switch of the cycle and back', () => {
      // With two tabs, the unselected one is the other cycle each time, so the same query twice
      // goes there and back.
      fireEvent.click(screen.getByRole('tab', { selected: false }));
      fireEvent.click(screen.getByRole('tab', { selected: false }));
    }],
  ])('change without animation on %s', (_, act_) => {
    renderSetting();
    fireEvent.click(screen.getByTestId('vesk-subscription-add'));
    act(() => started[0]!.finish());
    started = [];
    act_();
    // A changed cycle makes `nextDrawnRows` start anew with nothing growing or leaving, even for
    // rows with `animationEnable` set.
    expect(started).toEqual([]);
  });
});

describe('the setting page of an answer', () => {
  // The sheet puts its controller into the shared `Get` registry, which is emptied so that no case
  // finds the controller of an earlier one.
  afterEach(() => Get.reset());

  it.each([
    ['the rewritten question', { question: '销售额', vidizerQuestion: '华东区本月销售额' }, '华东区本月销售额'],
    // The plain question is not the rewritten one: without it the entry stays empty.
    ['nothing without a rewritten question', { question: '销售额' }, ''],
    ['nothing for an empty rewritten question', { question: '销售额', vidizerQuestion: '' }, ''],
  ])('asks to subscribe %s', (_, body, shown) => {
    // With an answer attached and no `showList`, the sheet opens on the setting page and requests
    // no list.
    render(<VeskDataSubscription messageRawAttach={VeskChatBaseRawContent.fromJson(body)} />);
    expect(Get.find(VeskDataSubscriptionController)!.question).toBe(shown);
    expect(screen.getByTestId('vesk-subscription-question').textContent).toBe(shown);
  });
});
