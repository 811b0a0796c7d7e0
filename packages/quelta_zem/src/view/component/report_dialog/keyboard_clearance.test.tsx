/*
 * Checks that KeyboardClearance turns the height lost by the visual viewport into bottom padding.
 * A fake viewport is installed before rendering, then shrunk and given a resize event; the
 * element's inline style is read afterwards.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardClearance } from './report_dialog';

/** A visual viewport whose height the test sets, as an on-screen keyboard would. */
class Viewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('the filter sheet and the on-screen keyboard', () => {
  it.each([
    ['the keyboard up', 300, '300px'],
    ['the keyboard down', 0, '0px'],
  ])('with %s the sheet keeps its view clear by that height, eased over 100 ms', (_n, keyboard, padding) => {
    const viewport = new Viewport();
    // Configurable so that afterEach can delete the property again; otherwise the fake would stay
    // for the next case.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const { container } = render(
      <KeyboardClearance>
        <div />
      </KeyboardClearance>,
    );
    act(() => {
      viewport.height = window.innerHeight - keyboard;
      viewport.dispatchEvent(new Event('resize'));
    });
    const clearance = container.querySelector<HTMLElement>('[data-keyboard-clearance]')!;
    expect(clearance.style.paddingBottom).toBe(padding);
    expect(clearance.style.transition).toBe('padding-bottom 100ms');
  });
});
