/*
 * Renders the record list cells and checks what a user sees and sets off: the selection box, the
 * row buttons, the pages opened, the frosting and the text cut-off. Each test builds a model,
 * draws a cell with it, clicks if needed, then compares the DOM and the recorded calls in one
 * array. Page openings are not followed; a replaced openAssistantPage adds each page name to a
 * shared list, which is emptied after every test. A status and a sort type, or a card status
 * alone, decide which parts of a cell appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecordSortType } from '../controller/record_sort_type';
import { RecordListModel, RecordListTaskModel } from '../model/record_list_model';
import { RecordListCell, RecordMeListCell } from './record_cells';

/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant declared
 * here. vi.hoisted creates the array early enough for both the factory and the tests to hold the
 * same one.
 */
const opened = vi.hoisted(() => [] as string[]);
// The real module is spread first, so its other exports keep working and just openAssistantPage is
// replaced.
vi.mock('../../chat/common/assistant_pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // An async function runs synchronously up to its first await, so the name is in the list as soon
  // as the call is made and tests can read it right after a click.
  openAssistantPage: async (name: string) => void opened.push(name),
}));

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// getByTestId throws on two matches, so an earlier tree must be unmounted. The list is emptied in
// place, because a new array would not be the one the mock writes to.
afterEach(() => {
  cleanup();
  opened.length = 0;
});
const t = VeskAppLocalizations.current;
/**
 * Reads the live DOM at each call and throws if no box or icon is drawn.
 */
const checkImage = () => screen.getByTestId('record-check').querySelector('[data-card-icon]')!.getAttribute('data-card-icon')!;

describe('an initiated matter in selection mode', () => {
  // Only the serial number varies between the selection tests; the model starts unchecked.
  const executing = (serialNumber: string) =>
    new RecordListModel({ status: 0, projectId: 'P1', serialNumber, showCheckBox: true, isChecked: false, currentTask: new RecordListTaskModel({ canBeSpecified: true, taskName: 'T' }) });

  it('a box without a serial number flips its image, reports nothing and shows the model again when the row is drawn again', () => {
    const handleCheck = vi.fn();
    const m = executing('');
    const { rerender } = render(<RecordMeListCell model={m} sortType={RecordSortType.executing} handleCheck={handleCheck} />);
    fireEvent.click(screen.getByTestId('record-check'));
    // Saved before the second render, since that render resets the image. The model's isChecked is
    // still false, so the redrawn row shows the normal box.
    const afterTap = checkImage();
    rerender(<RecordMeListCell model={m} sortType={RecordSortType.executing} handleCheck={handleCheck} />);
    expect([afterTap, checkImage(), handleCheck.mock.calls]).toEqual(['meeting_check_box_selected', 'meeting_check_box_normal', []]);
  });

  it('a box with a serial number reports the new value; Terminate and Directly assign are idle, View Details still opens', () => {
    const handleCheck = vi.fn();
    const terminate = vi.fn();
    const appoint = vi.fn();
    render(<RecordMeListCell model={executing('S-1')} sortType={RecordSortType.executing} handleCheck={handleCheck} terminateWorkBlock={terminate} appointBlock={appoint} />);
    fireEvent.click(screen.getByTestId('record-check'));
    fireEvent.click(screen.getByTestId('record-terminate'));
    fireEvent.click(screen.getByTestId('record-assign'));
    fireEvent.click(screen.getByTestId('record-view'));
    // [[true]] means one call with one argument: the box started at false, so the tap reports
    // true. View is clicked last and is the sole click that opens a page.
    expect([handleCheck.mock.calls, terminate.mock.calls.length, appoint.mock.calls.length, opened]).toEqual([[[true]], 0, 0, ['RecordProjectDetailPage']]);
  });

  // showCheckBox is true in all four rows, so a missing box comes from the status and the list,
  // not from the flag. Status 0 in the done list gets neither box nor frost.
  it.each([
    [0, RecordSortType.done, false, false],
    [1, RecordSortType.executing, false, true],
    [3, RecordSortType.starting, false, true],
    [-1, RecordSortType.starting, true, false],
  ])('status %s in the %s list: check box %s, frosted %s', (status, sortType, box, frost) => {
    render(<RecordMeListCell model={new RecordListModel({ status, showCheckBox: true })} sortType={sortType} />);
    expect([screen.queryByTestId('record-check') !== null, screen.queryByTestId('record-frost') !== null]).toEqual([box, frost]);
  });
});

describe('the reminder-rule row of an initiated matter', () => {
  it('shows its drawn settings mark, which opens the rule', () => {
    const rule = vi.fn();
    render(<RecordMeListCell model={new RecordListModel({ status: 0, urgeSetTypeDesc: 'Vesk' })} sortType={RecordSortType.executing} ruleClickBlock={rule} />);
    const mark = document.querySelector('[data-card-icon="i_setting"]');
    expect(mark).not.toBeNull();
    fireEvent.click(mark!);
    expect(rule).toHaveBeenCalledTimes(1);
  });
});

describe('a received matter', () => {
  // For card status 1 the row itself opens nothing, and the button calls pendingAction before
  // goHandle. Status 3 has no button, yet its row still opens the page.
  it.each([
    [1, t.toHandle, [], ['pending', 'goHandle']],
    [2, t.viewDetail, ['KWAHandleTaskDetailPage'], ['handled']],
    [3, null, ['KWAHandleTaskDetailPage'], []],
    [7, t.viewDetail, ['KWAHandleTaskDetailPage'], []],
  ])('card status %s: button %s, body opens %j, button calls %j', (cardStatus, button, bodyOpens, calls) => {
    const called: string[] = [];
    render(
      <RecordListCell
        model={new RecordListModel({ cardStatus, workitemId: 'W1', taskName: 'Task' })}
        pendingAction={() => called.push('pending')}
        handledAction={() => called.push('handled')}
        goHandle={() => called.push('goHandle')}
      />,
    );
    fireEvent.click(screen.getByTestId('record-row'));
    const action = screen.queryByTestId('record-action');
    if (action) fireEvent.click(action);
    // Both clicks are over by now, so a single page name for status 2 also shows that the button
    // opened no second page.
    expect([action?.textContent ?? null, opened, called]).toEqual([button, bodyOpens, calls]);
  });

  it.each([
    [1, '1'],
    [3, '0.3'],
  ])('card status %s draws the whole content, assistant line included, at opacity %s', (cardStatus, opacity) => {
    render(<RecordListCell model={new RecordListModel({ cardStatus, taskName: 'Task' })} pendingAction={() => {}} handledAction={() => {}} />);
    // Climbs from the element to the nearest ancestor with an inline opacity and gives '1' if
    // there is none. Nested opacities are not multiplied.
    const dimmed = (el: Element | null): string => (el === null ? '1' : (el as HTMLElement).style.opacity || dimmed(el.parentElement));
    // The divider is recognised by its 1px inline height. If it is missing, the comparison below
    // gets false instead of an opacity and fails.
    const divider = [...screen.getByTestId('record-row').querySelectorAll('div')].find((d) => d.style.height === '1px') ?? null;
    expect([dimmed(screen.getByText(t.promoter)), divider !== null && dimmed(divider)]).toEqual([opacity, opacity]);
  });

  it.each(['', 'Task'])('cuts the title and the event line at two lines with an ellipsis, search word %j', (searchItemName) => {
    // 300 characters. The test compares the clamp styles, not drawn lines, so it does not depend
    // on real text layout.
    const long = 'Task '.repeat(60);
    render(<RecordListCell model={new RecordListModel({ cardStatus: 1, taskName: long, projectName: long })} searchItemName={searchItemName} pendingAction={() => {}} handledAction={() => {}} />);
    const texts = [...screen.getByTestId('record-row').querySelectorAll<HTMLElement>('[data-text-highlight]')];
    expect(texts.map((e) => [e.style.webkitLineClamp, e.style.overflow, e.style.textOverflow])).toEqual([
      ['2', 'hidden', 'ellipsis'],
      ['2', 'hidden', 'ellipsis'],
    ]);
  });
});
