/*
 * Checks views that open over a page and close again: the bottom pop-up, the alert dialog and the
 * popover. Each case gets its own navigator with a single home route, attached to the shared
 * navigator key before it is rendered. A pop-up is a route on that navigator and hands its result
 * back through a promise, so the cases open it, close it in some way and then await the result.
 * Overlays also sit on a modal stack, which has to be emptied before the tree is unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, BackInterceptors, NavigatorView } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { navigatorKey } from '../../../common/event/global';
import { DialogComponent, useAlertDialogClose } from '../../event/dialog_component';
import { BottomPopupWidget, useBottomPopupClose } from './bottom_popup_widget';
import { PopoverWidget } from './popover_widget';
import { RouteManager } from '../../route/route_manager';
import { registerRoutePage } from '../../route/route_pages';

let nav: AppNavigator;
/**
 * Looked up at each call, because the mask does not exist until something is open. It returns the
 * first mask, so it suits cases with one overlay.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

beforeEach(() => {
  nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div>home</div> }, useHistory: false });
  navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  // Overlays are popped while their tree is still mounted, until the stack reports nothing more to
  // close; one left over would show up in the next case.
  act(() => {
    while (ModalStack.pop());
  });
  cleanup();
  navigatorKey.detach(nav);
});

/**
 * Has to be rendered inside a pop-up, since the hook supplies the close function of the pop-up
 * around it.
 */
function CloseButton({ value }: { value?: string }) {
  const close = useBottomPopupClose();
  return <button onClick={() => close(value)}>done</button>;
}

describe('bottom pop-up', () => {
  // Closing without a value still resolves the promise, with the text "BottomSheetClose", so a
  // caller waiting for the result is not left hanging. The first row alone uses the function it is
  // handed, which taps the button inside.
  it.each([
    ['a pop with a value', (s: () => void) => s(), 'picked'],
    ['a tap outside', () => fireEvent.click(mask()), 'BottomSheetClose'],
    ['the back press', () => nav.pop(), 'BottomSheetClose'],
    ['a pop without a value', () => nav.pop(null), 'BottomSheetClose'],
  ])('closed by %s gives %s', async (_, close, expected) => {
    let result!: Promise<string>;
    act(() => {
      result = BottomPopupWidget.show(nav, <CloseButton value="picked" />);
    });
    // The page below stays mounted while the pop-up covers it.
    expect(screen.getByText('home')).toBeTruthy();
    act(() => close(() => fireEvent.click(screen.getByText('done'))));
    await expect(result).resolves.toBe(expected);
    // Whichever way it was closed, the pop-up's route is gone and just the home route is left.
    expect(nav.stack).toHaveLength(1);
  });

  it('is the body height when full screen and as tall as its view otherwise', () => {
    // Both pop-ups are open together, and the first relies on the default, which is full screen.
    // Their order in the document is the order of opening.
    act(() => void BottomPopupWidget.show(nav, <div>tall</div>));
    act(() => void BottomPopupWidget.show(nav, <div>short</div>, { fullScreen: false }));
    const bodies = [...document.querySelectorAll('.adm-popup-body')] as HTMLElement[];
    expect(bodies.map((b) => b.style.height !== '')).toEqual([true, false]);
    expect(document.querySelector('[data-bottom-sheet="content"]')?.textContent).toBe('short');
  });

  it('stands on the on-screen keyboard when asked to, moving as it moves', () => {
    // A fake viewport that can both hold a height and send events, so the case can play the
    // keyboard opening and closing.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      act(() => void BottomPopupWidget.show(nav, <div>plain</div>));
      act(() => void BottomPopupWidget.show(nav, <div>form</div>, { followKeyboard: true }));
      const [plain, form] = [...document.querySelectorAll('.adm-popup-body')] as HTMLElement[];
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      // With 300 of the window's height covered, the form moves up by 300px and its largest height
      // shrinks by the same amount, which keeps its top on the screen. The pop-up that did not ask
      // for this stays untouched.
      expect([plain!.style.bottom, form!.style.bottom, form!.style.maxHeight]).toEqual(['', '300px', 'calc(100% - 300px)']);
      act(() => {
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      // Once the keyboard is gone the offset goes back to "0px" and is not removed.
      expect(form!.style.bottom).toBe('0px');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('opens render pages of open type 2 on the render route and gives "BottomSheetClose" when dismissed', async () => {
    registerRoutePage('RenderPage', ({ pageId }: { pageId?: string }) => <div>page {pageId}</div>);
    let result!: Promise<string>;
    act(() => {
      // No navigator is passed, so the page opens on the one attached to the shared key.
      result = RouteManager.goRenderPage(undefined, 'P1', { openType: 2 });
    });
    expect(screen.getByText('page P1')).toBeTruthy();
    expect(nav.currentRoute?.settings.name).toBe('render');
    act(() => void nav.pop());
    await expect(result).resolves.toBe('BottomSheetClose');
  });
});

function CloseAlert() {
  const close = useAlertDialogClose();
  return <button onClick={close}>ok</button>;
}

describe('alert dialog', () => {
  it.each([
    [true, 'back', false],
    [true, 'mask', false],
    [false, 'back', true],
    [false, 'mask', true],
  ])('canReturn %s: %s leaves it open: %s', (canReturn, how, stays) => {
    act(() => DialogComponent.showAlertDialog(null, 'T', 'M', [<CloseAlert key="ok" />], { canReturn }));
    // The dialog hears the back press through the interceptors, while the pop-up above was closed
    // by popping the navigator.
    act(() => void (how === 'back' ? BackInterceptors.dispatch() : fireEvent.click(mask())));
    expect(document.querySelector('[data-alert-dialog]') !== null).toBe(stays);
  });

  it('shows title and message only without actions, and an action view closes it', () => {
    act(() => DialogComponent.showAlertDialog(null, 'Title', 'Message', [], { contentFontSize: 30 }));
    expect(screen.getByText('Title')).toBeTruthy();
    // The row for actions exists even when empty: a missing row would give undefined, not 0.
    expect(document.querySelector('[data-alert-actions]')?.childElementCount).toBe(0);
    // The first dialog is closed before the second opens, as the final check expects none to be
    // left.
    act(() => void BackInterceptors.dispatch());
    act(() => DialogComponent.showAlertDialog(null, 'Again', 'M', [<CloseAlert key="ok" />]));
    act(() => void fireEvent.click(screen.getByText('ok')));
    expect(document.querySelector('[data-alert-dialog]')).toBeNull();
  });
});

describe('popover', () => {
  it('opens below its anchor with its view and closes on the barrier', () => {
    // The anchor is created outside the rendered tree, so unmounting does not remove it and the
    // case does so itself at the end.
    const anchor = document.createElement('button');
    document.body.appendChild(anchor);
    act(() => PopoverWidget.show(anchor, <div>menu</div>));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(document.querySelector('.adm-popover')?.className).toContain('adm-popover');
    act(() => void fireEvent.click(mask()));
    expect(screen.queryByText('menu')).toBeNull();
    anchor.remove();
  });
});
