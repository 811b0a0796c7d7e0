/*
 * Sends synthetic keydown events to the handler that installKeyboardActivation puts on the
 * document, and reads the outcome as clicks, tab indexes, or calls to a layer and to history.back.
 * A test installs first and fills the body afterwards, so key presses arrive by bubbling and new
 * elements arrive through the mutation observer. The layer list and page depth live in the
 * BackInterceptors module, so the Escape cases put them back before they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors } from '../navigation/back_interceptors';
import { installKeyboardActivation } from './keyboard_activation';

let remove: () => void = () => {};
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

/**
 * The listener sits on the document, so the event must bubble to reach it, and it must be
 * cancelable for preventDefault to have an effect.
 */
const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe('keys on a focused control', () => {
  it.each([
    ['<div role="button" tabindex="0">tile</div>', 'Enter', 1],
    ['<span role="tab" tabindex="0">tab</span>', ' ', 1],
    ['<div role="button" tabindex="0">tile</div>', 'a', 0],
    ['<div role="button" aria-disabled="true" tabindex="0">off</div>', 'Enter', 0],
    // A native button clicks on its own; a second click would act twice.
    ['<button role="tab">native</button>', 'Enter', 0],
    ['<div tabindex="0">plain</div>', 'Enter', 0],
  ])('%s with %j clicks it %d times', (html, key, clicks) => {
    remove = installKeyboardActivation();
    document.body.innerHTML = html;
    const el = document.body.firstElementChild!;
    const onClick = vi.fn();
    el.addEventListener('click', onClick);
    // No focus is needed: the handler reads the event's target, not the active element.
    press(el, key);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('leaves a key typed into a field inside a row alone', () => {
    remove = installKeyboardActivation();
    document.body.innerHTML = '<div role="button" tabindex="0"><input /></div>';
    const onClick = vi.fn();
    document.body.firstElementChild!.addEventListener('click', onClick);
    // The input is the event's target and matches the native selector itself, so the row's role is
    // not looked at and the space stays with the field.
    press(document.querySelector('input')!, ' ');
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('controls drawn with a role', () => {
  it.each([
    ['<div role="button">tile</div>', 0],
    ['<span role="tab">tab</span>', 0],
    ['<div role="gridcell">1</div>', 0],
    // Said by the element itself: kept.
    ['<div role="button" tabindex="-1">row</div>', -1],
    ['<div>plain</div>', -1],
  ])('%s gets the tab index %d once shown', async (html, tabIndex) => {
    remove = installKeyboardActivation();
    document.body.innerHTML = html;
    // Observer callbacks run as microtasks. The one queued by setting innerHTML runs before this
    // await continues, so a single turn is enough.
    await Promise.resolve();
    expect((document.body.firstElementChild as HTMLElement).tabIndex).toBe(tabIndex);
  });

  it('puts an element in the Tab order when it is given a role later, and a native control stays as it is', async () => {
    remove = installKeyboardActivation();
    document.body.innerHTML = '<div id="row"></div><button role="tab">native</button>';
    const row = document.getElementById('row')!;
    row.setAttribute('role', 'button');
    await Promise.resolve();
    expect(row.tabIndex).toBe(0);
    // Checks the attribute, since a native button reports tabIndex 0 without having one.
    expect(document.querySelector('button')!.hasAttribute('tabindex')).toBe(false);
  });
});

describe('Escape', () => {
  it.each([
    ['closes the layer on top (a sheet or dialog of a layer service), as the back press does, and goes no further', { layer: true, drawn: true, routeOnTop: false }, 1, 0],
    ['pops a sheet or dialog opened as a route', { layer: false, drawn: true, routeOnTop: true }, 0, 1],
    ['leaves the page under a drawn dialog that is neither', { layer: false, drawn: true, routeOnTop: false }, 0, 0],
    ['leaves a page on top that shows no dialog', { layer: false, drawn: false, routeOnTop: true }, 0, 0],
    ['does nothing with no dialog open: the page stays', { layer: false, drawn: false, routeOnTop: false }, 0, 0],
  ])('%s', (_name, { layer, drawn, routeOnTop }, layerCloses, backs) => {
    remove = installKeyboardActivation();
    document.body.innerHTML = '<div role="dialog"><button>field</button></div>';
    // jsdom draws no boxes: a shown element is given one.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => ({ length: drawn ? 1 : 0 }) as DOMRectList);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const closes = vi.fn(() => true);
    const removeLayer = layer ? BackInterceptors.add(closes) : () => {};
    // With a route on top this is two pages, one of them covering and the top one an overlay;
    // otherwise both cover and the top is a plain page.
    BackInterceptors.setPageDepth(2, routeOnTop ? 1 : 2, routeOnTop);
    try {
      press(document.querySelector('button')!, 'Escape');
    } finally {
      // An interceptor left behind would take the next case's Escape before the route check is
      // reached.
      removeLayer();
      BackInterceptors.setPageDepth(0);
    }
    expect([closes.mock.calls.length, back.mock.calls.length]).toEqual([layerCloses, backs]);
  });
});
