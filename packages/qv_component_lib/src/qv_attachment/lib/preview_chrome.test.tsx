/*
 * Checks where the preview menu puts its pointer and card on an upright and a wide screen. Each
 * case sets the adapted screen and the window to the same size, renders the menu and compares
 * inline styles with lengths scaled by h and w.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { h, screenAdapt, w } from 'app_platform';
import { PreviewMenu } from './preview_chrome';

afterEach(cleanup);

describe('the preview menu', () => {
  // A screen whose width and height scales differ, so a height-scaled length cannot pass for a width-scaled one.
  it.each([
    ['upright', { width: 390, height: 1200 }, 290, 320, 400],
    ['wide', { width: 1200, height: 700 }, 570, 600, 800],
  ])('%s: the pointer and the card stand in height units from the top, the card height-scaled too', (_label, size, pointerTop, cardTop, cardHeight) => {
    const before = screenAdapt.screen;
    screenAdapt.configure({ screen: size });
    const [innerWidth, innerHeight] = [window.innerWidth, window.innerHeight];
    // Registered before the window is changed, so the shared screen and window sizes are put back
    // even when the assertion fails.
    onTestFinished(() => {
      screenAdapt.configure({ screen: before });
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
    });
    // Kept configurable so that the restore step can define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
    const { container } = render(<PreviewMenu onClose={() => undefined} onShare={() => undefined} onDownload={() => undefined} />);
    const [pointer, card] = [...container.querySelectorAll<HTMLElement>('[data-qv-file-menu] > div')];
    // The menu's first two direct child divs are taken as pointer and card, so their order
    // matters; only the card's width is scaled by w.
    expect([pointer!.style.top, card!.style.top, card!.style.height, card!.style.width]).toEqual([`${h(pointerTop)}px`, `${h(cardTop)}px`, `${h(cardHeight)}px`, `${w(240)}px`]);
  });
});
