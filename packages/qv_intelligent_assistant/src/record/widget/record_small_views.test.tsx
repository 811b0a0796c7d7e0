/*
 * Renders the small record views and the filter sheet and checks which marks they draw, which
 * texts they show and which taps they answer. Page opening is replaced by a recorder, so a test
 * reads the requested page and its props from `opened` instead of navigating. That array is shared
 * by all tests here and is emptied after each one, together with the rendered tree. Expected
 * labels are read from the localization object, so they follow whichever language is current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { Rx } from 'app_platform';
import { BaseItemModel } from '../../model/card_models';
import { RecordTabType } from '../controller/record_sort_type';
import { KWARecordBottomAlertInput, KWARecordProcessListHeader, RelatedMattersSheet } from './record_small_views';
import { RecordSortView } from './record_sort_view';

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to is created with
 * `vi.hoisted`, which is lifted as well.
 */
const opened = vi.hoisted(() => [] as Array<[string, object]>);
// The real module is spread in first so that its other exports keep working; just the page opener
// is replaced.
vi.mock('../../chat/common/assistant_pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openAssistantPage: async (name: string, props: object) => void opened.push([name, props]),
}));

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked opener keeps pushing to this same array.
  opened.length = 0;
});
const t = VeskAppLocalizations.current;

describe('the marks of the matter sheets are drawn', () => {
  // Reads the icon names in document order from an attribute, so a mark is recognised by name and
  // no picture has to load.
  const drawn = () => [...document.querySelectorAll('[data-card-icon]')].map((e) => e.getAttribute('data-card-icon'));
  // Each view is a function, so its element is created when its own case runs.
  it.each([
    ['a related matter leads on with an arrow, under the close mark', () => <RelatedMattersSheet matters={[{ projectName: 'Forms', projectId: 'P1', projectType: '' }]} />, ['popup_close', 'right_arrow']],
    ['the process header with its all-people link', () => <KWARecordProcessListHeader title="Handlers" count={3} showLine={false} showAll leftPadding={0} />, ['right_arrow']],
    ['the filter sheet has its close mark', () => <RecordSortView sideType={RecordTabType.initial} currentSelection={new Rx<BaseItemModel[]>([])} onSure={() => {}} close={() => {}} />, ['chat_close']],
  ])('%s', (_n, view, marks) => {
    render(view());
    // `arrayContaining` asks that the listed marks are among those drawn; further marks or another
    // order do not fail the case.
    expect(drawn()).toEqual(expect.arrayContaining(marks));
  });
});

describe('the related-matters sheet', () => {
  it('counts the matters in its title, tags only typed matters and opens a tapped matter', () => {
    const close = vi.fn();
    render(
      <RelatedMattersSheet
        close={close}
        matters={[
          { projectName: 'Forms', projectId: 'P1', projectType: 'activity' },
          { projectName: 'Plain', projectId: 'P2', projectType: '' },
          { projectName: 'Trip', projectId: 'P3', projectType: 'KWASCTRMSTROKE' },
        ]}
      />,
    );
    expect(screen.getByText(`${t.related}${t.matters}(3)`)).toBeDefined();
    const rows = screen.getAllByTestId('related-matter');
    // A row is compared as the list of its span texts, so an empty type must give no tag element
    // at all, not an empty one.
    expect(rows.map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent))).toEqual([
      [t.collectionMatters, 'Forms'],
      ['Plain'],
      [t.travel_record, 'Trip'],
    ]);
    // The tapped row is the untyped one, which shows that opening a matter does not depend on its
    // tag.
    fireEvent.click(rows[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([opened, close.mock.calls.length]).toEqual([[['RecordProjectDetailPage', { projectId: 'P2' }]], 1]);
  });
});

describe('the bottom alert input', () => {
  it('enables Confirm exactly while the field holds text (spaces count) and hands over the text', () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    render(<KWARecordBottomAlertInput title={t.directAssign} tipText="Budget" keyboardType="number" onConfirm={onConfirm} close={close} />);
    const field = screen.getByTestId('record-alert-field');
    const confirm = screen.getByText(t.sure);
    const states: Array<string | null> = [];
    // Confirm is clicked in each state, so the recorded calls prove that an empty field hands over
    // nothing, while two spaces are handed over untrimmed.
    for (const text of ['', '  ', '']) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(confirm);
      states.push(confirm.getAttribute('aria-disabled'));
    }
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(confirm);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Two calls for four clicks: the clicks on an empty field are missing from the list.
    expect([states, onConfirm.mock.calls, close.mock.calls.length, field.getAttribute('inputmode'), screen.queryByText('Budget') !== null]).toEqual([
      ['true', 'false', 'true'],
      [['  '], ['12']],
      1,
      'numeric',
      true,
    ]);
  });

  it('stands on the on-screen keyboard: its bottom padding follows what the keyboard covers', () => {
    // An event target with a height and an offset is enough of a viewport here; the test changes
    // the height and fires `resize` by hand.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      render(<KWARecordBottomAlertInput title="T" onConfirm={() => {}} />);
      const sheet = screen.getByTestId('record-alert-input');
      const paddings = [sheet.style.paddingBottom];
      // Covering 300 pixels must give 300 of padding, and uncovering must bring it back to 0.
      for (const covered of [300, 0]) {
        // The event is not a React one, so `act` is needed to flush the state update before the
        // style is read.
        act(() => {
          viewport.height = window.innerHeight - covered;
          viewport.dispatchEvent(new Event('resize'));
        });
        paddings.push(sheet.style.paddingBottom);
      }
      expect(paddings).toEqual(['0px', '300px', '0px']);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stubbed viewport to
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('shows no tip line for an empty tip', () => {
    render(<KWARecordBottomAlertInput title="T" tipText="" onConfirm={() => {}} />);
    // Title, input box, spacer and button make four children; a tip would be the fifth.
    expect(screen.getByTestId('record-alert-input').children).toHaveLength(4);
  });
});

describe('the process list header', () => {
  it.each([
    [true, `${t.all}5${t.people}`, 1],
    [false, null, 0],
  ])('showAll %s shows %s and hears %s taps', (showAll, link, taps) => {
    const onTap = vi.fn();
    render(<KWARecordProcessListHeader title="Pending" count={5} showLine onTap={onTap} showAll={showAll} leftPadding={12} />);
    // The header is clicked in both cases; without the show-all link the handler must stay
    // uncalled even though it was passed.
    fireEvent.click(screen.getByTestId('process-header'));
    expect([screen.queryByTestId('process-header-all')?.textContent ?? null, onTap.mock.calls.length]).toEqual([link, taps]);
  });

  it('draws the process line beside the header only when asked, as the detail phases do', () => {
    const { rerender } = render(<KWARecordProcessListHeader title="Pending" count={5} showLine showAll leftPadding={12} />);
    // The container wraps the header whether or not the line is drawn, so the drawn line has its
    // own test id to look for.
    expect(screen.getByTestId('process-line').contains(screen.getByTestId('process-header'))).toBe(true);
    expect(screen.queryByTestId('process-line-drawn')).not.toBeNull();
    rerender(<KWARecordProcessListHeader title="Pending" count={5} showLine={false} showAll leftPadding={12} />);
    expect(screen.queryByTestId('process-line-drawn')).toBeNull();
  });
});
