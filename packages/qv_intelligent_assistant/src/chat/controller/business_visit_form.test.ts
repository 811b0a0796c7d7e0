// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseResponse } from '../http/base_response';
import { BusinessVisitForm, shortContact } from './business_visit_form';

/**
 * A function, because the test tables are built before beforeAll has loaded the language; the
 * texts must be read when a test runs.
 */
const t = () => VeskAppLocalizations.current;
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));

/**
 * Target and both dates are filled, but matters and place are blank, so a form built from this
 * cannot be confirmed until a test supplies them.
 */
const complete = { businessTarget: 'Acme', departureTime: '2024/05/10', startEnd: '2024/05/11', businessItems: '', txtPlace: '' };
const CLIENT = { customerCode: 'C100', fullName: 'Acme Ltd' };
const TYPED = { customerCode: '0000000000', fullName: 'Mr Lee' };

// Each test builds its own form and plays the page's part by calling its methods directly. Late
// replies are imitated by taking a stamp or ticket, changing the form, and then applying the
// reply.
describe('visit form', () => {
  it('starts empty from a card without a value: only the customer-affairs text, not confirmable', () => {
    const f = new BusinessVisitForm(null);
    // Pins the names and their order as well; noticeEmployees is absent because only the
    // notification-people methods add it.
    expect(Object.keys(f.form)).toEqual(['txtStartDate', 'hdnStar', 'hdnStartAddiCode', 'txtStartAddiName', 'drpReason', 'hdnReason', 'txtObjectId', 'txtObject', 'txaNotice', 'txtEndDate', 'hdnEnd', 'txtEvent', 'hdnEndAddiCode', 'txtEndAddiName', 'txtPlace']);
    expect([f.form.drpReason, f.form.hdnReason, f.form.txaNotice, f.canSubmit]).toEqual(['', t().customer_affairs, [], false]);
  });

  // Only the first letter counts, in either case; an empty job type stays in place mode.
  it.each([
    ['Consultant', false],
    ['cLERK', false],
    ['Sales', true],
    ['', true],
  ])('job type %j: place mode %s', (jobType, placeMode) => {
    const f = new BusinessVisitForm({ ...complete, businessItems: 'talks' });
    // The stamp is taken at the moment of the call, so the reply counts as current and is applied.
    f.applyJobType(jobType, f.destinationStamp());
    expect(f.placeMode).toBe(placeMode);
    // Place mode needs the place; city mode needs both city names instead.
    expect(f.canSubmit).toBe(false);
    if (placeMode) f.setText('txtPlace', 'Hall 3');
    else {
      f.chooseCity('start', { cityName: 'Taipei', cityId: 'TPE' });
      f.chooseCity('end', { cityName: 'Tainan', cityId: 'TNN' });
    }
    expect(f.canSubmit).toBe(true);
  });

  it('a late job type does not switch the box the user already wrote in', () => {
    const f = new BusinessVisitForm(complete);
    // The stamp is 0 here. Typing a place raises the form's counter to 1, so the job type asked
    // for at 0 is dropped.
    const asked = f.destinationStamp();
    f.setText('txtPlace', 'Hall 3');
    f.applyJobType('Consultant', asked);
    expect(f.placeMode).toBe(true);
  });

  // Twelve characters stay whole. Thirteen become eleven plus three dots, and the third row shows
  // that Chinese characters count one each.
  it.each([
    ['Abcdefghijkl', 'Abcdefghijkl'],
    ['Abcdefghijklm', 'Abcdefghijk...'],
    ['十二个字的客户名称正好十二', '十二个字的客户名称正好...'],
  ])('contact %j shows as %j', (name, shown) => expect(shortContact(name)).toBe(shown));

  // In the third row the typed contact first puts 'Mr Lee' in the matters; the switch to a client
  // clears that and fills in the visiting text. Matters that came with the card are never
  // replaced, as the last row shows.
  it.each<[string, Record<string, unknown>, (typeof CLIENT)[], { id: string; reason: string; event: string }]>([
    ['a typed contact', { businessItems: '' }, [TYPED], { id: '0000000000', reason: 'R002', event: 'Mr Lee' }],
    ['a client', { businessItems: '' }, [CLIENT], { id: 'C100', reason: 'R001', event: 'Visiting clients' }],
    ['typed, then a client: the matters follow', { businessItems: '' }, [TYPED, CLIENT], { id: 'C100', reason: 'R001', event: 'Visiting clients' }],
    ['typed, then a client, card matters kept', { businessItems: 'Annual review' }, [TYPED, CLIENT], { id: 'C100', reason: 'R001', event: 'Annual review' }],
  ])('%s', (_, card, hits, expected) => {
    const f = new BusinessVisitForm(card);
    for (const hit of hits) f.chooseContact(hit);
    // 'Visiting clients' in the table is a marker swapped for the loaded text, since the table
    // cannot read translations yet.
    expect({ id: f.form.txtObjectId, reason: f.form.drpReason, event: f.form.txtEvent }).toEqual({ ...expected, event: expected.event === 'Visiting clients' ? t().visiting_clients : expected.event });
    expect(f.form.hdnReason).toBe(expected.reason === 'R002' ? t().non_customer_affairs : t().customer_affairs);
  });

  it('asks the client lookup only for another full name', () => {
    const f = new BusinessVisitForm({});
    expect(f.chooseContact(CLIENT).lookup).toBe('Acme Ltd');
    // The same name is already in txtObject after the first choice, so no second lookup is asked
    // for.
    expect(f.chooseContact(CLIENT).lookup).toBeNull();
  });

  // Carries both a place and a city, though a form in place mode takes only txtPlace from it.
  const reply = BaseResponse.success(0, { txtPlace: 'No. 1 Road', hdnEndAddiCode: 'TXG', txtEndAddiName: 'Taichung' });
  it.each<[string, (f: BusinessVisitForm) => void, string]>([
    ['current', () => {}, 'No. 1 Road'],
    ['the user typed a place meanwhile', (f) => f.setText('txtPlace', 'My own'), 'My own'],
    ['the contact changed meanwhile', (f) => f.chooseContact({ customerCode: 'C2', fullName: 'Other' }), ''],
  ])('a lookup reply, %s', (_, meanwhile, place) => {
    const f = new BusinessVisitForm({});
    f.chooseContact(CLIENT);
    // Taken after chooseContact, which raises the contact counter; a ticket taken earlier would
    // already be stale.
    const ticket = f.lookupTicket();
    meanwhile(f);
    f.applyClientLookup(reply, ticket);
    expect(f.form.txtPlace).toBe(place);
  });

  it('a failed lookup keeps the destination', () => {
    const f = new BusinessVisitForm({ txtPlace: 'Kept' });
    // The ticket is still current, so it is the failed reply alone that leaves the place
    // untouched.
    f.applyClientLookup(BaseResponse.failure(201, 'no'), f.lookupTicket());
    expect(f.form.txtPlace).toBe('Kept');
  });

  // Each pick is a box (1 start, 2 end) and a day. In the first row the end is accepted while no
  // start exists, then cleared by the later start, which does not count as a refusal. Days compare
  // as text, which works because year, month and day are zero-padded in that order.
  it.each<[string, string, [1 | 2, string][], { start: string; end: string; refused: boolean }]>([
    ['a later start clears an earlier end', '', [[2, '2024/05/08'], [1, '2024/05/10']], { start: '2024/05/10', end: '', refused: false }],
    ['an end before the start is refused', '', [[1, '2024/05/10'], [2, '2024/05/08']], { start: '2024/05/10', end: '', refused: true }],
    ['an end on the start day is taken', '', [[1, '2024/05/10'], [2, '2024/05/10']], { start: '2024/05/10', end: '2024/05/10', refused: false }],
  ])('%s', (_, __, picks, expected) => {
    const f = new BusinessVisitForm({});
    let refused = false;
    // chooseDate stands before the ||, so every pick is made even after one was refused, and a
    // refusal is remembered.
    for (const [box, day] of picks) refused = !f.chooseDate(box, day) || refused;
    expect({ start: f.form.txtStartDate, end: f.form.txtEndDate, refused }).toEqual(expected);
    // The hidden twins must follow their visible dates through clearing and refusal too.
    expect([f.form.hdnStar, f.form.hdnEnd]).toEqual([f.form.txtStartDate, f.form.txtEndDate]);
  });

  it('offers days from today, and for the end from the start date', () => {
    const f = new BusinessVisitForm({});
    // With no start date set, the end box also begins at today.
    expect([f.minDay(1, '2024/05/01'), f.minDay(2, '2024/05/01')]).toEqual(['2024/05/01', '2024/05/01']);
    f.chooseDate(1, '2024/05/10');
    expect(f.minDay(2, '2024/05/01')).toBe('2024/05/10');
  });

  it('keeps the notification people on an empty answer and removes every entry of a removed user', () => {
    const f = new BusinessVisitForm({});
    const a = { userId: 'u1', name: 'A' };
    // Duplicates are kept on the way in, so u1 is listed twice and the count stays 3 after the
    // empty answer.
    f.setNoticePeople([a, { userId: 'u2', name: 'B' }, { userId: 'u1', name: 'A again' }]);
    f.setNoticePeople([]);
    expect(f.noticePeople).toHaveLength(3);
    // Removal goes by userId, so both u1 entries disappear and only B is left.
    f.removeNoticePerson(f.noticePeople[0]);
    expect((f.form.noticeEmployees as { name: string }[]).map((p) => p.name)).toEqual(['B']);
    // The stored record has all 18 search-hit keys, with null for those the person did not carry.
    expect(Object.keys((f.form.noticeEmployees as object[])[0])).toHaveLength(18);
  });
});
