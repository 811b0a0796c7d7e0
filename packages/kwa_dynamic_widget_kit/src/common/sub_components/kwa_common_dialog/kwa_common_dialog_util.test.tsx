/*
 * Mounts a real navigator with a detail page above home, then opens the kit's dialogs through that
 * navigator and works them by clicks. The callbacks record the route names as they run, so a wrong
 * order of closing and reporting shows up in the recorded stack. The dialog tests await the
 * promise of the opening call or an async act, while the sheet tests are synchronous. The last
 * test checks the plain map made from a dialog's content.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, screenAdapt, w } from 'app_platform';
import { KWACommonDialogUtil } from './kwa_common_dialog_util';
import { dialogContentToJson } from './kwa_common_show_dialog_content';

let nav: AppNavigator;
/**
 * Reads the stack at the moment of the call, so it must run inside a callback to show what was
 * open just then.
 */
const names = () => nav.stack.map((r) => r.settings.name);

// The screen is set before anything renders because the sheet's height cap is taken from it. The
// pushed detail page makes one pop too many visible, as the names would shrink to home alone.
beforeEach(() => {
  screenAdapt.configure({ screen: { width: 375, height: 812 } });
  nav = new AppNavigator({ initialRoute: 'home', routes: { home: () => <p>home page</p>, detail: () => <p>detail page</p> }, useHistory: false });
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push('detail'));
});
afterEach(() => {
  cleanup();
  nav.dispose();
});

/**
 * Has no cancel text and no message or cancel colour, so the tests that use it unchanged also run
 * the fallbacks for absent fields.
 */
const content = { title: '提示', message: '确定退出行程？', ok: '确定', okColor: 'FA5151' };

describe('kit dialogs', () => {
  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])('the operation dialog closes before it calls back with %s', async (_button, index) => {
    // Pairs the reported index with the route names at that time; exactly home and detail means
    // the dialog had already left the stack.
    const seen: [number, string[]][] = [];
    let closed!: Promise<void>;
    // The promise is kept rather than awaited here: it resolves only when the dialog closes, and
    // that needs the click further down.
    act(() => {
      closed = KWACommonDialogUtil.showOperationDialog((i) => seen.push([i, names()]), nav, content);
    });
    // Home is hidden by the detail page above it, while detail stays displayed under the dialog.
    expect(screen.getByText('home page', { exact: true }).closest('.nav-route')).toHaveProperty('style.display', 'none');
    expect(screen.getByText('detail page').closest<HTMLElement>('.nav-route')!.style.display).toBe('flex');
    fireEvent.click(document.querySelector(`[data-kit-dialog-button="${index}"]`)!);
    await act(() => closed);
    expect(seen).toEqual([[index, ['home', 'detail']]]);
  });

  // Role queries skip elements hidden from the accessibility tree, so they would find nothing if
  // the dialog sat inside an aria-hidden mask.
  it('the dialog and its buttons are reached by assistive technology, not hidden with the mask', async () => {
    const callBack = vi.fn();
    act(() => void KWACommonDialogUtil.showOperationDialog(callBack, nav, { ...content, cancel: '再想想' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('确定退出行程？');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(callBack).toHaveBeenCalledWith(1);
  });

  it('a tap outside closes the dialog without a callback and never pops the page', async () => {
    const callBack = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = KWACommonDialogUtil.showNotificationDialog(callBack, nav, { ...content, title: '', message: '' });
    });
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The promise also resolves when the dialog is dismissed without a choice, so callers cannot
    // take it as an answer.
    await act(() => closed);
    expect(callBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['home', 'detail']);
  });

  it('an operation dialog without a cancel text still has a tappable left button', async () => {
    const callBack = vi.fn();
    act(() => void KWACommonDialogUtil.showOperationDialog(callBack, nav, content));
    expect(document.querySelector('[data-kit-dialog-button="0"]')!.textContent).toBe('');
    await act(async () => fireEvent.click(document.querySelector('[data-kit-dialog-button="0"]')!));
    expect(callBack).toHaveBeenCalledWith(0);
  });

  // The expected heights hold no safe-area part, so they count on a bottom inset of 0. With 40
  // rows the cap applies: 812 / 1.2 is about 676.67.
  it.each([
    ['3 values do not scroll', 3, w(114) + 3 * w(92), 'false'],
    ['40 values are capped at the screen height ÷ 1.2 and scroll', 40, 812 / 1.2, 'true'],
  ])('single-select sheet: %s', (_case, count, height, scrolls) => {
    act(() => KWACommonDialogUtil.showSingleSelectDialog(() => {}, nav, -1, Array.from({ length: count }, (_, i) => `车辆 ${i}`), '选择交通工具'));
    expect(Number(document.querySelector('[data-kit-select-sheet-height]')!.getAttribute('data-kit-select-sheet-height'))).toBeCloseTo(height);
    expect(document.querySelector('[data-kit-scrolls]')!.getAttribute('data-kit-scrolls')).toBe(scrolls);
  });

  // Nothing is awaited after the tap: the sheet must be off the stack by the time the callback
  // runs within the click.
  it('single-select sheet: no mark at -1; a row tap closes the sheet, then reports its index', () => {
    const seen: [number, string[]][] = [];
    act(() => KWACommonDialogUtil.showSingleSelectDialog((i) => seen.push([i, names()]), nav, -1, ['燃油汽车', '电动汽车', '燃油机车'], '选择交通工具'));
    expect(document.querySelector('[data-kit-asset="common/assets/icon_base_select.png"]')).toBeNull();
    act(() => fireEvent.click(document.querySelector('[data-kit-select-row="2"]')!));
    expect(seen).toEqual([[2, ['home', 'detail']]]);
  });

  it('writes the content in its field order, absent fields as null', () => {
    // Entries are compared instead of the object because object equality ignores key order.
    expect(Object.entries(dialogContentToJson(content))).toEqual([
      ['title', '提示'],
      ['message', '确定退出行程？'],
      ['messageColor', null],
      ['ok', '确定'],
      ['okColor', 'FA5151'],
      ['cancel', null],
      ['cancelColor', null],
    ]);
  });
});
