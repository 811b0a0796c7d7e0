/*
 * Renders the entry tile and the search field on their own and drives them with DOM events. On a
 * normal card a tap on the tile records the opening and hands the action to the recommend
 * strategy; on the manage page the same tap toggles the pin, subject to a limit that the shared
 * controller counts over its groups. The search field tests use fake timers to show when the
 * throttled callback runs and which callback it reaches.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ButtonApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVToastUtil } from '../qv_common/qv_toast';
import { QVIndexRecommendActionStrategy } from '../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { QVCustomContentMoreController } from './controller/qv_custom_content_more_controller';
import { QvCustomContentItem } from './view/qv_custom_content_item';
import { QvCustomContentSearchTextField } from './view/qv_custom_content_search_field';

// Spies, fake timers and controllers put into Get are global, so they are undone here; a
// controller left under its tag could be found by a later tile.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset?.();
});

const tile = () => document.querySelector<HTMLElement>('[data-qv-content-entry]')!;

describe('custom content entry tile', () => {
  it('draws the entry picture, records the opening and opens the entry through the home entries strategy', async () => {
    const record = vi.spyOn(ButtonApiProvider, 'recordNum').mockResolvedValue();
    const open = vi.spyOn(QVIndexRecommendActionStrategy.prototype, 'onClick').mockResolvedValue();
    const action = { type: 9, rawData: { customApplicationId: 7 } };
    render(<QvCustomContentItem item={{ id: 'a1', name: '设备台账', imageUrl: 'https://cdn.example/a1.svg', action }} />);
    // The picture appears some time after the first render, so the test waits for it before
    // tapping.
    await waitFor(() => expect(tile().querySelector('img, svg')).not.toBeNull());
    fireEvent.click(tile());
    expect(record).toHaveBeenCalledWith('/mobile/v1/appEntranceRecord/add', 'a1', expect.any(Function), expect.any(Function));
    expect(open.mock.calls[0]?.[0]?.type).toBe(9);
  });

  it('an entry without an action is handed on as none, so the invalid-link tip shows', () => {
    vi.spyOn(ButtonApiProvider, 'recordNum').mockResolvedValue();
    const open = vi.spyOn(QVIndexRecommendActionStrategy.prototype, 'onClick').mockResolvedValue();
    render(<QvCustomContentItem item={{ id: 'a2', name: '请假' }} />);
    fireEvent.click(tile());
    expect(open).toHaveBeenCalledTimes(1);
    // Undefined and null both count as no action here.
    expect(open.mock.calls[0]?.[0] ?? null).toBeNull();
  });

  // An absent and an empty colour share one default. The hex digits are read even without the "#":
  // DA, E1 and FF give 218, 225 and 255.
  it.each([
    ['absent', undefined, 'rgb(255, 243, 228)'],
    ['empty', '', 'rgb(255, 243, 228)'],
    ['without "#"', 'DAE1FF', 'rgb(218, 225, 255)'],
  ])('a %s colour gives the gradient base', (_name, bgColor, css) => {
    render(<QvCustomContentItem item={{ id: 'c', bgColor }} />);
    expect(tile().style.background).toContain(css);
  });

  it('pins on the manage page up to four entries over all groups', () => {
    // The controller has to be registered under the tag for code "home" before the tile is tapped,
    // since the tile reaches the pin count through that code.
    const controller = Get.put(new QVCustomContentMoreController(), { tag: QVCustomContentMoreController.tagOf({ code: 'home' } as never) });
    const entries = [0, 1, 2, 3].map((i) => ({ id: `p${i}`, isTop: true }));
    // Two pins in each of two groups, so the limit is reached only if the count runs over both.
    controller.editGroups = [{ itemList: entries.slice(0, 2) }, { itemList: entries.slice(2) }] as never;
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    const spare = { id: 'n', isTop: false };
    render(<QvCustomContentItem item={spare} isManage code="home" />);
    fireEvent.click(tile());
    expect(toast).toHaveBeenCalledWith('最多置顶展示四个哦～');
    expect(spare.isTop).toBe(false);
    // Unpinning one leaves three pins, so the next tap may add the fourth. The tile writes the pin
    // into the item object it was given.
    entries[0]!.isTop = false;
    fireEvent.click(tile());
    expect(spare.isTop).toBe(true);
    expect(tile().getAttribute('data-qv-entry-pin')).toBe('on');
  });
});

describe('custom content search field', () => {
  it('keeps its throttle while the page redraws with a new callback', () => {
    vi.useFakeTimers();
    const searched: string[] = [];
    let redraw = () => {};
    function Page() {
      const [n, setN] = useState(0);
      redraw = () => setN(n + 1);
      // The suffix tells which render's callback was called.
      return <QvCustomContentSearchTextField onSearch={(text) => searched.push(`${text}@${n}`)} />;
    }
    render(<Page />);
    const input = document.querySelector<HTMLInputElement>('[data-qv-content-search]')!;
    fireEvent.change(input, { target: { value: '设' } });
    // The redraw passes a new callback inside the throttle's one-second window. A throttle rebuilt
    // on that render would forget the window and search "设备" at once.
    act(() => redraw());
    fireEvent.change(input, { target: { value: '设备' } });
    expect(searched).toEqual(['设@0']);
    act(() => vi.advanceTimersByTime(1000));
    expect(searched).toEqual(['设@0', '设备@1']);
  });

  it("searches no more than once a second when the keyboard's search key is pressed", () => {
    vi.useFakeTimers();
    const searched: string[] = [];
    render(<QvCustomContentSearchTextField onSearch={(text) => searched.push(text)} />);
    const input = document.querySelector<HTMLInputElement>('[data-qv-content-search]')!;
    input.focus();
    fireEvent.change(input, { target: { value: '设' } });
    // Submitting the text just searched adds no second search, neither now nor when the second is
    // over, but it takes the focus from the field.
    fireEvent.submit(input.form!);
    expect(searched).toEqual(['设']);
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(1000));
    expect(searched).toEqual(['设']);
  });
});
