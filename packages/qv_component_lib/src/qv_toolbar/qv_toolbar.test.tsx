/*
 * Checks the toolbar in two stages: first the pure sizing, splitting and icon helpers, then the
 * rendered component on a test page. The rendered tests have no layout width, so each action lands
 * in the "more" menu and is reached by opening it. Performed actions collect in one shared array
 * that is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QVToastUtil } from '../qv_common/qv_toast';
import type { QVActionArgs } from '../qv_common/qv_action_event/qv_action_event_manager';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVIndexRecommendActionStrategy } from '../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { QVProxyToolbar } from './view/qv_toolbar';
import { glyphCodePoint, iconAddress, splitActions, toolbarSlots } from './model/qv_toolbar_model';

describe('toolbar action groups', () => {
  // n icons need 48n + 32(n - 1) units: two take 128 and three take 208, so 127 still holds only
  // one.
  it.each([
    [47, 0],
    [48, 1],
    [127, 1],
    [128, 2],
    [208, 3],
  ])('%i units hold %i icon slots', (width, slots) => {
    expect(toolbarSlots(width, 48, 32)).toBe(slots);
  });

  // Once the actions overflow, the "more" icon takes a slot itself: five actions in three slots
  // show two and move three. With one slot or none, all of them go to the menu.
  it.each([
    [5, 3, ['a', 'b'], ['c', 'd', 'e']],
    [3, 3, ['a', 'b', 'c'], []],
    [4, 3, ['a', 'b'], ['c', 'd']],
    [2, 1, [], ['a', 'b']],
    [2, 0, [], ['a', 'b']],
  ])('%i actions in %i slots show %j and put %j in the menu', (count, slots, shown, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    expect(splitActions(actions, slots)).toEqual({ shown, overflow });
  });

  // Decimal 59011 and 0xE683 are the same number; text that is neither form, and null, fall back
  // to 0.
  it.each([
    ['59011', 0xe683],
    ['0xE683', 0xe683],
    ['more', 0],
    [null, 0],
  ])('glyph %s has code point %i', (icon, code) => {
    expect(glyphCodePoint(icon)).toBe(code);
  });

  // The `URL` constructor throws on a relative name without a base, and the helper turns that into
  // null.
  it('takes a relative name as an asset, never as an address', () => {
    expect(iconAddress('ic_scan.svg')).toBeNull();
    expect(iconAddress('https://cdn.example.com/a.svg')).toBe('https://cdn.example.com/a.svg');
  });
});

let performed: QVActionArgs[] = [];

beforeAll(() => {
  QVProxyToolbar.register();
  performed = recordActions();
});
afterEach(async () => {
  // Emptied in place, because `performed` must stay the very array that `recordActions` returned.
  performed.length = 0;
  await resetPages();
});

describe('toolbar', () => {
  it('puts actions that do not fit behind "more" and performs a menu entry after closing the menu', async () => {
    const page = testPageOf({
      body: [
        {
          componentType: 'QV_TOOLBAR',
          schema: 'bar',
          data: { title: '巡检', rightActions: [{ title: '扫码', icon: 'scan.svg', action: { type: 7 } }] },
        },
      ],
    });
    render(<QVBasePageView page={page} />);
    expect(screen.getByText('巡检')).toBeTruthy();
    // Without layout (no width) there is no slot: the action is in the menu.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('More'));
    });
    // The menu entry appears only after the click on "More", so the query waits for it.
    fireEvent.click(await screen.findByRole('menuitem'));
    expect(performed).toHaveLength(1);
  });

  it('tells the user that an action without an event is an invalid link', async () => {
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    const page = testPageOf({ body: [{ componentType: 'QV_TOOLBAR', schema: 'bar', data: { rightActions: [{ title: '帮助', icon: 'help.svg' }] } }] });
    render(<QVBasePageView page={page} />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('More'));
    });
    fireEvent.click(await screen.findByRole('menuitem'));
    expect(toast).toHaveBeenCalledWith('Current link is invalid');
    expect(performed).toEqual([]);
  });

  it('performs its actions through the home entries\' strategy, so an event of no type does nothing', async () => {
    // The spy has no replacement body, so the real `onClick` still runs; the empty `performed`
    // below therefore shows that the untyped event was dropped.
    const strategy = vi.spyOn(QVIndexRecommendActionStrategy.prototype, 'onClick');
    const page = testPageOf({
      body: [{ componentType: 'QV_TOOLBAR', schema: 'bar', data: { rightActions: [{ title: '应用', icon: 'app.svg', action: { jumpPageId: 'X' } }] } }],
    });
    render(<QVBasePageView page={page} />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('More'));
    });
    fireEvent.click(await screen.findByRole('menuitem'));
    expect(strategy).toHaveBeenCalledTimes(1);
    expect(strategy.mock.calls[0]![0]?.jumpPageId).toBe('X');
    expect(performed).toEqual([]);
    strategy.mockRestore();
  });
});
