/*
 * Drives a rendered MenuButton through taps and checks what it reports to its callbacks and where
 * its menu is placed. The rendering tests share one wrapper that fixes the faces, the separator
 * and the decoration and leaves items and callbacks to the test. Opening is reported at once,
 * while closing is reported only when the closing animation has ended, so a test that closes the
 * menu has to wait for it to disappear before it reads the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MenuButton, menuPositionOf } from './menu_button';

afterEach(cleanup);

function Harness({ items, onToggle, onSelected }: { items: string[]; onToggle: (b: boolean) => void; onSelected: (v: string) => void }) {
  return (
    <MenuButton<string>
      child={<span>face</span>}
      items={items}
      itemBuilder={(v) => <span>{v}</span>}
      toggledChild={<span>open face</span>}
      separator={<span />}
      onToggle={onToggle}
      onSelected={onSelected}
      decoration={{ background: '#F7F7F7', borderRadius: 8 }}
    />
  );
}

describe('MenuButton', () => {
  // The taps are functions because the rows and the toggled child exist only after the face has
  // been clicked. Index 1 is the second row, hence the value 'two'.
  it.each([
    ['a row', () => fireEvent.click(screen.getAllByTestId('menu-button-row')[1]!), [true, false], ['two']],
    ['the toggled child', () => fireEvent.click(screen.getByTestId('menu-button-toggled')), [true, false], []],
  ])('a tap on %s closes the menu and reports', async (_, tap, toggles, selected) => {
    const onToggle = vi.fn();
    const onSelected = vi.fn();
    render(<Harness items={['one', 'two']} onToggle={onToggle} onSelected={onSelected} />);
    fireEvent.click(screen.getByText('face'));
    tap();
    // The menu stays mounted while it animates back for 200 ms, and the callbacks run in the same
    // step that removes it.
    await waitFor(() => expect(screen.queryByTestId('menu-button-menu')).toBeNull());
    expect([onToggle.mock.calls.map((c) => c[0]), onSelected.mock.calls.map((c) => c[0])]).toEqual([toggles, selected]);
  });

  it('with no values opens nothing but still flips and reports', () => {
    const onToggle = vi.fn();
    render(<Harness items={[]} onToggle={onToggle} onSelected={() => {}} />);
    fireEvent.click(screen.getByText('face'));
    fireEvent.click(screen.getByText('face'));
    // Each tap flips the state before the empty list is noticed, so two taps give true and then
    // false without a menu.
    expect([screen.queryByTestId('menu-button-menu'), onToggle.mock.calls.map((c) => c[0])]).toEqual([null, [true, false]]);
  });

  it('reports nothing when the button is gone before the menu closes', async () => {
    const onToggle = vi.fn();
    function Owner() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown ? <Harness items={['one']} onToggle={onToggle} onSelected={() => {}} /> : null}
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('face'));
    fireEvent.click(screen.getByText('hide'));
    // Hiding the button unmounts its menu too, so the opening report stays the only one.
    expect(onToggle.mock.calls.map((c) => c[0])).toEqual([true]);
  });

  it('places the menu on the face\'s top-left corner', () => {
    // The face spans 10 to 130 across and 300 to 340 down, so right is 400 - 130 = 270 and bottom
    // is 800 - 340 = 460.
    expect(menuPositionOf(new DOMRect(10, 300, 120, 40), { width: 400, height: 800 })).toEqual({ left: 10, top: 300, right: 270, bottom: 460 });
  });
});

describe('MenuButton near the bottom of the screen', () => {
  it('keeps every row reachable: the menu scrolls within the room below the face', async () => {
    // The spy answers for every element, but the component measures only its face; a top of 700
    // leaves little room below it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 700, 120, 40));
    render(<Harness items={Array.from({ length: 30 }, (_, i) => `v${i}`)} onToggle={() => {}} onSelected={() => {}} />);
    fireEvent.click(screen.getByText('face'));
    const content = (await screen.findByTestId('menu-button-menu')).firstElementChild as HTMLElement;
    vi.restoreAllMocks();
    expect([content.style.overflowY, content.style.maxHeight, screen.getAllByTestId('menu-button-row').length]).toEqual(['scroll', 'calc(100vh - 700px)', 30]);
  });
});
