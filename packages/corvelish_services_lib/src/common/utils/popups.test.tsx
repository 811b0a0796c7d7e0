/*
 * Checks the sheet wrapper's closing, focus and page-holding behaviour against a stub of the
 * library. The stub runs no animation: it stores the callbacks the wrapper passes down, and a test
 * calls library.opened or library.closed to mark the end of an opening or a closing. Cases
 * therefore follow the order of draw visible, opened, draw hidden, closed, and leave out a step to
 * reproduce an early close. The mount count shows whether the wrapper restarted the sheet under a
 * new key.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The library's sheet as the wrapper sees it: counts its mounts and hands out its opening's end. */
const library = vi.hoisted(() => ({ mounts: 0, opened: null as null | (() => void), closed: null as null | (() => void) }));
vi.mock('antd-mobile', () => {
  function Sheet({ visible, afterShow, afterClose, className, title }: { visible?: boolean; afterShow?: () => void; afterClose?: () => void; className?: string; title?: string }) {
    // The empty dependency list makes this run once per mount, so redraws don't count but a
    // changed key does.
    useEffect(() => {
      library.mounts++;
    }, []);
    // Only the callback that fits the current state is kept, so a test can't end an opening on a
    // hidden sheet.
    library.opened = visible ? (afterShow ?? null) : null;
    library.closed = visible ? null : (afterClose ?? null);
    return visible ? (
      <div data-testid="sheet" className={className}>
        <div className="adm-popup-body">
          {title && <div role="heading">{title}</div>}
          <input aria-label="field" />
        </div>
      </div>
    ) : null;
  }
  return { Popup: Sheet, CenterPopup: Sheet };
});

/**
 * Loaded after the mock is registered, so the wrapper receives the stubbed sheets.
 */
const { Popup } = await import('./popups');
const { BackInterceptors } = await import('app_platform');

// The stub's record is shared by the whole module, so mounts from one case would otherwise be
// counted in the next.
afterEach(() => {
  cleanup();
  library.mounts = 0;
  library.opened = null;
  library.closed = null;
});

describe('a sheet closed soundly', () => {
  // Closed early, the wrapper raises its key from 0 to 1, giving two mounts, and calls afterClose
  // itself. Closed after the opening ended, the sheet stays mounted once and the count is 0,
  // because the stub's own closed callback is never run here.
  it.each([
    ['before its opening has ended: it starts afresh and reports the close itself', false, 2, 1],
    ['after its opening has ended: the close is the library\'s own', true, 1, 0],
  ])('%s', (_name, openingEnded, mounts, closesReported) => {
    const afterClose = vi.fn();
    const view = render(<Popup visible={false} afterClose={afterClose} />);
    view.rerender(<Popup visible afterClose={afterClose} />);
    if (openingEnded) act(() => library.opened?.());
    view.rerender(<Popup visible={false} afterClose={afterClose} />);
    expect([library.mounts, afterClose.mock.calls.length]).toEqual([mounts, closesReported]);
    // It opens again afterwards.
    view.rerender(<Popup visible afterClose={afterClose} />);
    expect(view.getByTestId('sheet')).toBeTruthy();
  });

  // A sheet visible on its first draw is never marked as opening, so hiding it neither remounts it
  // nor reports a close, even though opened was not called.
  it('a sheet first drawn open closes through the library, its spring having a way to go', () => {
    const afterClose = vi.fn();
    const view = render(<Popup visible afterClose={afterClose} />);
    view.rerender(<Popup visible={false} afterClose={afterClose} />);
    expect([library.mounts, afterClose.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a sheet as a dialog', () => {
  it('is a modal dialog that takes the focus once shown and gives it back once closed', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const view = render(<Popup visible={false} />);
    view.rerender(<Popup visible />);
    act(() => library.opened?.());
    const body = document.querySelector('.adm-popup-body')!;
    expect([body.getAttribute('role'), body.getAttribute('aria-modal'), document.activeElement === body]).toEqual(['dialog', 'true', true]);
    view.rerender(<Popup visible={false} />);
    // Focus returns in the afterClose callback, not when visible turns false, so the closing has
    // to be ended by hand.
    act(() => library.closed?.());
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it.each([
    ['closed each time after its opening ended', true],
    ['closed each time before its opening ended', false],
  ])('opened again from another control, gives the focus back to that latest opener (%s)', (_name, openingEnded) => {
    const [first, latest] = ['first', 'latest'].map((name) => {
      const button = document.body.appendChild(document.createElement('button'));
      button.textContent = name;
      return button;
    });
    const view = render(<Popup visible={false} />);
    // The second round proves the remembered opener is cleared on each close; if it stayed, focus
    // would go back to the first button.
    for (const opener of [first!, latest!]) {
      opener.focus();
      view.rerender(<Popup visible />);
      if (openingEnded) act(() => library.opened?.());
      view.rerender(<Popup visible={false} />);
      // After an early close the wrapper has already reported and forgotten the opener, so this
      // second report moves no focus.
      act(() => library.closed?.());
      expect(document.activeElement?.textContent).toBe(opener.textContent);
    }
    first!.remove();
    latest!.remove();
  });

  it('takes the focus when first drawn open, and leaves it in a field the user moved to when drawn again', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const view = render(<Popup visible />);
    const body = document.querySelector<HTMLElement>('.adm-popup-body')!;
    expect(document.activeElement).toBe(body);
    // Focus that leaves the sheet (to a sheet over it) stays there through a redraw and the opening's end.
    opener.focus();
    // Focus is taken once per opening, so neither this redraw nor the opened callback below pulls
    // it back into the sheet.
    view.rerender(<Popup visible className="again" />);
    act(() => library.opened?.());
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe('a sheet over the page', () => {
  it('holds the page inert while it shows, named by its title, and gives the focus back to its opener on a live page', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const view = render(<Popup visible={false} />);
    // The stub draws the title as a heading, which the wrapper gives an id and points
    // aria-labelledby at.
    view.rerender(<Popup visible {...{ title: '选择时间' }} />);
    act(() => library.opened?.());
    const body = document.querySelector('.adm-popup-body')!;
    const name = document.getElementById(body.getAttribute('aria-labelledby') ?? '')?.textContent;
    expect([opener.closest('[inert]') !== null, body.closest('[inert]'), name]).toEqual([true, null, '选择时间']);
    view.rerender(<Popup visible={false} />);
    act(() => library.closed?.());
    // Hiding lifts the inert state before the closed callback runs, so the opener is on a live
    // page when it is focused.
    expect([opener.closest('[inert]'), document.activeElement]).toEqual([null, opener]);
    opener.remove();
  });

  it('leaves nothing inert when it is unmounted while shown (its page has gone)', () => {
    const page = document.body.appendChild(document.createElement('main'));
    const view = render(<Popup visible={false} />);
    view.rerender(<Popup visible />);
    act(() => library.opened?.());
    expect(page.hasAttribute('inert')).toBe(true);
    // No closing callback comes on this path; the wrapper's unmount cleanup has to release the
    // hold.
    view.unmount();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    page.remove();
  });

  it('holds nothing while a page opened from it stands above it, and holds the page again once that page has gone', () => {
    const page = document.body.appendChild(document.createElement('main'));
    // These depths are shared by the whole app, so they are read first and put back later instead
    // of assuming zero.
    const [pages, covering] = [BackInterceptors.pageDepth, BackInterceptors.coveringPageDepth];
    const view = render(<Popup visible />);
    act(() => library.opened?.());
    expect(page.hasAttribute('inert')).toBe(true);
    // The sheet remembers the covering depth at which it took hold. One more page makes the depth
    // greater and suspends the hold; returning to the same depth resumes it without reopening the
    // sheet.
    BackInterceptors.setPageDepth(pages + 1, covering + 1);
    expect(page.hasAttribute('inert')).toBe(false);
    BackInterceptors.setPageDepth(pages, covering);
    expect(page.hasAttribute('inert')).toBe(true);
    view.unmount();
    page.remove();
  });
});
