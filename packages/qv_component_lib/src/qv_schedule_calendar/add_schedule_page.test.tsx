/*
 * Renders the schedule sheet, its pickers and single form rows in a test DOM and operates them as
 * a user would. The sheet tests run against the local test server, so the form appears only after
 * its data has loaded and nearly each step waits for the element it needs. Sheets are opened
 * through their static `show` or `showPicker` calls and live in the shared `ModalStack`, which is
 * emptied after each test. The remaining tests render one widget directly and check its text,
 * styles or focus.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { httpClient, storePlatformApiConfig, ToastLayer, ToastUtil, userManager } from 'corvelish_services_lib';
import { w } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../qv_common/modal_stack';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { RangeValuePicker } from './view/schedule_calendar/range_value_picker';
import { ScheduleRepeatTypePicker, ScheduleTypePicker } from './view/schedule_calendar/schedule_type_picker';
import { AddSchedulePage } from './view/add_schedule/add_schedule_page';
import { CalendarRepeatType, CalendarType, ParticipantInfo, PersonPickerType } from './model/schedule_models';
import { FormSelectController } from './controller/form_controllers';
import { FormParticipant, FormSelectWidget } from './view/form/form_items';
import { PickerChildView } from './view/schedule_calendar/schedule_personnel_picker';

const server = providerServerForTests();
beforeEach(async () => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(userManager, 'getUserId').mockResolvedValue('U0001');
  // The demo user's session: the calendar's changes are the signed-in person's.
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('demo-token-0001');
  vi.spyOn(userManager, 'getUserName').mockResolvedValue('演示用户');
  httpClient().client.defaults.adapter = 'http';
  storePlatformApiConfig({ semcUrl: server().url, iamUrl: server().url });
  // The store is shared by the tests, so it is reset first; the edit tests expect event 102 in its
  // original state.
  await fetch(`${server().url}/__dev/calendar/reset`, { method: 'POST' });
});
afterEach(() => {
  // Closes whatever sheets a test left open, one by one, until `pop` reports that none is left. A
  // leftover sheet would otherwise answer the next test's document-wide queries.
  while (ModalStack.pop());
  ToastLayer.clear();
  vi.restoreAllMocks();
});

/**
 * Titles of the rows now in the sheet, in document order. Read afresh at each call, since rows
 * come and go with the form's choices.
 */
const rowTexts = () => [...document.querySelectorAll('[data-add-schedule-page] [data-form-row]')].map((r) => r.getAttribute('data-form-row'));

/**
 * Turns a missing element into an error. `waitFor` retries only while its callback throws, so a
 * plain null would end the wait at once. The comma in `<T,>` keeps the type parameter from being
 * parsed as a JSX tag.
 */
const found = <T,>(el: T | null): T => {
  if (!el) throw new Error('not there yet');
  return el;
};

describe('add and edit sheet', () => {
  it('a new schedule: the task switch shows the approval row; a repeat type swaps the time rows', async () => {
    await AddSchedulePage.show({ fromDate: '2024-03-05' });
    const sheet = await waitFor(() => found(document.querySelector('[data-add-schedule-page="add"]')));
    // Waited for separately from the sheet, whose frame can be there before its rows are.
    const switchRow = await waitFor(() => found(sheet.querySelector('[data-form-row] .adm-switch')));
    const approval = () => rowTexts().some((t) => /multi person/i.test(t ?? ''));
    expect(approval()).toBe(false);
    fireEvent.click(switchRow);
    await waitFor(() => expect(approval()).toBe(true));
    // Counted while the approval row is visible, so only the time rows can change the number.
    // Weekly repetition takes one row away and brings three, hence the two more expected below.
    const before = rowTexts().length;
    fireEvent.click(sheet.querySelector('[data-form-row="Repetitive type"] [role="button"]')!);
    fireEvent.click((await screen.findAllByRole('radio'))[2]!);
    // Confirms the picker. The repeat type reaches the form only now, not when the radio is
    // clicked.
    fireEvent.click(document.querySelector('[data-value-picker] [role="button"][aria-disabled="false"]')!);
    // Weekly: the period, week and time rows replace the one schedule-time row.
    await waitFor(() => expect(rowTexts().length).toBe(before + 2));
    fireEvent.click(switchRow);
    await waitFor(() => expect(approval()).toBe(false));
  });

  it('an edited task: "Terminated" yes hides the processed row without an update during a render', async () => {
    // The spy has no replacement, so errors are still printed while being recorded. It is set
    // before the sheet opens in order to cover the first render as well.
    const errors = vi.spyOn(console, 'error');
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // Uses the local day, padded to the yyyy-mm-dd form that the detail request needs.
    await AddSchedulePage.show({ eventId: 102, displayDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, operationType: 0 });
    const sheet = await waitFor(() => found(document.querySelector('[data-add-schedule-page="edit"]')));
    const row = (title: string) => sheet.querySelector(`[data-form-row="${title}"]`);
    // This row depends on the loaded schedule, so waiting for it also ensures that the detail has
    // arrived before anything is clicked.
    await waitFor(() => found(row('Operation - Processed')));
    fireEvent.click(row('Operation - Terminated')!.querySelector('[role="button"]')!);
    fireEvent.click(await screen.findByRole('radio', { name: '是' }));
    fireEvent.click(document.querySelector('[data-value-picker] [role="button"][aria-disabled="false"]')!);
    await waitFor(() => expect(row('Operation - Processed')).toBeNull());
    // Only React's warning about updating one component during another's render counts; other
    // console errors do not fail this test. It would appear if hiding the row changed form state
    // while rendering.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('while rendering a different component'))).toEqual([]);
  });

  it('an edit whose schedule failed to load shows the failure with its retry, not an empty form, and the retry fills it', async () => {
    // Fails the first detail request only, so the retry reaches the real store and can succeed.
    server().faults.set({ path: '/semc/calendar/v2/query/detail', mode: 'status', status: 500, times: 1 });
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    await AddSchedulePage.show({ eventId: 102, displayDate: today, operationType: 0 });
    const sheet = await waitFor(() => found(document.querySelector('[data-add-schedule-page="edit"]')));
    const retry = await waitFor(() => found(sheet.querySelector('[data-schedule-failed] button')));
    // While the failure is shown there are neither form rows nor a confirm bar, so an edit that
    // was never loaded can't be submitted over the stored schedule.
    expect([rowTexts(), sheet.querySelector('.qv-bottom-confirm')]).toEqual([[], null]);
    fireEvent.click(retry);
    // The field doesn't exist until the retry has loaded the event, hence the optional access:
    // undefined simply fails the comparison and `waitFor` tries again.
    await waitFor(() => expect((sheet.querySelector('input') as HTMLInputElement | null)?.value).toBe('设备点检'));
    expect(sheet.querySelector('[data-schedule-failed]')).toBeNull();
  });

  it('the type sheet ticks the current type and hands back its choice; dismissing changes nothing', async () => {
    const types = [new CalendarType({ id: 1, name: '会议' }), new CalendarType({ id: 2, name: '巡检' })];
    const choose = vi.fn();
    // The current type is a new object with the same id as the second option, so the tick can't
    // depend on object identity. The call isn't awaited, because the sheet has to be operated
    // while it is open.
    void ScheduleTypePicker.showPicker(vi.fn(), choose, types, new CalendarType({ id: 2, name: '巡检' }));
    expect((await screen.findByRole('radio', { name: '巡检' })).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(choose).toHaveBeenCalledWith(types[1]);
    void ScheduleRepeatTypePicker.showPicker(vi.fn(), choose, Object.values(CalendarRepeatType), null);
    expect((await screen.findAllByRole('radio')).map((r) => r.textContent)).toEqual(Object.values(CalendarRepeatType).map((t) => t.desc));
    // Nothing is chosen in this second sheet, so neither Confirm nor the dismissal after it may
    // report a value. The same mock serves both sheets, and its count must stay at the one call
    // made by the first.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    ModalStack.pop();
    expect(choose).toHaveBeenCalledTimes(1);
  });

  // Both pickers must share one layout, so the same measurements run on each.
  it.each([
    ['type', () => ScheduleTypePicker.showPicker(vi.fn(), vi.fn(), [new CalendarType({ id: 1, name: '会议' })], null)],
    ['repeat type', () => ScheduleRepeatTypePicker.showPicker(vi.fn(), vi.fn(), Object.values(CalendarRepeatType), null)],
  ])('the %s sheet: header 32 inside every edge, rows 32 from the left with 32 above and below their label, the divider under the label, Confirm 16 above and 58 below inside the safe area', async (_, open) => {
    void open();
    const row = (await screen.findAllByRole('radio'))[0]!;
    const label = row.lastElementChild as HTMLElement;
    const header = document.querySelector<HTMLElement>('[data-value-picker] > div')!;
    const bar = screen.getByRole('button', { name: 'Confirm' }).parentElement!;
    // The sizes in the title are design units; `w` scales them the same way the views do, so the
    // test holds for whatever scale applies.
    const u = (n: number) => `${w(n)}px`;
    // Reads inline styles, as the test DOM computes no layout. The divider must sit on the label
    // and not on the row, so that it starts where the text does instead of at the sheet's edge.
    expect([header.style.padding, row.style.paddingLeft, label.style.padding, label.style.borderBottom !== '', row.style.borderBottom, bar.style.padding]).toEqual([u(32), u(32), `${u(32)} 0px`, true, '', `${u(16)} ${u(32)} ${u(58)}`]);
  });

  it('the range picker confirms its initial range', async () => {
    const onConfirm = vi.fn();
    RangeValuePicker.showPicker({ max: 31, title: 't', startTitle: 's', endTitle: 'e', initStart: 5, initEnd: 20, onConfirm });
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // Confirming without touching the wheels must return 5 and 20 unchanged, so the initial values
    // have to be the picker's state and not just its display.
    expect(onConfirm).toHaveBeenCalledWith(5, 20);
  });

  it('a participant chip clips its long name, never its corner clear icon', () => {
    // The widget takes one controller per kind of participant. All three are supplied, though only
    // the role list gets an entry, which leaves a single chip to inspect.
    const controllers = new Map(
      [PersonPickerType.organization, PersonPickerType.role, PersonPickerType.personnel].map((k) => {
        const c = new FormSelectController<ParticipantInfo>();
        c.isSingle = false;
        return [k, c] as const;
      }),
    );
    controllers.get(PersonPickerType.role)!.selectAll([new ParticipantInfo({ authId: 1, authType: 2, authName: '调度员（R-DISPATCH）', authBizId: 'R-DISPATCH' })]);
    const { container } = render(<FormParticipant controllers={controllers} onTap={() => {}} />);
    const chip = container.querySelector<HTMLElement>('[data-chip]')!;
    const icon = chip.querySelector<HTMLElement>('[data-qv-icon="asset:ic_clear_fill.svg"]')!;
    const clipping: string[] = [];
    // Walks from the icon up to and including the chip, collecting each element that hides
    // overflow. Any such ancestor could cut off the icon at the corner, so the list must be empty;
    // the text may be clipped by an element of its own beside this path.
    for (let el: HTMLElement | null = icon; el && el !== chip.parentElement; el = el.parentElement) if (getComputedStyle(el).overflow === 'hidden') clipping.push(el.tagName);
    expect([chip.textContent, clipping]).toEqual(['调度员（R-DISPATCH）', []]);
  });

  it('clearing the search text also takes the focus from the search field', () => {
    const users = new FormSelectController<{ name: string | null; id: string | null }>();
    users.setOptions([{ name: 'Anna', id: 'U1' }]);
    const { container } = render(<PickerChildView controller={users} />);
    const field = container.querySelector('input')!;
    // Focus is given first; otherwise the final check would pass without the clear button having
    // done anything.
    field.focus();
    fireEvent.change(field, { target: { value: 'Ann' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect([field.value, document.activeElement === field]).toEqual(['', false]);
  });

  it.each([
    ['no text', undefined, 'Please select'],
    ['an empty text', '', ''],
    ['a value', '1 - 7', '1 - 7'],
  ])('a select row whose value gives %s shows %j', (_, given, shown) => {
    // `isEmpty` is true for both the missing and the empty text, yet only the missing one shows
    // the placeholder. The row must therefore test for an absent value and not for a falsy one, or
    // '' would turn into "Please select".
    const { container } = render(<FormSelectWidget required isEmpty={given !== '1 - 7'} title="t" valueText={() => given} showArrow disabled={false} />);
    expect(container.querySelector('[role="button"]')!.textContent).toBe(shown);
  });

  // The arrow needs both conditions: `showArrow` set and the row not disabled. The count in each
  // row is the number of icons expected.
  it.each([
    ['shown', true, false, 1],
    ['hidden while disabled', true, true, 0],
    ['hidden without showArrow', false, false, 0],
  ])('a select row\'s arrow is the icon-font select glyph: %s', (_, showArrow, disabled, count) => {
    const { container } = render(<FormSelectWidget required isEmpty title="t" valueText={() => undefined} showArrow={showArrow} disabled={disabled} />);
    const arrows = [...container.querySelectorAll<SVGElement>('svg[data-qv-icon]')];
    expect(arrows.map((a) => a.getAttribute('data-qv-icon'))).toEqual(Array(count).fill('select'));
    // Also fixes the number of paths: one per arrow, in this colour. With a count of 0 the
    // expected array is empty, so any stray icon fails the test.
    expect(arrows.flatMap((a) => [...a.querySelectorAll('path')].map((p) => p.getAttribute('fill')))).toEqual(Array(count).fill('#A6A6B2'));
  });
});
