/*
 * Checks the flights that carry an application between the catalogue and the chosen column,
 * without real animation. A stub player placed in the shared animation manager records where a
 * flight goes and hands its end to the test, which can look at the state in mid-flight and then
 * land it. Timers are faked, so frames and the retry pass when a test advances them. The order
 * matters: tap, flush the redraw, advance the frames, then call finish.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigColumnController } from './controller/column_controllers';
import { ApplicationClassification, ColumnApp } from './model/column_models';
import { ColumnConfigDragGridView, ColumnSourceItemWidget } from './view/user_customize/column_grid_views';
import { LinkedAnimationStateManager, type FlightPlayer, type Offset } from './view/user_customize/linked_animated_builder';

interface Played {
  to: Offset;
  finish: () => void;
}
let played: Played[] = [];
/**
 * Nothing moves here: a flight stays in the air until the test calls finish, which runs the
 * manager's own onEnd.
 */
const player: FlightPlayer = {
  play: (_el, to, _ms, onEnd) => {
    played.push({ to, finish: onEnd });
    return { cancel: () => {} };
  },
};
/**
 * Read once at load, before a test swaps the player: the manager is a shared instance and must get
 * its own player back.
 */
const original = LinkedAnimationStateManager.instance.player;
/**
 * Goes up before each test, so ids do not repeat between tests: r1-0 in the first, r2-0 in the
 * second.
 */
let run = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  LinkedAnimationStateManager.instance.player = player;
  played = [];
  run += 1;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  LinkedAnimationStateManager.instance.player = original;
});

/** A controller with one section of two applications whose ids are new to the registry. */
function page() {
  const apps = [0, 1].map((i) => new ColumnApp({ id: `r${run}-${i}`, name: `应用${i}`, moduleId: 'm', isAdd: 0 }));
  const c = new ConfigColumnController();
  c.allClassifications = [new ApplicationClassification({ moduleId: 'm', title: 'M', appRespSamplList: apps })];
  c.filterSourceByText('');
  // Leaving the grid out removes the cell an add flight would land on, while the catalogue stays
  // tappable.
  const view = (withGrid: boolean) => (
    <div>
      {withGrid && <ColumnConfigDragGridView controller={c} />}
      <ColumnSourceItemWidget section={c.classifications[0]} controller={c} />
    </div>
  );
  const screen = render(view(true));
  return { c, apps, screen, view, tapSource: async (name: string) => {
      fireEvent.click(screen.container.querySelector(`[data-config-section] [data-column-app="${name}"]`)!);
      // The controller's redraw runs after the event.
      await act(async () => {});
    },
  };
}

// Two frames: the lookup after the next frame, then the flight's own start.
const frame = () => act(() => void vi.advanceTimersByTime(40));

describe('add flight', () => {
  it.each([
    ['the chosen cell is laid out after the next frame', 'now', true],
    ['the chosen cell shows only for the retry', 'retry', true],
    ['the chosen cell never shows', 'never', false],
  ] as const)('%s', async (_name, link, flies) => {
    const { c, apps, screen, view, tapSource } = page();
    if (link !== 'now') screen.rerender(view(false));
    await tapSource('应用0');
    // The tap itself changes the data: the application is in the grid before a flight starts, and
    // isNewFlag marks it until the landing.
    expect([apps[0].isAdd, apps[0].isNewFlag, c.gridController.items.length]).toEqual([1, true, 1]);
    await frame();
    if (link === 'retry') {
      expect(played).toHaveLength(0);
      screen.rerender(view(true));
    }
    // Long enough for the second lookup: with the grid back it finds the cell, without the grid
    // the flight is given up.
    await act(() => void vi.advanceTimersByTime(100));
    await frame();
    expect(played).toHaveLength(flies ? 1 : 0);
    // Without a flight the new cell is revealed at once; with one it shows when the flight lands.
    expect(apps[0].isNewFlag).toBe(flies);
    if (flies) {
      await act(async () => played[0].finish());
      expect(apps[0].isNewFlag).toBe(false);
    }
  });

  it('a second tap on a landing application appends it once', async () => {
    const { c, tapSource } = page();
    await tapSource('应用1');
    // No frame has run since the first tap, so the application is still landing here.
    await tapSource('应用1');
    expect(c.gridController.items).toHaveLength(1);
  });
});

describe('remove flight', () => {
  it('flies to the catalogue cell, then leaves the column and is addable again', async () => {
    const { c, apps, screen, tapSource } = page();
    await tapSource('应用0');
    await frame();
    // The add flight has to land first; it is played[0], so the removal becomes played[1].
    await act(async () => played[0].finish());
    fireEvent.click(screen.container.querySelector('[data-config-chosen] [data-column-app="应用0"]')!);
    await act(async () => {});
    await frame();
    expect(played).toHaveLength(2);
    // Until the landing the application still belongs to the column; finish takes it out and sets
    // isAdd back to 0.
    expect(c.gridController.items).toHaveLength(1);
    await act(async () => played[1].finish());
    expect([c.gridController.items.length, c.data.length, apps[0].isAdd]).toEqual([0, 0, 0]);
    expect(screen.container.textContent).toContain(S.current.column_no_application_add_tips);
  });

  it('without a catalogue cell it flies to the bottom-left corner of the screen', async () => {
    const { c, screen, tapSource } = page();
    await tapSource('应用0');
    await frame();
    await act(async () => played[0].finish());
    // A search hides the section: its cells are gone.
    act(() => c.filterSourceByText('none'));
    screen.rerender(<ColumnConfigDragGridView controller={c} />);
    fireEvent.click(screen.container.querySelector('[data-config-chosen] [data-column-app="应用0"]')!);
    await act(async () => {});
    await frame();
    expect(played[1].to).toEqual({ dx: 0, dy: window.innerHeight });
    await act(async () => played[1].finish());
    expect(c.gridController.items).toHaveLength(0);
  });
});
