/*
 * Checks how handled entries turn into texts, cards or a visit button, how travel addresses are
 * accepted and built, and how handlers are lent to the widget kit's bridge and given back. Most
 * rules are tested by calling the exported functions with plain JSON, the rest by rendering cells
 * and lists. Opening a page is replaced by a mock, so navigation shows up as recorded calls. The
 * bridge, the id counter and that mock are renewed before each test, and views and settings are
 * reset after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Calls of vi.mock are moved above the other statements of a module, so the mock it refers to must
 * be created through vi.hoisted. An ordinary constant would not exist yet when the factory runs.
 */
const pages = vi.hoisted(() => ({ open: vi.fn() }));
// Keeps the real exports of the module and swaps only the page opener, since the views under test
// use other parts of it.
vi.mock('../../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { ABaseController, KWAMeetingMinuteFromType, KWAMeetingSummaryFromType, WidgetKitBirdge, type KwaMap } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../../generated/l10n';
import { travelEdition } from '../../module/kit_card/kit_travel';
import { VeskSettings } from '../../tool/vesk_settings';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { RecordProjectDetailElementInfoModel, RecordProjectDetailPersonModel } from '../model/record_project_detail_model';
import {
  cellContentKind,
  installBridgeSlots,
  itineraryUrl,
  KWARecordProcessedCell,
  KWARecordProcessedList,
  pendingSheetScrolls,
  prepareEntry,
  recordingsOf,
  reimburseUrl,
  replacementTravel,
  startNumberOf,
  TRAVEL_TASK_VIEWS,
  travelHost,
  travelReimburse,
} from './record_processed_list';
import { KWARecordTaskDetailView } from './record_task_detail_view';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
const t = () => VeskAppLocalizations.current;
const HOST = 'https://travel.example.com';

/** An entry read the way the detail's reader reads it (the layout also under the value). */
const info = (json: Record<string, unknown>) => RecordProjectDetailElementInfoModel.fromJson(structuredClone(json));
const person = (name: string, elementInfo?: Record<string, unknown>) => RecordProjectDetailPersonModel.fromJson({ name, ...(elementInfo ? { elementInfo } : {}) });
/**
 * Predictable ids in place of random ones: U1, U2 and so on. The expected strings below depend on
 * how many ids are drawn and in which order, so an additional call inside prepareEntry changes
 * them.
 */
let ids = 0;
const newId = () => `U${++ids}`;

beforeEach(() => {
  ids = 0;
  // The reset also drops the implementation, so the resolved value has to be given again for
  // handlers that await the opened page.
  pages.open.mockReset().mockResolvedValue(undefined);
  // Handlers left by an earlier test would otherwise count as the previous holders in the slot
  // tests.
  WidgetKitBirdge.resetForTest();
});
afterEach(() => {
  cleanup();
  VeskSettings.reset();
});

describe('preparing a handled entry', () => {
  // Data items come first: empty and non-text ones are dropped, and the remaining texts are used.
  // Without data, a value that has no layout yields one mark: read when submitAction is missing,
  // null or an empty map, known when it holds anything else. The value is handed on in cardMap in
  // every case, as an empty map if there was none.
  it.each([
    ['non-text and empty data items are skipped, even beside a card', { data: ['a', '', 7, 'b'], value: { x: 1 }, layout: { type: 'SingleLineInput', id: 'f' } }, ['a', 'b'], {}],
    ['a value without layout and without submit action reads as read', { value: { x: 1 } }, [t().hasRead], { x: 1 }],
    ['an empty submit action reads as read', { value: { submitAction: {} } }, [t().hasRead], { submitAction: {} }],
    ['a submit action with entries reads as known', { value: { submitAction: { a: 1 } } }, [t().hasKnow], { submitAction: { a: 1 } }],
    ['a null submit action reads as read', { value: { submitAction: null } }, [t().hasRead], { submitAction: null }],
    ['a submit action that is not a map reads as known', { value: { submitAction: 'done' } }, [t().hasKnow], { submitAction: 'done' }],
    ['no data and no value give nothing', {}, [], {}],
  ])('%s', (_, json, texts, value) => {
    const p = prepareEntry(info(json), '', newId);
    expect(p.texts).toEqual(texts);
    expect(p.cardMap).toEqual({ value });
  });

  // Trace for id f1: the first new id gives S + f1 + U1 = Sf1U1, and the message id is S + Sf1U1 +
  // U2 = SSf1U1U2. The second run draws U3 and U4 and must give Sf1U3; building on the changed id
  // would give SSf1U1U3.
  it('gives a card fresh prefixed ids, and a second preparation starts again from the ids as read', () => {
    const entry = info({ value: { pageData: {} }, layout: { type: 'SingleLineInput', id: 'f1' } });
    prepareEntry(entry, '', newId);
    expect(entry.layout).toMatchObject({ id: 'Sf1U1', messageId: 'SSf1U1U2', isDetail: true, enable: false });
    // The layout also lies inside the value, and both places must carry the same new id.
    expect((entry.value!.layout as KwaMap).id).toBe('Sf1U1');
    prepareEntry(entry, '', newId);
    expect(entry.layout).toMatchObject({ id: 'Sf1U3', messageId: 'SSf1U3U4' });
  });

  // Runs over the exported table itself, so a travel code added there is covered without a new
  // case. The layout type read from the entry, here Other, is replaced by the view of the code.
  it.each(Object.entries(TRAVEL_TASK_VIEWS))('travel code %s shows its card as %s in detail', (code, view) => {
    const p = prepareEntry(info({ value: { a: 1 }, layout: { type: 'Other', id: 'f' } }), code, newId);
    expect(((p.cardMap.value as KwaMap).layout as KwaMap)).toMatchObject({ type: view, inDetailShow: true });
  });

  // Here the page id of the layout selects the detail form, while the type stays as read. The task
  // code is an ordinary one, so the result cannot come from the code.
  it.each([
    ['customized_meeting_recording_page', KWAMeetingMinuteFromType.detail],
    ['customized_meeting_minutes_page', KWAMeetingSummaryFromType.detail],
  ])('a meeting card of page %s of an ordinary phase keeps its type and shows its detail form', (pageId, fromType) => {
    const p = prepareEntry(info({ value: { a: 1 }, layout: { type: 'MeetingMinute', id: 'f', pageId } }), 'meeting_task', newId);
    expect((p.cardMap.value as KwaMap).layout).toMatchObject({ type: 'MeetingMinute', fromType });
  });

  // Order of precedence: the visit code wins over everything, then a card is shown if its layout
  // has a type and the entry has no data, and whatever is left is shown as remarks.
  it.each([
    ['a card layout', '', { value: { a: 1 }, layout: { type: 'SingleLineInput', id: 'f' } }, 'card'],
    ['the visit task code wins over a card', 'x_busiCardInfo_1', { value: { a: 1 }, layout: { type: 'SingleLineInput', id: 'f' } }, 'visit'],
    ['a layout without a type is no card', '', { value: { a: 1 }, layout: { id: 'f' } }, 'remarks'],
    ['data never shows a card', '', { data: ['a'], value: { a: 1 }, layout: { type: 'SingleLineInput', id: 'f' } }, 'remarks'],
    ['a read mark', '', { value: { a: 1 } }, 'remarks'],
  ])('content: %s', (_, code, json, kind) => {
    expect(cellContentKind(code, prepareEntry(info(json), code, newId))).toBe(kind);
  });
});

describe('handled list', () => {
  // Preparing writes new ids into the entry, so a second preparation on redraw would change the id
  // of a card already on screen. The id is read after the first draw and must be the same after
  // two more; it starts with S and the original L.
  it('a cell prepares its entry once, however often it is drawn', () => {
    const p = person('A', { value: { x: 1 }, layout: { type: 'Nope', id: 'L' } });
    const { rerender } = render(<KWARecordProcessedCell person={p} taskCode="code" />);
    const first = String(p.elementInfo!.layout!.id);
    rerender(<KWARecordProcessedCell person={p} taskCode="code" />);
    rerender(<KWARecordProcessedCell person={p} taskCode="code" />);
    expect(String(p.elementInfo!.layout!.id)).toBe(first);
    expect(first.startsWith('SL')).toBe(true);
  });

  const people = (n: number) => Array.from({ length: n }, (_, i) => person(`P${i}`, { data: [`text ${i}`] }));
  // A limit of 0 shows the whole list, and a limit above the length changes nothing.
  it.each([
    [8, 5, 5],
    [8, 0, 8],
    [3, 5, 3],
  ])('%i members with at most %i show %i', (n, maxCount, shown) => {
    render(<KWARecordProcessedList personnel={people(n)} showLine={false} maxCount={maxCount} taskCode="" />);
    // Comparing the names in sequence checks the order and that the first members are kept, not
    // merely the count.
    expect(screen.getAllByTestId('processed-name').map((e) => e.textContent)).toEqual(people(n).slice(0, shown).map((p) => p.name));
  });

  it('a visit task shows its information button, even over a card', () => {
    render(<KWARecordProcessedCell person={person('A', { value: { a: 1 }, layout: { type: 'SingleLineInput', id: 'f' } })} taskCode="x_busiCardInfo_1" />);
    expect(screen.getByTestId('processed-visit-detail').textContent).toBe('View information details');
    expect(screen.queryByTestId('processed-kit-card')).toBeNull();
  });

  // Without a type the entry is no card, yet its highlighted values and files must still appear,
  // and the remark view must stay away.
  it('a layout without a type shows the highlighted values and the files, no remarks', () => {
    const entry = { value: { a: 1 }, layout: { id: 'f' }, customConsultData: ['x'], files: [{ fileName: 'a.pdf', fileType: 'pdf', fileUrl: '/f/a.pdf' }] };
    render(<KWARecordProcessedCell person={person('A', entry)} taskCode="" />);
    expect(screen.queryByTestId('multi-text-remark')).toBeNull();
    expect(screen.queryByTestId('processed-kit-card')).toBeNull();
    expect(screen.getByText('a.pdf')).toBeTruthy();
  });

  // The limit lies between 40 and 41: exactly 40 people still fit without scrolling.
  it.each([
    [40, false],
    [41, true],
  ])('a pending sheet of %i people scrolls: %s', (n, scrolls) => expect(pendingSheetScrolls(n)).toBe(scrolls));

  // Of the four items two are dropped: an object without a voiceAttachment and a plain string. The
  // others keep their order, and a card without a voice list gives an empty list, not an error.
  it('reads the recordings of a meeting card in order, leaving out the unreadable; none without a voice list', () => {
    const voice = (fileName: string) => ({ duration: 3, voiceAttachment: { fileId: fileName, fileName, fileUrl: `/f/${fileName}` } });
    const list = [voice('a.wav'), { fileName: 'broken' }, 'x', voice('b.wav')];
    expect(recordingsOf({ pageData: { meeting_recorder_obj: { voice_list: list } } }).map((r) => r.voiceAttachment?.fileName)).toEqual(['a.wav', 'b.wav']);
    expect(recordingsOf({ pageData: {} })).toEqual([]);
  });
});

describe('travel pages', () => {
  // A host opens only if it matches one of the configured addresses, and the result has no
  // trailing slash. The path counts, a different scheme or an added query is refused with null,
  // and plain http passes only where the list itself contains it, as with localhost.
  it.each([
    [HOST, HOST],
    [`${HOST}/`, HOST],
    [`${HOST}/base/`, `${HOST}/base`],
    ['http://travel.example.com', null],
    ['https://other.example.com', null],
    [`${HOST}/?a=1`, null],
    ['not a host', null],
    ['http://localhost:8800', 'http://localhost:8800'],
    ['https://trip.example.com/h5', 'https://trip.example.com/h5'],
    ['http://trip.example.com', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('host %j opens as %j', (host, base) => {
    expect(travelHost(host, [HOST, `${HOST}/base`, 'http://localhost:8800', 'https://trip.example.com/h5'])).toBe(base);
  });

  // Values are percent-encoded, so an & or = inside a number cannot start another parameter:
  // "a&is_view=1#x y" becomes a%26is_view%3D1%23x%20y. An empty number keeps its parameter with an
  // empty value.
  it.each([
    [reimburseUrl(HOST, 'SG-1', '0'), `${HOST}/evection/trip-reimburse?start_go_no=SG-1&is_google=0&is_view=0`],
    [reimburseUrl(HOST, 'a&is_view=1#x y', '1'), `${HOST}/evection/trip-reimburse?start_go_no=a%26is_view%3D1%23x%20y&is_google=1&is_view=0`],
    [reimburseUrl(HOST, '', '0'), `${HOST}/evection/trip-reimburse?start_go_no=&is_google=0&is_view=0`],
    [itineraryUrl(HOST, 'Sf&1', '0'), `${HOST}/itinerary/list?messageId=Sf%261&is_google=0&is_view=0`],
  ])('%s', (url, expected) => expect(url).toBe(expected));

  // The lookup goes through pageData[path][schema].start_go_no. A path such as a.b is one key and
  // is not split at the dot, and a gap at any step gives the empty text.
  it.each([
    ['all keys', { path: 'trip', schema: 'start' }, { trip: { start: { start_go_no: 'SG-9' } } }, 'SG-9'],
    ['the path is one key, not a dotted path', { path: 'a.b', schema: 's' }, { a: { b: { s: { start_go_no: 'X' } } } }, ''],
    ['no schema map', { path: 'trip', schema: 'start' }, { trip: { start: 'SG' } }, ''],
    ['no number', { path: 'trip', schema: 'start' }, { trip: { start: {} } }, ''],
    ['no path nor schema', {}, { p: 1 }, ''],
  ])('start number: %s', (_, layout, pageData, no) => expect(startNumberOf(layout, pageData)).toBe(no));

  describe('handlers', () => {
    class Field extends ABaseController {}
    // Registered under the base class and the tag, the pair under which the cleanup below also
    // looks it up. The tag doubles as the layout id, which a case may override.
    const field = (tag: string, layout: KwaMap, pageData: KwaMap = {}) => Get.put(new Field({ value: { layout: { id: tag, ...layout }, pageData } }), { tag, as: ABaseController });
    beforeEach(() => {
      // Replaces the hosts of the first assistant and keeps the second. All four entries get the
      // same host, so the result does not depend on which region or environment is chosen.
      VeskSettings.use({ travelAssistants: [{ ...VeskSettings.get().travelAssistants[0], hosts: { mainlandProduction: HOST, overseasProduction: HOST, mainlandTest: HOST, overseasTest: HOST } }, VeskSettings.get().travelAssistants[1]] });
      // The mock resolves without a value and delivers the host through the static field
      // isvWebHost.
      vi.spyOn(VeskSingletonData.prototype, 'getISVWebHost').mockImplementation(async () => void (VeskSingletonData.isvWebHost = HOST));
      // This ends up as is_google=0 in the addresses expected below.
      travelEdition.isGoogle = '0';
    });
    afterEach(() => {
      vi.restoreAllMocks();
      // Registrations outlive a test, so a field left behind would make the unregistered case find
      // one. Cases that registered nothing are skipped by the check.
      for (const tag of ['T1', 'T2']) if (Get.isRegistered(ABaseController, tag)) Get.delete(ABaseController, tag, { force: true });
    });

    // Both handlers answer the empty text whether or not they open a page, so the calls of the
    // page opener are what tells the cases apart.
    it.each([
      ['an unregistered field', null, 0],
      ['a field not in detail mode', { isDetail: false }, 0],
      ['a field in detail mode', { isDetail: true, path: 'trip', schema: 'start' }, 1],
    ])('%s opens %i pages and answers the empty text', async (_, layout, opened) => {
      if (layout) field('T1', layout, { trip: { start: { start_go_no: 'SG 1' } } });
      await expect(travelReimburse({}, 'm', 'T1')).resolves.toBe('');
      await expect(replacementTravel('m', 'T1')).resolves.toBe('');
      // Two handlers run, one after the other, so a field in detail mode gives two calls and the
      // others none.
      expect(pages.open).toHaveBeenCalledTimes(opened * 2);
      if (opened) {
        // The number comes from the page data of the field, "SG 1" being encoded as SG%201. The
        // itinerary address below carries the tag T1, not the message id m that was passed in.
        expect(pages.open).toHaveBeenNthCalledWith(1, 'QVWebViewPage', { fileName: t().view_reimbursement_form, fileUrl: `${HOST}/evection/trip-reimburse?start_go_no=SG%201&is_google=0&is_view=0` });
        expect(pages.open).toHaveBeenNthCalledWith(2, 'QVWebViewPage', { fileName: t().view_travel_replacement, fileUrl: `${HOST}/itinerary/list?messageId=T1&is_google=0&is_view=0` });
      }
    });

    it('a host that is not configured opens no page', async () => {
      field('T2', { isDetail: true });
      // Overrides the mock of the beforeEach with a host that is missing from the settings. The
      // field is in detail mode, so the host is the only reason for not opening a page.
      vi.spyOn(VeskSingletonData.prototype, 'getISVWebHost').mockImplementation(async () => void (VeskSingletonData.isvWebHost = 'https://elsewhere.example.com'));
      await expect(replacementTravel('m', 'T2')).resolves.toBe('');
      expect(pages.open).not.toHaveBeenCalled();
    });
  });
});

describe('kit bridge slots', () => {
  const SLOTS = ['replacementTravel', 'travelReimburse', 'viewMeetingRecord', 'viewMeetingSummary'] as const;
  const bridge = () => WidgetKitBirdge.instance as unknown as Record<string, unknown>;
  // Fills each slot with a mock of its own and returns them for comparison by identity. The
  // additional jumpToDetail slot is one that neither view may take. It has to run before the view
  // is rendered, or it would overwrite what the view installed.
  const previous = () => {
    const before: Record<string, unknown> = {};
    for (const slot of [...SLOTS, 'jumpToDetail']) before[slot] = bridge()[slot] = vi.fn();
    return before;
  };
  const travelCard = { value: { a: 1 }, layout: { type: 'SingleLineInput', id: 'f', isDetail: true } };

  // A handled cell takes all four slots, the task detail view only the two for travel, so the
  // meeting slots must keep their previous handlers there.
  it.each([
    ['a handled cell', () => <KWARecordProcessedCell person={person('A', travelCard)} taskCode="" />, SLOTS],
    ['the task detail view', () => <KWARecordTaskDetailView title="t" value="" record={{ dslWork: true, value: JSON.stringify({ a: 1 }), layout: JSON.stringify({ type: 'SingleLineInput', id: 'f' }), taskCode: '' } as never} />, ['replacementTravel', 'travelReimburse']],
  ])('%s takes its slots while it shows a card and hands them back when it goes', (_, view, taken) => {
    const before = previous();
    const { unmount } = render(view());
    // Looks at every slot, not just the expected ones, so a view that takes more than its share
    // fails as well.
    for (const slot of Object.keys(before)) {
      if ((taken as readonly string[]).includes(slot)) expect(bridge()[slot]).not.toBe(before[slot]);
      else expect(bridge()[slot]).toBe(before[slot]);
    }
    unmount();
    for (const slot of Object.keys(before)) expect(bridge()[slot]).toBe(before[slot]);
  });

  // The entry has a complete card layout, but its data text takes precedence and no card is drawn.
  // Taking the slots must depend on what is shown, not on the layout.
  it('a cell that shows no card takes no slot', () => {
    const before = previous();
    render(<KWARecordProcessedCell person={person('A', { data: ['x'], value: { a: 1 }, layout: { type: 'SingleLineInput', id: 'f' } })} taskCode="" />);
    for (const slot of Object.keys(before)) expect(bridge()[slot]).toBe(before[slot]);
  });

  // Release looks at each slot separately. The first still holds the installed handler and goes
  // back to the earlier one; the second has been overwritten since, and restoring it would take
  // the slot from its current holder.
  it('hands each slot back to its previous handler unless a later installer holds it', () => {
    const b = WidgetKitBirdge.resetForTest();
    const before = vi.fn();
    b.replacementTravel = before;
    const release = installBridgeSlots({ replacementTravel: vi.fn() as never, viewMeetingRecord: vi.fn() as never });
    const later = vi.fn();
    b.viewMeetingRecord = later;
    release();
    expect(b.replacementTravel).toBe(before);
    expect(b.viewMeetingRecord).toBe(later);
  });

  // Two installers overlap and leave in the order they came. When the first goes, the slot belongs
  // to the second and must not change. When the second goes, it must restore the handler from
  // before both, because that of the first is no longer valid.
  it('the last installer keeps its slots when an earlier one goes, and gets the previous ones back when it goes itself', () => {
    const before = previous();
    const first = installBridgeSlots({ replacementTravel: vi.fn() as never });
    const second = installBridgeSlots({ replacementTravel: vi.fn() as never });
    const last = bridge().replacementTravel;
    first();
    expect(bridge().replacementTravel).toBe(last);
    second();
    expect(bridge().replacementTravel).toBe(before.replacementTravel);
  });
});
