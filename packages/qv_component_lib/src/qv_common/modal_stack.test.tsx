import { act, render, screen } from '@testing-library/react';
import { AppNavigator, BackInterceptors, NavigatorView } from 'app_platform';
import { useEffect, useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalStack } from './modal_stack';

const layerShown = () => {
  const host = document.querySelector<HTMLElement>('.qv-overlay-layer');
  return host === null ? 'none' : host.style.display !== 'none';
};

afterEach(() => {
  while (ModalStack.pop());
  BackInterceptors.setPageDepth(0);
});

describe('a modal under pages opened from it', () => {
  it('hides while a page covers it and shows again when that page has gone; sheets and dialogs do not cover it', () => {
    BackInterceptors.setPageDepth(1);
    void ModalStack.push(() => <div>list</div>);
    expect(layerShown()).toBe(true);

    // A sheet opened above it leaves it in view.
    BackInterceptors.setPageDepth(2, 1);
    expect(layerShown()).toBe(true);

    BackInterceptors.setPageDepth(3, 2);
    expect(layerShown()).toBe(false);

    BackInterceptors.setPageDepth(1);
    expect(layerShown()).toBe(true);
  });
});

describe('a modal whose page is left', () => {
  it('closes with no value when the navigator goes back past its page, but keeps a value it closes with in the same step', async () => {
    BackInterceptors.setPageDepth(2);
    const left = ModalStack.push<string>(() => <div>prompt</div>);
    let confirm: (value?: string) => void = () => {};
    const confirmed = ModalStack.push<string>((pop) => {
      confirm = pop;
      return <div>confirm</div>;
    });
    // The confirm's tap goes back and closes the confirm with its answer in one step.
    BackInterceptors.setPageDepth(1);
    confirm('yes');
    await expect(confirmed).resolves.toBe('yes');
    await expect(left).resolves.toBeUndefined();
    expect([ModalStack.depth, layerShown()]).toEqual([0, 'none']);
  });
});

describe('a modal closed while it is first drawn', () => {
  // A view that has nothing to show closes its own modal from its first effects, before the push returns.
  function ClosesAtOnce({ pop, layout }: { pop: (value?: string) => void; layout: boolean }) {
    (layout ? useLayoutEffect : useEffect)(() => pop('early'), [layout, pop]);
    return <div>host</div>;
  }

  it.each([
    ['an effect', false],
    ['a layout effect', true],
  ])('from %s is removed with its value, and the page beneath takes taps again', async (_name, layout) => {
    const value = ModalStack.push<string>((pop) => <ClosesAtOnce pop={pop} layout={layout} />);
    expect(layerShown()).toBe('none');
    expect(ModalStack.depth).toBe(0);
    await expect(value).resolves.toBe('early');
    // The next modal is the top one and pops as usual.
    void ModalStack.push(() => <div>next</div>);
    expect(ModalStack.pop()).toBe(true);
    expect(layerShown()).toBe('none');
  });
});

describe('a modal that opens another from its first effects', () => {
  // A sheet that starts a load shows the loading layer above itself as soon as it is drawn.
  function OpensAnother() {
    useEffect(() => void ModalStack.push(() => <div>inner</div>), []);
    return <div>outer</div>;
  }

  it('has the other one above it: popping closes the one drawn last, then itself', () => {
    void ModalStack.push(() => <OpensAnother />);
    expect(ModalStack.depth).toBe(2);
    ModalStack.pop();
    expect([...document.querySelectorAll('.qv-overlay-layer')].map((e) => e.textContent)).toEqual(['outer']);
    ModalStack.pop();
    expect(layerShown()).toBe('none');
  });
});

describe('pops that come while a modal is first drawn', () => {
  // A view that has nothing to show closes itself and the one it was opened from.
  function ClosesTwo() {
    useEffect(() => {
      ModalStack.pop();
      ModalStack.pop();
    }, []);
    return <div>inner</div>;
  }

  it('close one modal each: the drawn one and then the one beneath', async () => {
    const beneath = ModalStack.push<string>(() => <div>beneath</div>);
    void ModalStack.push(() => <ClosesTwo />);
    expect(ModalStack.depth).toBe(0);
    expect(layerShown()).toBe('none');
    await expect(beneath).resolves.toBeUndefined();
  });
});

describe('a modal whose view cannot be built', () => {
  it('leaves nothing on the stack', async () => {
    await expect(
      ModalStack.push(() => {
        throw new Error('no view');
      }),
    ).rejects.toThrow('no view');
    expect(ModalStack.depth).toBe(0);
  });
});

describe('a sheet route opened from a modal', () => {
  // The modal layers draw above the navigator's root: a sheet drawn there would sit beneath the layer that opened it.
  const follows = (first: Element, second: Element) => (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

  it('draws after the modal, under a modal it opens in turn, and in the root again once no modal is shown', async () => {
    const nav = new AppNavigator({ routes: { home: () => <div>home</div>, sheet: () => <div>sheet</div> }, initialRoute: 'home', useHistory: false });
    render(<NavigatorView navigator={nav} />);
    void ModalStack.push(() => <div>list</div>);
    const layer = document.querySelector('.qv-overlay-layer')!;
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.pushOverlay('sheet');
    });
    const sheet = screen.getByText('sheet');
    expect(follows(layer, sheet)).toBe(true);
    void ModalStack.push(() => <div>confirm</div>);
    expect(follows(sheet, screen.getByText('confirm'))).toBe(true);
    ModalStack.pop();

    act(() => nav.removeRoute(nav.currentRoute!, 'picked'));
    await expect(closed).resolves.toBe('picked');
    await Promise.resolve();
    expect(document.querySelector('.qv-raised-route')).toBeNull();

    ModalStack.pop();
    act(() => void nav.pushOverlay('sheet'));
    expect(screen.getByText('sheet').closest('.qv-raised-route')).toBeNull();
  });
});

describe('a modal over the page', () => {
  it('holds the page inert while it shows (not while a page opened from it covers it), and gives the focus back to its opener', async () => {
    BackInterceptors.setPageDepth(1);
    const page = document.body.appendChild(document.createElement('main'));
    const opener = page.appendChild(document.createElement('button'));
    opener.focus();
    const closed = ModalStack.push(() => <div role="dialog" aria-label="confirm"><button>OK</button></div>);
    const dialog = screen.getByRole('dialog');
    expect([document.activeElement === dialog, page.hasAttribute('inert'), dialog.closest('[inert]')]).toEqual([true, true, null]);

    BackInterceptors.setPageDepth(2, 2);
    expect(page.hasAttribute('inert')).toBe(false);
    BackInterceptors.setPageDepth(1);
    expect(page.hasAttribute('inert')).toBe(true);

    ModalStack.pop();
    await closed;
    expect([page.hasAttribute('inert'), document.activeElement === opener]).toEqual([false, true]);
    page.remove();
  });

  it('leaves a sheet its view draws at the end of the page in use', () => {
    void ModalStack.push(() => createPortal(<div data-testid="picker">wheels</div>, document.body));
    expect(screen.getByTestId('picker').closest('[inert]')).toBeNull();
  });
});
