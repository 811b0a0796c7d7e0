import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalStack } from '../qv_common/modal_stack';
import { QVFile } from '../qv_other_view/tabbar/model/neighbour_records';
import { QVDateModel } from '../qv_input_calendar/model/qv_input_calendar_model';
import {
  QV_CALENDAR_LIST,
  QV_PREVIEW_IMAGES_PAGE,
  QV_SIGN_PAD_PAGE,
  QV_SIGN_PREVIEW_PAGE,
  QVInnerRouteManager,
  registerInnerRoutePage,
  unregisterInnerRoutePage,
  type QVCalendarInputModel,
  type QVCalendarListProps,
  type QVCalendarResult,
} from './qv_inner_route_manager';

let navigator: AppNavigator;
/** The props the calendar was last shown with. */
let shown: QVCalendarListProps | undefined;

function Calendar(props: QVCalendarListProps) {
  shown = props;
  return <div data-testid="calendar">calendar</div>;
}

// A new navigator per test keeps route definitions and the page stack from carrying over. The
// calendar has to be registered before a test opens it, or the notice for a missing page would
// show instead.
beforeEach(() => {
  navigator = new AppNavigator({ initialRoute: 'home', routes: { home: () => <div>home</div> }, useHistory: false });
  render(<NavigatorView navigator={navigator} />);
  registerInnerRoutePage(QV_CALENDAR_LIST, Calendar);
  shown = undefined;
});

afterEach(() => {
  // Pops until nothing is left, so a sheet that a test left open does not affect the depth checked
  // by the next one.
  while (ModalStack.pop());
  cleanup();
  unregisterInnerRoutePage(QV_CALENDAR_LIST);
  unregisterInnerRoutePage(QV_PREVIEW_IMAGES_PAGE);
});

/**
 * The parts are texts because the manager accepts decimal strings only; a plain number would be
 * refused.
 */
const d = (year: number, month: number, date = 1) => ({ year: String(year), month: String(month), date: String(date) });
/**
 * Takes months from 1 to 12 and shifts them to the zero-based months of Date, so local(2024, 3,
 * 10) is 10 March.
 */
const local = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const EARLIEST = local(2021, 1, 1);

/** Opens the calendar and lets it show; the result comes wrapped so awaiting this does not wait for it. */
async function open(model: QVCalendarInputModel, selected?: Date): Promise<{ result: Promise<QVCalendarResult | null> }> {
  // The assertion mark is needed because TypeScript cannot tell that the callback below has
  // assigned result before it is returned.
  let result!: Promise<QVCalendarResult | null>;
  await act(async () => {
    result = QVInnerRouteManager.goCalenadrPage(navigator, model, selected, EARLIEST);
  });
  return { result };
}

describe('single-date calendar', () => {
  // The three rows follow the order in which the first selectable day is decided: a given bound
  // wins, then the special schema, then the earliest date.
  it.each([
    ['the given bound', { minDateSelectable: d(2022, 3, 4) }, local(2022, 3, 4)],
    ['28 May 2000 for actual_start_date', { schema: 'actual_start_date' }, local(2000, 5, 28)],
    ['the earliest date for any other schema', { schema: 'plan_date' }, EARLIEST],
  ])('first selectable day is %s', async (_name, extra, first) => {
    const model: QVCalendarInputModel = { type: 1, minDate: d(2024, 1, 9), maxDate: d(2024, 6, 30), ...extra };
    await open(model, local(2024, 3, 10));
    // Months are cut to their first day, so 9 January becomes 1 January and 30 June becomes 1
    // June. The one selected day serves as both start and end, and with no upper bound given the
    // last selectable day is 5 December 2050.
    expect(shown).toMatchObject({
      firstDate: local(2024, 1, 1),
      lastDate: local(2024, 6, 1),
      selectedStartDate: local(2024, 3, 10),
      selectedEndDate: local(2024, 3, 10),
      minSelectableDate: first,
      maxSelectableDate: local(2050, 12, 5),
      selectMode: 1,
    });
  });

  it('is a page on the navigator and completes with the chosen day', async () => {
    const { result } = await open({ type: 1, minDate: d(2024, 1), maxDate: d(2024, 2), maxDateSelectable: d(2024, 2, 20) });
    expect(navigator.currentRoute?.settings.name).toBe(QV_CALENDAR_LIST);
    expect(shown?.maxSelectableDate).toEqual(local(2024, 2, 20));
    // Finishing pops the page with the result, which completes the promise and leaves only home on
    // the stack.
    act(() => shown!.onSelectFinish(local(2024, 2, 3)));
    await expect(result).resolves.toEqual({ type: 1, data: [local(2024, 2, 3)] });
    expect(navigator.stack).toHaveLength(1);
  });

  it('keeps the earliest date in the model even when cancelled', async () => {
    // The 1999 value is there to be overwritten: opening the calendar writes the earliest date
    // into the model first, before the user has done anything, so cancelling does not bring the
    // old value back.
    const model: QVCalendarInputModel = { type: 1, minDate: d(2024, 1), maxDate: d(2024, 2), selectMaxDate: new QVDateModel(d(1999, 9, 9)) };
    const { result } = await open(model);
    act(() => shown!.onCancel());
    await expect(result).resolves.toBeNull();
    expect(model.selectMaxDate).toBeInstanceOf(QVDateModel);
    expect(model.selectMaxDate?.toJson()).toEqual({ date: '1', month: '1', year: '2021' });
  });
});

describe('range calendar', () => {
  it('opens in a bottom sheet without preselection for an empty list', async () => {
    await open({ type: 2, minDate: d(2024, 3, 15), maxDate: d(2024, 5, 15), dateValueList: [] });
    // The sheet lives on the modal stack, so the navigator still holds just the home page.
    expect(navigator.stack).toHaveLength(1);
    expect(document.querySelector('[data-qv-calendar-sheet]')).not.toBeNull();
    // The lower bound is strict as well: 15 March is cut to 1 March and one day is taken off,
    // which gives 29 February in the leap year 2024.
    expect(shown).toMatchObject({
      selectedStartDate: undefined,
      selectedEndDate: undefined,
      minSelectableDate: local(2024, 2, 29),
      // The range's maximum is strict: the day after the last month's end keeps all of May selectable.
      maxSelectableDate: local(2024, 6, 1),
      selectMode: 2,
    });
  });

  it('preselects the list, uses the given bounds, and completes with start and end', async () => {
    const { result } = await open({
      type: 2,
      minDate: d(2024, 1),
      maxDate: d(2024, 12),
      minDateSelectable: d(2024, 2, 10),
      maxDateSelectable: d(2024, 11, 30),
      dateValueList: [d(2024, 3, 1), d(2024, 3, 9)],
    });
    // Given bounds are widened by a day on each side, so 10 February becomes 9 February and 30
    // November becomes 1 December, and both given days stay selectable.
    expect(shown).toMatchObject({
      selectedStartDate: local(2024, 3, 1),
      selectedEndDate: local(2024, 3, 9),
      minSelectableDate: local(2024, 2, 9),
      maxSelectableDate: local(2024, 12, 1),
    });
    act(() => shown!.onSelectFinish(local(2024, 4, 1), local(2024, 4, 5)));
    await expect(result).resolves.toEqual({ type: 2, data: [local(2024, 4, 1), local(2024, 4, 5)] });
    expect(ModalStack.depth).toBe(0);
  });

  it('a start without an end, and a dismissed sheet, give what was chosen and null', async () => {
    const model = { type: 2, minDate: d(2024, 1), maxDate: d(2024, 2) };
    const { result: first } = await open(model);
    // With no second date the result holds one day, not a pair with an empty end.
    act(() => shown!.onSelectFinish(local(2024, 1, 7)));
    await expect(first).resolves.toEqual({ type: 2, data: [local(2024, 1, 7)] });
    const { result: second } = await open(model);
    // Tapping the mask closes the sheet without a value, which the manager turns into null.
    act(() => void fireEvent.click(document.querySelector('.adm-mask')!));
    await expect(second).resolves.toBeNull();
  });
});

describe('calendar failures', () => {
  // Each row breaks a different read: a missing month, a month that is not digits, a bound lacking
  // its day and a range entry lacking its year. The last needs type 2, since dateValueList is read
  // only for ranges.
  it.each([
    ['no minDate', { maxDate: d(2024, 1) }],
    ['no maxDate', { minDate: d(2024, 1) }],
    ['a month that is not a number', { minDate: { year: '2024', month: 'March' }, maxDate: d(2024, 5) }],
    ['a bound without its day', { minDate: d(2024, 1), maxDate: d(2024, 5), maxDateSelectable: { year: '2024', month: '4' } }],
    ['a range entry without a year', { type: 2, minDate: d(2024, 1), maxDate: d(2024, 5), dateValueList: [{ month: '2', date: '3' }] }],
  ])('%s fails before anything is shown', async (_name, model) => {
    // The method is async, so the error thrown while reading the model arrives as a rejection. All
    // dates are read before the sheet or page is opened, which is why both stacks are unchanged
    // below.
    await expect(QVInnerRouteManager.goCalenadrPage(navigator, model as QVCalendarInputModel, null, EARLIEST)).rejects.toThrow(
      /missing|not a decimal integer/,
    );
    expect(shown).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(ModalStack.depth).toBe(0);
  });
});

describe('file, video and gallery pages', () => {
  const file = QVFile.fromJson({ fileId: 'F1', fileName: 'a.png', localPath: '/l/a.png' });

  it('a page nobody provides shows its notice; file and video return at once', () => {
    // Neither page is registered in this test. The route is still defined and pushed, and the
    // notice names the page that is lacking.
    act(() => {
      QVInnerRouteManager.goFileViewPage(navigator, file, {});
    });
    expect(screen.getByTestId('page-unavailable').textContent).toContain('FileViewPage');
    act(() => {
      QVInnerRouteManager.goVideoPreviewPage(navigator, file, null, { isPlayOver: true });
    });
    expect(navigator.currentRoute?.settings).toEqual({ name: 'VideoPreviewPage', arguments: { file, requestData: null, isPlayOver: true } });
  });

  it('the gallery gets its values and completes with what it pops with', async () => {
    let props: Record<string, unknown> | undefined;
    // The comma expression keeps a copy of the props and then returns the element, so the values
    // can be compared after rendering.
    registerInnerRoutePage(QV_PREVIEW_IMAGES_PAGE, (p) => ((props = { ...p }), <div data-testid="gallery" />));
    let done!: Promise<unknown>;
    act(() => {
      done = QVInnerRouteManager.goPreviewImagesPage(navigator, [file], 0, 3, false, { useBase64Preview: true });
    });
    expect(screen.getByTestId('gallery')).toBeTruthy();
    // usePreviewUrl was not passed and arrives as false, its default.
    expect(props).toEqual({ files: [file], initialIndex: 0, type: 3, shareUrlPreview: false, usePreviewUrl: false, useBase64Preview: true });
    // The value given to pop is what the gallery's promise completes with.
    act(() => void navigator.pop('closed'));
    await expect(done).resolves.toBe('closed');
  });
});

describe('the signature pad opened from its preview', () => {
  it("takes the preview's place, one history entry swapped for another", async () => {
    registerInnerRoutePage(QV_SIGN_PREVIEW_PAGE, () => <div>preview</div>);
    registerInnerRoutePage(QV_SIGN_PAD_PAGE, (args: { editPlaceholder?: string | null }) => <div>{`pad ${args.editPlaceholder ?? ''}`}</div>);
    // The shared clean-up does not cover these two pages, so they are unregistered here even when
    // an expectation fails.
    try {
      await act(async () => QVInnerRouteManager.goSignPreview(navigator, { signData: '', tag: 'f' }));
      await screen.findByText('preview');
      await act(async () => QVInnerRouteManager.replaceWithSignPad(navigator, { editPlaceholder: 'again', tag: 'f' }));
      await screen.findByText('pad again');
      // Two entries, not three: the pad has replaced the preview, so going back from it leads to
      // home.
      expect(navigator.stack.map((r) => r.settings.name)).toEqual(['home', QV_SIGN_PAD_PAGE]);
    } finally {
      unregisterInnerRoutePage(QV_SIGN_PREVIEW_PAGE);
      unregisterInnerRoutePage(QV_SIGN_PAD_PAGE);
    }
  });
});
