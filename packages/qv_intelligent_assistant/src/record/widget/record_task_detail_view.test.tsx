/*
 * Exercises the handling part of the task detail page at two levels: the card preparation as a
 * plain function, and the rendered view through its test ids. Records are built from just the
 * fields a case needs, and ids come from a counter so that composed ids can be compared exactly.
 * The page opener is replaced by a spy, so button taps are judged by the page name and arguments
 * they pass. Counter, spy and kit bridge are reset before each test, and the rendered tree is
 * removed after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports by vitest, so the spy has to be created in a
 * hoisted block to exist by then.
 */
const pages = vi.hoisted(() => ({ open: vi.fn() }));
// Spreads the real module first, so its other exports keep working and just the page opener is
// swapped.
vi.mock('../../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { ScreenUtil } from 'corvelish_services_lib';
import { WidgetKitBirdge } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecordListModel } from '../model/record_list_model';
import { KWARecordTaskDetailView, prepareTaskCard } from './record_task_detail_view';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
const t = () => VeskAppLocalizations.current;
const START = 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003';
const SUPPLEMENT = 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0005';
const REIMBURSE = 'private_s8rN6l2lnX2cgGkYX3J7trmvesk_task_0010';
const REPLACEMENT = 'private_JCQUWmMA7bmS7ZHKJ1IUWqvtrmvesk_task_0006';

const record = (o: Partial<Pick<RecordListModel, 'dslWork' | 'value' | 'layout' | 'taskCode' | 'submitTitle' | 'taskType'>>) => Object.assign(new RecordListModel({}), o);
let ids = 0;
/**
 * Gives U1, U2 and so on in call order, which lets a test tell which call produced which part of
 * an id.
 */
const newId = () => `U${++ids}`;

beforeEach(() => {
  ids = 0;
  // The reset also drops the implementation, so the resolved promise has to be put back each time.
  pages.open.mockReset().mockResolvedValue(undefined);
  WidgetKitBirdge.resetForTest();
});
afterEach(cleanup);

describe('the card of a card-driven task', () => {
  // The rows stop at different steps of decoding: the empty text before parsing, the list after
  // parsing because it is not a map, and the lone brace by a parse error.
  it.each([
    ['an empty value', { value: '' }],
    ['a value that is not a JSON object', { value: '[1]' }],
    ['a value that is not JSON', { value: '{' }],
  ])('%s gives no handling', (_, r) => expect(prepareTaskCard(record(r), newId)).toBeNull());

  // The layout text "{}" decodes to a map without keys and is treated like a missing layout. A
  // submit action that is a string is not an empty map, so it counts as present.
  it.each([
    ['no layout and no submit action', { value: '{"a":1}' }, t().hasRead],
    ['no layout and an empty submit action', { value: '{"submitAction":{}}', layout: '{}' }, t().hasRead],
    ['no layout and a submit action', { value: '{"submitAction":{"x":1}}' }, t().hasKnow],
    ['no layout and a submit action that is not a map', { value: '{"submitAction":"done"}' }, t().hasKnow],
  ])('%s falls back to the read mark', (_, r, fallback) => {
    const card = prepareTaskCard(record(r), newId)!;
    expect(card.fallback).toBe(fallback);
    expect(card.layoutMap).toEqual({});
  });

  it.each([
    [START, 'TravelStart', undefined],
    [SUPPLEMENT, 'TravelSupplement', undefined],
    [REPLACEMENT, 'TravelReplacement', true],
    [REIMBURSE, 'TravelReimburse', true],
    ['other_code', 'Kept', undefined],
  ])('task code %s shows the card as %s, in detail show: %s', (taskCode, type, inDetailShow) => {
    const card = prepareTaskCard(record({ value: '{"a":1}', layout: JSON.stringify({ type: 'Kept', id: 'f' }), taskCode }), newId)!;
    // With layout id "f", the first new id gives "R" + "f" + "U1" = "RfU1". The message id is
    // built from that result: "R" + "RfU1" + "U2" = "RRfU1U2".
    expect(card.layoutMap).toMatchObject({ type, id: 'RfU1', messageId: 'RRfU1U2', isShowTitle: false, enable: false, isDetail: true });
    expect(card.layoutMap.inDetailShow).toBe(inDetailShow);
    // Checks identity, not equality: the value map must hold the very layout object that carries
    // the changed flags.
    expect(card.valueMap.layout).toBe(card.layoutMap);
    expect(card.fallback).toBe('');
  });
});

describe('task detail view', () => {
  const view = (props: Partial<Parameters<typeof KWARecordTaskDetailView>[0]>) => render(<KWARecordTaskDetailView title="Matter" value="" {...props} />);

  // In the first row the "value" prop is filled, yet nothing handled appears, because a
  // card-driven record does not fall back to that prop.
  it.each([
    ['a card-driven task with an empty value', { record: record({ dslWork: true, value: '' }), value: 'x' }],
    ['a task with neither value nor files', { record: record({ dslWork: false }) }],
    ['no record and no value', {}],
  ])('%s shows the matter content only', (_, props) => {
    view(props);
    expect(screen.getByText('Matter')).toBeTruthy();
    expect(screen.queryByTestId('task-my-handling')).toBeNull();
  });

  it.each([
    ['a travel start', START, true, 'Rebooked'],
    ['a travel supplement', SUPPLEMENT, true, 'Rebooked'],
    ['a travel reimbursement', REIMBURSE, false, null],
  ])('%s shows its card in a %s box with the handling method', (_, taskCode, white, way) => {
    // The stored type "X" is replaced through the task code, and the box colour follows the
    // replaced type.
    view({ record: record({ dslWork: true, value: '{"a":1}', layout: JSON.stringify({ type: 'X', id: 'f' }), taskCode, submitTitle: 'Rebooked' }) });
    expect(screen.getByTestId('task-handling-box').getAttribute('data-white')).toBe(String(white));
    expect(screen.getByTestId('task-kit-card')).toBeTruthy();
    // A null way means the handling block is not rendered at all. Otherwise the label and the
    // method sit in two spans, whose texts join without a space.
    expect(screen.queryByTestId('task-deal-way')?.textContent ?? null).toBe(way === null ? null : `${t().your_deal_with_type}${way}`);
  });

  it('a meeting summary card offers its summary page with the finished value', () => {
    view({ record: record({ dslWork: true, value: '{"a":1}', layout: JSON.stringify({ type: 'X', id: 'f', pageId: 'customized_meeting_minutes_page' }) }) });
    fireEvent.click(screen.getByTestId('task-view-summary'));
    // The value map has gained a "layout" entry during preparation, so the match is partial.
    expect(pages.open).toHaveBeenCalledWith('DesignerMeetingSummaryPage', { designerData: { value: expect.objectContaining({ a: 1 }), finished: true } });
  });

  it('a meeting recording card shows its submit title', () => {
    // The shown title comes from the value's JSON, not from the record's own submit title.
    view({ record: record({ dslWork: true, value: '{"submitTitle":"Recorded 3"}', layout: JSON.stringify({ type: 'X', id: 'f', pageId: 'customized_meeting_recording_page' }) }) });
    expect(screen.getByText('Recorded 3')).toBeTruthy();
  });

  it('a plain handled value shows as text', () => {
    view({ record: record({ dslWork: false, taskType: 1 }), value: 'abc' });
    expect(screen.getByTestId('task-value').textContent).toBe('abc');
  });

  it('a task of type 5 shows the view-details pill instead of its value', () => {
    // The value still matters here although it is hidden: being non-empty, it is what makes the
    // handled area appear.
    view({ record: record({ dslWork: false, taskType: 5 }), value: 'abc' });
    expect(screen.getByTestId('task-view-detail').textContent).toBe(t().viewDetail);
    expect(screen.queryByText('abc')).toBeNull();
  });

  it('a meeting-minutes task without a work item opens the summary with an empty one', () => {
    // There is no record, so the plain branch runs, and the missing work item id is passed on as
    // an empty string.
    view({ value: 'done', cardType: 'minutesMeetingMinutes' });
    expect(screen.getByTestId('task-value').textContent).toBe('done');
    fireEvent.click(screen.getByTestId('task-view-summary'));
    expect(pages.open).toHaveBeenCalledWith('MeetingSummaryPage', { executeContext: { workitemId: '' }, isConfirm: false, isPending: false });
  });
});
