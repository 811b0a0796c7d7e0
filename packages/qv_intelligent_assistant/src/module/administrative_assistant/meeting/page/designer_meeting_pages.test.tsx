/*
 * Renders the designer summary page against a fake visual viewport and checks what a user can
 * reach. The table cases cover the submit button, which depends on both the finished flag and the
 * keyboard, and the minutes field, which depends on the flag alone. A last case covers which taps
 * take the focus away. The page module is loaded only after the screen size is configured, so
 * nothing here may import it statically as a value.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import type { DesignerMeetingSummaryPage as Page } from './designer_meeting_pages';

// The page's styles read the screen size when its module loads.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
/**
 * Filled by `beforeAll`. The import above is type only and is erased, so it does not load the page
 * module early.
 */
let DesignerMeetingSummaryPage: typeof Page;
// The first import builds the page's whole module graph, which takes long on a loaded machine.
beforeAll(async () => {
  ({ DesignerMeetingSummaryPage } = await import('./designer_meeting_pages'));
}, 60_000);

/**
 * `invalid` is left out because `MeetingSummaryModel.fromDesignerJson` reads a missing one as
 * false. `meeting_recorder_obj` has to stay, since the reader throws without it.
 */
const status = (finished: boolean) => ({
  finished,
  value: { layout: { path: 'meeting_minutes_obj' }, pageData: { meeting_recorder_obj: { conference_theme: 'Weekly' }, meeting_minutes_obj: { meeting_minutes: 'notes', meeting_backlog: [] } } },
});

/** A visual viewport the test can shrink as an on-screen keyboard does. */
function fakeViewport(): { setHeight(h: number): void; restore(): void } {
  // Undefined when the environment has no own `visualViewport`; `restore` then deletes the fake
  // instead of redefining the property.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  const vv = Object.assign(new EventTarget(), { height: window.innerHeight });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
  return {
    setHeight: (h) => {
      vv.height = h;
      // Listeners read `height` when the event fires, so it is set first. `act` flushes the
      // resulting render before the next expectation.
      act(() => void vv.dispatchEvent(new Event('resize')));
    },
    restore: () => (original ? Object.defineProperty(window, 'visualViewport', original) : delete (window as { visualViewport?: unknown }).visualViewport),
  };
}

describe('DesignerMeetingSummaryPage', () => {
  afterEach(cleanup);

  it.each([
    [false, 0, true],
    [false, 300, false],
    [true, 0, false],
  ])('finished %s, keyboard %ipx: submit button shown %s; the minutes are disabled only when finished', (finished, keyboard, shown) => {
    const viewport = fakeViewport();
    try {
      render(<DesignerMeetingSummaryPage designerData={status(finished)} />);
      // With 0 the event fires at an unchanged height, so the button must survive a resize that is
      // no keyboard.
      viewport.setHeight(window.innerHeight - keyboard);
      expect(screen.queryByTestId('designer-meeting-submit') !== null).toBe(shown);
      viewport.setHeight(window.innerHeight);
      expect(screen.queryByTestId('designer-meeting-submit') !== null).toBe(!finished);
      expect((screen.getByTestId('meeting-summary-minutes') as HTMLTextAreaElement).disabled).toBe(finished);
    } finally {
      // Runs after a failed expectation too, so the fake does not leak into the next case.
      viewport.restore();
    }
  });

  it('closes the keyboard on a tap in the content column, not on a tap in a field', () => {
    render(<DesignerMeetingSummaryPage designerData={status(false)} />);
    const minutes = screen.getByTestId('meeting-summary-minutes');
    // `fireEvent.click` does not move the focus as a real tap would, so the field is focused by
    // hand.
    minutes.focus();
    fireEvent.click(minutes);
    expect(document.activeElement).toBe(minutes);
    fireEvent.click(screen.getByTestId('designer-meeting-summary-content'));
    expect(document.activeElement).not.toBe(minutes);
  });
});
