/*
 * Mounts the top bar as the second page of a real navigator and drives it through clicks, presses
 * and its data attributes. Leaving the bar settles the push made in `open`, which puts the page's
 * result into `results`, where the back tests read it. The user's token and ids are mocked, and a
 * debug link exists only in tests that switch the console on. Language, open modals, the navigator
 * key and the console are shared state, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView, w } from 'app_platform';
import { Buttons, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVConsole, QVConsoleStatus } from 'qv_console_lib';
import { ModalStack } from 'qv_component_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../common/event/global';
import { AddCustomRightButtonEvent, AppBarComponent, getJsUrl, rightAreaKind, type AppBarComponentProps } from './app_bar_component';

let nav: AppNavigator;
let results: unknown[];

/**
 * The empty root page stays under the bar, so the stack holds two entries until the bar leaves.
 * The navigator is also attached to `navigatorKey`, which the bar falls back to when it has none
 * from its surroundings.
 */
function open(props: AppBarComponentProps) {
  nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div />, page: () => <AppBarComponent {...props} /> }, useHistory: false });
  navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push('page').then((r) => results.push(r)));
}

beforeEach(() => {
  results = [];
  // The space and the ampersand make a missing URL encoding visible: the link has to carry
  // `tok%20en%261`.
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('tok en&1');
  vi.spyOn(userManager, 'getUserId').mockResolvedValue('u1');
  vi.spyOn(userManager, 'getTenantId').mockResolvedValue('');
});
afterEach(async () => {
  // One test loads the Chinese catalog; the others look for English texts.
  await S.load({ languageCode: 'en', countryCode: 'US' });
  act(() => {
    // Modals are popped until none is left, so a sheet or dialog that a test left open cannot
    // reach the next one.
    while (ModalStack.pop());
  });
  cleanup();
  navigatorKey.detach(nav);
  // The console is a single shared instance: left on, it would let later tests make links they do
  // not expect.
  QVConsole.instance.status.value = QVConsoleStatus.hide;
  vi.restoreAllMocks();
});

/**
 * `custom(2)` gives b0 with `fn0()` and b1 with `fn1()`, so a test can tell which entry was
 * tapped.
 */
const custom = (n: number) => Array.from({ length: n }, (_, i) => new Buttons({ buttonName: `b${i}`, buttonFunction: `fn${i}()` }));

describe('right-hand area', () => {
  // Custom buttons win over page buttons, and a lone page button opens no "more" entry because
  // that needs at least two. Only the number of page buttons counts here, so empty objects do.
  it.each([
    ['one page button', { appbarButtonList: [{}] }, 'own'],
    ['two page buttons', { appbarButtonList: [{}, {}] }, 'pageMore'],
    ['two page buttons with isShowMore', { appbarButtonList: [{}, {}], isShowMore: true }, 'own'],
    ['one custom button', { appbarCustomRighButtontList: custom(1), appbarButtonList: [{}, {}] }, 'custom'],
    ['two custom buttons', { appbarCustomRighButtontList: custom(2) }, 'customMore'],
    ['custom buttons with isShowRightButton false', { appbarCustomRighButtontList: custom(2), appbarButtonList: [{}, {}], isShowRightButton: false }, 'own'],
  ] as const)('%s: %s', (_, props, kind) => {
    expect(rightAreaKind(props)).toBe(kind);
  });

  it('draws a custom SVG icon as an image, never as markup, and hands its function to the page', () => {
    const sent: string[] = [];
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><circle r="4"/></svg>';
    open({ title: 'T', appbarCustomRighButtontList: [new Buttons({ buttonIcon: svg, buttonFunction: 'go()' })], sendMsgToJS: (f) => sent.push(f) });
    const img = document.querySelector('[data-appbar-custom-icon]') as HTMLImageElement;
    expect(img.src.startsWith('data:image/svg+xml')).toBe(true);
    // Had the SVG text been inserted as markup, its circle would be an element of this document.
    expect(document.querySelector('[data-appbar-right] circle')).toBeNull();
    fireEvent.click(img);
    expect(sent).toEqual(['go()']);
  });

  it('lists two custom buttons in a popover; an entry sends its function and the list stays', () => {
    const sent: string[] = [];
    open({ appbarCustomRighButtontList: custom(2), sendMsgToJS: (f) => sent.push(f) });
    fireEvent.click(document.querySelector('[data-appbar-more-button]')!);
    fireEvent.click(screen.getByText('b1'));
    expect(sent).toEqual(['fn1()']);
    // b0 is still on screen after b1 was tapped, which shows that sending does not close the
    // popover.
    expect(screen.getByText('b0')).toBeTruthy();
  });

  it('opens the page buttons in a sheet with "-" for a nameless button', () => {
    // Plain objects are enough here: the bar turns them into buttons when the sheet opens.
    open({ appbarButtonList: [{ name: 'Edit', iconData: 0xe669 }, { name: '' }] });
    fireEvent.click(document.querySelector('[data-appbar-more-button]')!);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('title', () => {
  // A single right action already narrows the title from 500 to 450 design units. The expectation
  // goes through the same `w` scaling as the bar.
  it.each([
    [[], 500],
    [[<span key="a">a</span>], 450],
  ])('with %# right actions is at most the given width', (rightActions, max) => {
    open({ title: 'A title', rightActions });
    expect((document.querySelector('[data-appbar-title]') as HTMLElement).style.maxWidth).toBe(`${w(max)}px`);
  });
});

describe('back', () => {
  // In the callback case the list holds only the callback's entry: the bar hands over the result
  // and does not leave by itself, otherwise the push would add a second one.
  it.each([
    ['a left-button callback without a back result gets "REFRESH"', { onClickLeftButton: (r: unknown) => results.push(['cb', r]) }, [['cb', 'REFRESH']]],
    ['no back result leaves with "REFRESH"', {}, ['REFRESH']],
    ['a back result leaves with it', { backResultData: 'done' }, ['done']],
  ])('%s', async (_, props, expected) => {
    open(props);
    // Going back is asynchronous and the push settles after it, so the async `act` lets both
    // finish before the results are compared.
    await act(async () => void fireEvent.click(document.querySelector('[data-appbar-back]')!));
    expect(results).toEqual(expected);
  });

  it('stays when the exit confirmation is declined', async () => {
    open({ secondaryPopup: true });
    await act(async () => void fireEvent.click(document.querySelector('[data-appbar-back]')!));
    const dialog = document.querySelector('.app-confirm-dialog')!;
    expect(dialog.textContent).toContain('Exit Prompt');
    expect(dialog.textContent).toContain('After exiting, the current scanning content will be lost, whether to exit?');
    // Popping the dialog with false is the "no" answer; the push stays unsettled and both pages
    // remain on the stack.
    await act(async () => void ModalStack.pop(false));
    expect(results).toEqual([]);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('debug link', () => {
  it('is made only while the console is on', async () => {
    await expect(getJsUrl('P', 'D')).resolves.toBe('');
    QVConsole.instance.status.value = QVConsoleStatus.show;
    const url = await getJsUrl('P 1', null);
    // A null data id is written as the word "null", while an empty tenant id stays empty.
    expect(url).toMatch(/\/#\/\?pageId=P%201&locale=zh_CN&iamUserToken=tok%20en%261&userId=u1&calenderType=1&tenantId=&dataId=null&redirectUrl=render&env=HW_T$/);
    // The console's record must not contain the token. Searching for "tok" finds both its plain
    // and its encoded form, yet not the parameter name `iamUserToken`, whose T is a capital.
    expect(JSON.stringify(QVConsole.instance.jsUrlLogs)).not.toContain('tok');
  });

  it('a long press on the title copies the link with the catalog toast and is no tap; a tap opens the description', async () => {
    const write = vi.fn(() => Promise.resolve());
    // `restoreAllMocks` does not undo a defined property, so each test that needs the clipboard
    // defines its own.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    QVConsole.instance.status.value = QVConsoleStatus.show;
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    open({ title: 'T', pageId: 'P', pageDesc: { title: 'D' } });
    // The link is made in an effect with awaited calls; without this flush the press would find it
    // still empty and copy nothing.
    await act(async () => {});
    const heading = screen.getByRole('heading');
    // Fake timers start only once the link is there and cover just the press, whose 500 ms are
    // then advanced by hand.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(heading);
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.pointerUp(heading);
      // The browser sends this click when the finger lifts after a long press; the bar has to
      // swallow it.
      fireEvent.click(heading);
    } finally {
      vi.useRealTimers();
    }
    await act(async () => {});
    expect(write).toHaveBeenCalledWith(expect.stringContaining('/#/?pageId=P&'));
    expect(toast.mock.calls).toEqual([['复制成功']]);
    expect(document.querySelector('[data-item-desc]')).toBeNull();
    // A new press clears the long-press mark, so this short one counts as a tap and opens the
    // sheet.
    fireEvent.pointerDown(heading);
    fireEvent.pointerUp(heading);
    await act(async () => void fireEvent.click(heading));
    expect(document.querySelector('[data-item-desc]')).not.toBeNull();
  });

  it('a long press without a page id copies nothing', async () => {
    const write = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    open({ title: 'T' });
    // With no page id the link stays empty, so the press has nothing to copy.
    fireEvent.contextMenu(screen.getByRole('heading'));
    await act(async () => {});
    expect(write).not.toHaveBeenCalled();
  });
});

it('reads and writes the custom-button event', () => {
  const json = { isHide: 0, buttons: [{ button_id: '1', button_name: 'n', button_function: 'f()', button_icon: '' }], callbackId: 'c' };
  expect(AddCustomRightButtonEvent.fromJson(json).toJson()).toEqual(json);
  // Buttons that were never set are left out of the JSON, whereas an absent `isHide` is written as
  // null.
  expect(AddCustomRightButtonEvent.fromJson({ callbackId: 'c' }).toJson()).toEqual({ isHide: null, callbackId: 'c' });
});

// The fractions guard against cutting to whole numbers: 0.5 would become 0 and -0.5 would become
// -0, which also equals 0, and both would wrongly show the buttons.
it.each([
  [0, true],
  [1, false],
  [0.5, false],
  [-0.5, false],
  ['0', false],
  [null, false],
])('a custom-button event with isHide %j shows the buttons: %s', (isHide, shown) => {
  expect(AddCustomRightButtonEvent.fromJson({ isHide }).isHide === 0).toBe(shown);
});
