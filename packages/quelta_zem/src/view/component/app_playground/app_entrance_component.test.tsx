/*
 * Renders the app entrance and its tile view from small JSON objects and checks their inline
 * styles, the number of tiles and what a tap sets off. The view actions are mocks registered
 * before each test and the click-recording request is stubbed, so a tap ends in recorded calls
 * instead of navigation or network traffic. The last case replaces the timers to show that leaving
 * the page cancels a delayed notification.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sp, w } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonApiProvider } from '../../../provider/api/app_entrance_provider';
import { registerAppViewActions, resetAppViewActions } from '../app_view_actions';
import { AppEntranceComponent, AppPlaygroundView } from './app_entrance_component';

/**
 * The action type picks what a tap does; the page id is the same for every type, so cases differ
 * by `type` alone.
 */
const entry = (id: string, type: number) => ({ id, name: `应用${id}`, action: { type, jumpPageId: 'P2' } });
/**
 * One set of mocks serves all tests, so its recorded calls have to be emptied between them.
 */
const actions = { buttonAction: vi.fn(), goRenderPage: vi.fn(), goGlobalInformationPage: vi.fn(), openEndDrawer: vi.fn(), openSearchPage: vi.fn() };
let recordNum: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Resolves at once with nothing, so a tap sends no request and the test can inspect the path and
  // id it was given.
  recordNum = vi.spyOn(ButtonApiProvider, 'recordNum').mockResolvedValue();
  registerAppViewActions(actions);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The tap test lists every action that has calls; without this, calls from earlier tests would
  // show up in that list.
  vi.clearAllMocks();
  // The registration lives outside the component, so it would otherwise outlast the test.
  resetAppViewActions();
});

describe('AppEntranceComponent', () => {
  it.each([
    ['INDEX', '0px'],
    ['P1', `${w(24)}px`],
  ])('on page %s has %s around it', (pageId, padding) => {
    render(<AppEntranceComponent json={{ title: '常用应用', appList: [entry('a', 11)] }} pageId={pageId} />);
    expect(screen.getByTestId('app-entrance').style.padding).toBe(padding);
  });

  it.each([
    [1, sp(34), '700'],
    [2, sp(30), '500'],
  ])('title style %i', (titleStyle, size, weight) => {
    // `parseFloat` strips the unit from the style's size, which lets it be compared with the plain
    // number from `sp`.
    render(<AppEntranceComponent json={{ title: '常用应用', titleStyle, appList: [] }} pageId="P1" />);
    const title = screen.getByTestId('app-entrance-title');
    expect([parseFloat(title.style.fontSize), title.style.fontWeight]).toEqual([size, weight]);
  });

  it('has no title line without a title, skips null entries and names its tiles at 26', () => {
    // The null sits between two valid entries, so the count of two shows that the entry after it
    // is still drawn.
    render(<AppEntranceComponent json={{ appList: [entry('a', 11), null, entry('b', 11)] }} pageId="P1" />);
    expect(screen.queryByTestId('app-entrance-title')).toBeNull();
    expect(screen.getAllByTestId('app-playground-tile')).toHaveLength(2);
    expect(parseFloat(screen.getByText('应用a').style.fontSize)).toBe(sp(26));
  });

  it.each([
    [11, []],
    [10003, ['goGlobalInformationPage']],
    [1, ['goRenderPage']],
  ])('a tap on type %i records the click, then runs %j', (type, called) => {
    render(<AppEntranceComponent json={{ appList: [entry('a', type)] }} pageId="P1" />);
    fireEvent.click(screen.getByTestId('app-playground-tile'));
    expect(recordNum).toHaveBeenCalledWith('/mobile/v1/appEntranceRecord/add', 'a');
    // Comparing the names of all called actions also proves that no other action ran; for type 11
    // the list is empty although the click is recorded.
    expect(Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => name)).toEqual(called);
  });
});

describe('AppPlaygroundView', () => {
  it('names its tiles at 24 with no background', () => {
    render(<AppPlaygroundView appList={[entry('a', 11)]} layoutType={3} />);
    expect(parseFloat(screen.getByText('应用a').style.fontSize)).toBe(sp(24));
    // An empty inline value means that the view sets no background of its own.
    expect(screen.getByTestId('app-playground').style.background).toBe('');
  });

  it.each([
    ['the scrolling row', 0, true],
    ['a fraction: the plain column', 0.5, false],
    ['a text: the plain column', '0', false],
  ])('layout type %s', (_what, layoutType, scrollRow) => {
    render(<AppPlaygroundView appList={[entry('a', 11)]} layoutType={layoutType} />);
    // A maximum height is the mark of the scrolling row. The number 0 selects it, while the text
    // "0" is not converted and gets the column.
    expect(screen.getByTestId('app-playground').style.maxHeight !== '').toBe(scrollRow);
  });
});

describe('the drawer notification of type 6', () => {
  it('is not posted when the entrance goes within the half second', async () => {
    // Loaded before the fake timers are installed, so the import does not depend on a clock that
    // stands still.
    const { CorvelishNotificationCenter } = await import('corvelish_notification_center');
    vi.useFakeTimers();
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => {});
    const view = render(<AppEntranceComponent json={{ appList: [entry('a', 6)] }} pageId="P1" />);
    fireEvent.click(screen.getByTestId('app-playground-tile'));
    // Shows that the tap took effect, so the missing post below cannot be put down to an ignored
    // click.
    expect(actions.openEndDrawer).toHaveBeenCalled();
    view.unmount();
    // 1000 ms is well past the half second, so a timer that survived the unmount would have fired
    // by now.
    vi.advanceTimersByTime(1000);
    expect(post).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
