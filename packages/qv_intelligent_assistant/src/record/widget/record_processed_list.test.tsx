import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { WidgetKitBirdge, KWAMeetingSummaryFromType } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecordProjectDetailElementInfoModel, RecordProjectDetailPersonModel } from '../model/record_project_detail_model';
import { describesKitCard, installBridgeSlots, itineraryUrl, KWARecordProcessedCell, KWARecordProcessedList, prepareEntry, reimburseUrl, startNumberOf, travelHost } from './record_processed_list';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(cleanup);
const t = VeskAppLocalizations.current;

const info = (json: Record<string, unknown>) => RecordProjectDetailElementInfoModel.fromJson(json);
let n = 0;
const ids = () => `u${++n}`;

describe('preparing a handled entry', () => {
  it.each([
    ['texts, even beside a card', { data: ['a', '', 7, 'b'], value: { x: 1 }, layout: { type: 'T', id: 'L' } }, ['a', 'b'], false],
    ['a value without layout nor action', { value: { submitAction: {} } }, [t.hasRead], false],
    ['a value with an action', { value: { submitAction: { a: 1 } } }, [t.hasKnow], false],
    ['a card', { value: { x: 1 }, layout: { type: 'Card', id: 'L' } }, [], true],
    ['a card without type', { value: { x: 1 }, layout: { type: '', id: 'L' } }, [], false],
  ])('%s', (_, json, texts, card) => {
    const p = prepareEntry(info(json), 'code', ids);
    expect(p.texts).toEqual(texts);
    expect(describesKitCard(p.cardMap)).toBe(card);
  });

  it('gives a card fresh ids and the travel view of its task code', () => {
    const p = prepareEntry(info({ value: { x: 1 }, layout: { type: 'Other', id: 'L' } }), 'private_vdetxBcisGLhDanKrbBvtrmvesk_task_0009', () => 'U');
    const layout = (p.cardMap.value as { layout: Record<string, unknown> }).layout;
    expect(layout).toMatchObject({ id: 'SLU', messageId: 'SSLUU', type: 'TravelReplacement', inDetailShow: true, isDetail: true, enable: false });
  });

  it('marks a meeting summary card for its detail form and keeps its type', () => {
    const p = prepareEntry(info({ value: { x: 1 }, layout: { type: 'Meeting', id: 'L', pageId: 'customized_meeting_minutes_page' } }), 'code', ids);
    const layout = (p.cardMap.value as { layout: Record<string, unknown> }).layout;
    expect([layout.fromType, layout.type]).toEqual([KWAMeetingSummaryFromType.detail, 'Meeting']);
  });

  it('a cell prepares its entry once, however often it is drawn', () => {
    const person = RecordProjectDetailPersonModel.fromJson({ name: 'A', elementInfo: { value: { x: 1 }, layout: { type: 'Nope', id: 'L' } } });
    const { rerender } = render(<KWARecordProcessedCell person={person} taskCode="code" />);
    const first = String(person.elementInfo!.layout!.id);
    rerender(<KWARecordProcessedCell person={person} taskCode="code" />);
    rerender(<KWARecordProcessedCell person={person} taskCode="code" />);
    expect(String(person.elementInfo!.layout!.id)).toBe(first);
    expect(first.startsWith('SL')).toBe(true);
  });
});

describe('handled list', () => {
  it.each([
    [8, 5, 5],
    [8, 0, 8],
    [3, 5, 3],
  ])('%i people with at most %i show %i', (count, max, shown) => {
    const people = Array.from({ length: count }, (_, i) => RecordProjectDetailPersonModel.fromJson({ name: `p${i}`, elementInfo: { data: ['x'] } }));
    render(<KWARecordProcessedList personnel={people} showLine={false} maxCount={max} taskCode="" />);
    expect(screen.getAllByTestId('processed-cell')).toHaveLength(shown);
  });

  it('shows the visit-information button for a visit task even beside a card', () => {
    const person = RecordProjectDetailPersonModel.fromJson({ name: 'A', elementInfo: { value: { x: 1 }, layout: { type: 'Card', id: 'L' } } });
    render(<KWARecordProcessedCell person={person} taskCode="x_busiCardInfo_y" />);
    expect(screen.getByTestId('processed-visit-detail')).toBeTruthy();
    expect(screen.queryByTestId('processed-kit-card')).toBeNull();
  });
});

describe('travel pages and bridge slots', () => {
  it.each([
    ['https://trip.example.com/', 'https://trip.example.com'],
    ['https://trip.example.com/h5', 'https://trip.example.com/h5'],
    ['http://trip.example.com', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('travel host %j is %j', (host, want) => {
    expect(travelHost(host)).toBe(want);
  });

  it('encodes the values of the travel addresses', () => {
    expect(reimburseUrl('https://h', 'A&B=1', '0')).toBe('https://h/evection/trip-reimburse?start_go_no=A%26B%3D1&is_google=0&is_view=0');
    expect(itineraryUrl('https://h', 'S#1', '1')).toBe('https://h/itinerary/list?messageId=S%231&is_google=1&is_view=0');
  });

  it.each([
    [{ path: 'p', schema: 's' }, { p: { s: { start_go_no: 'N1' } } }, 'N1'],
    [{ path: 'p', schema: 's' }, { p: { s: {} } }, ''],
    [{ path: 'p.q', schema: 's' }, { p: { q: { s: { start_go_no: 'N1' } } } }, ''],
    [{}, { p: 1 }, ''],
  ])('start number of %j in %j is %j', (layout, data, want) => {
    expect(startNumberOf(layout, data)).toBe(want);
  });

  it('hands each slot back to its previous handler unless a later installer holds it', () => {
    const bridge = WidgetKitBirdge.resetForTest();
    const before = vi.fn();
    bridge.replacementTravel = before;
    const releaseA = installBridgeSlots({ replacementTravel: vi.fn() as never, viewMeetingRecord: vi.fn() as never });
    const later = vi.fn();
    bridge.viewMeetingRecord = later;
    releaseA();
    expect(bridge.replacementTravel).toBe(before);
    expect(bridge.viewMeetingRecord).toBe(later);
  });
});
