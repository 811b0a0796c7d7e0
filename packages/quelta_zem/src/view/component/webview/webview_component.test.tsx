/*
 * Renders the single web view and the panel of web views from plain JSON, then checks the inline
 * sizes, which modes carry tool buttons and a tip, and what a tap on a button opens. Expected
 * sizes go through the same `w` and `h` scaling as the components, so they do not depend on one
 * screen scale. The route call is replaced by a spy where buttons are tapped, so no page opens.
 * Each test starts with a stubbed token lookup and ends unmounted with its mocks restored.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { h, w } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../route/route_manager';
import { WebViewComponent } from './webview_component';
import { WebViewPanelComponent } from './webview_panel_component';
import { tipPlacement } from './webview_sizes';

const URL_A = 'https://pages.example/board';
/**
 * The action types differ, so a test can tell which button was tapped: index 1 must report 81.
 */
const buttons = [
  { iconData: 0xe601, action: { type: 9 } },
  { iconData: 0xe602, action: { type: 81 } },
  { iconData: 0xe603, action: { type: 82 } },
];
/**
 * Reads the inline style and not the layout; `parseFloat` drops the unit, so "350px" becomes 350.
 */
const sizeOf = (el: HTMLElement) => [parseFloat(el.style.width), parseFloat(el.style.height)];

beforeEach(() => {
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('TK');
});
afterEach(() => {
  // Unmounting comes first, so effect cleanups still run against the mocks.
  cleanup();
  vi.restoreAllMocks();
});

describe('WebViewComponent', () => {
  it.each([
    [1, w(178), w(178)],
    [2, w(702), w(178)],
    [3, w(702), w(233)],
  ])('size mode %i is %d by %d with its tool buttons', (sizeMode, width, height) => {
    render(<WebViewComponent json={{ url: URL_A, sizeMode, buttonList: buttons }} />);
    expect(sizeOf(screen.getByTestId('webview-component'))).toEqual([width, height]);
    expect(screen.getAllByTestId('webview-tool-button')).toHaveLength(3);
  });

  it('fill mode shows the page alone, without buttons or tip', () => {
    render(<WebViewComponent json={{ url: URL_A, sizeMode: 0, buttonList: buttons, buttonTipConfig: { buttonIndex: 0, text: '画图' } }} />);
    expect(screen.getByTestId('webview-component').dataset.sizeMode).toBe('fill');
    expect(screen.queryByTestId('webview-tool-button')).toBeNull();
    expect(screen.queryByTestId('webview-tip')).toBeNull();
  });

  it.each([
    ['half width at ratio 2', { aspectRatio: 2, widthMode: 2 }, [350, 175]],
    ['as high as wide without a ratio', {}, [700, 700]],
  ])('aspect mode, %s, after the first frame', async (_name, extra, expected) => {
    // The measured width is fixed at 700: halved for `widthMode` 2 it is 350, and ratio 2 makes
    // the height 175. Without a ratio, 700 is divided by 1.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 700 } as DOMRect);
    render(<WebViewComponent json={{ url: URL_A, sizeMode: 4, ...extra }} />);
    expect(screen.getByTestId('webview-component').style.height).toBe('420px');
    // The component asked for its frame during `render`, before this one. Frame callbacks run in
    // request order, so the measured size is set once this promise resolves, and `act` flushes the
    // redraw.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(sizeOf(screen.getByTestId('webview-component'))).toEqual(expected);
  });

  it.each([0, 1, 2])('the tip for buttonIndex %i counts from the right', (buttonIndex) => {
    render(<WebViewComponent json={{ url: URL_A, sizeMode: 1, buttonList: buttons, buttonTipConfig: { buttonIndex, text: '点这里' } }} />);
    const at = tipPlacement(buttonIndex);
    // One step is a button of 76 plus its gap of 15, so index 2 sits 182 scaled units further left
    // than index 0.
    expect(parseFloat(screen.getByTestId('webview-tip').style.right)).toBeCloseTo(w(10) + h(91) * buttonIndex);
    expect(parseFloat(screen.getByTestId('webview-tip-pointer').style.right)).toBeCloseTo(at.pointer.right);
    expect(screen.getByTestId('webview-tip').textContent).toBe('点这里');
  });

  it('a tool button opens the drawing page on the address with its action type', () => {
    const go = vi.spyOn(RouteManager, 'goDrawingPage').mockResolvedValue(null);
    render(<WebViewComponent json={{ url: URL_A, sizeMode: 2, buttonList: buttons }} />);
    fireEvent.click(screen.getAllByTestId('webview-tool-button')[1]!);
    expect(go).toHaveBeenCalledWith(undefined, 81, URL_A);
  });

  it.each([
    ['no address', { sizeMode: 1, buttonList: buttons }],
    ['no action type', { url: URL_A, sizeMode: 1, buttonList: [{ iconData: 1 }] }],
  ])('a tool button with %s opens nothing', (_name, json) => {
    // The spy must be in place before the tap, since the proof is that the route is not called at
    // all.
    const go = vi.spyOn(RouteManager, 'goDrawingPage').mockResolvedValue(null);
    render(<WebViewComponent json={json} />);
    fireEvent.click(screen.getAllByTestId('webview-tool-button')[0]!);
    expect(go).not.toHaveBeenCalled();
  });

  // 9 lies above the highest mode, 4, and a missing mode fails the same range check.
  it.each([undefined, 9])('an unknown size mode (%s) shows the page at full width without buttons', (sizeMode) => {
    render(<WebViewComponent json={{ url: URL_A, sizeMode, buttonList: buttons }} />);
    expect(screen.getByTestId('webview-component').style.width).toBe('100%');
    expect(screen.queryByTestId('webview-tool-button')).toBeNull();
  });
});

describe('WebViewPanelComponent', () => {
  // Size 0 has no case of its own in `tileSize` and gets the square of its default branch.
  it.each([
    [[1, 1, 2], [[w(339), w(178)], [w(339), w(178)], [w(702), w(178)]]],
    [[0, 3, 4], [[w(178), w(178)], [w(702), w(233)], [w(702), w(702)]]],
  ])('tiles of sizes %j', (modes, sizes) => {
    render(<WebViewPanelComponent json={{ title: '看板', data: modes.map((sizeMode, i) => ({ sizeMode, url: `${URL_A}?i=${i}` })) }} />);
    expect(screen.getAllByTestId('webview-tile').map(sizeOf)).toEqual(sizes);
    expect(screen.getByText('看板')).toBeTruthy();
  });

  // Missing data makes the list render nothing, while an empty array still draws the list
  // container, just without tiles.
  it.each([
    ['without data: the title row only', {}, false],
    ['with an empty list: the title row and an empty list', { data: [] }, true],
  ])('%s', (_name, json, list) => {
    render(<WebViewPanelComponent json={json} />);
    expect(screen.queryByTestId('webview-tile-list') !== null).toBe(list);
    expect(screen.queryByTestId('webview-tile')).toBeNull();
  });
});
