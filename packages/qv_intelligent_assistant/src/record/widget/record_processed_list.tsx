/**
 * The members who handled a phase (`KWARecordProcessedList`, one `KWARecordProcessedCell` each), the
 * consultation content above an opened phase's people, and the sheet of all pending or handled people.
 *
 * A cell prepares its entry once (fresh "S" + UUID ids for a submitted kit card) and, while it shows a
 * kit card, holds four slots of the kit bridge (travel replacement, travel reimbursement, meeting
 * record and meeting summary); on dispose it hands each slot it still holds back to the previous
 * handler. Travel pages open only on the configured https travel host, with their values encoded.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Get, sp, w } from 'app_platform';
import { S as AppS } from 'corvelish_services_lib';
import { ABaseController, KWADynamicWidgetBuilder, KWAMeetingMinuteFromType, KWAMeetingSummaryFromType, KwaKeepAliveScope, WidgetKitBirdge, kwaBool } from 'kwa_dynamic_widget_kit';
import { QVLog } from 'qv_log';
import { Virtuoso } from 'react-virtuoso';
import { v1 as uuidv1 } from 'uuid';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { AvatarHeader } from '../../chat/common/small_views';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../generated/l10n';
import { MeetingMinutesModel } from '../../module/administrative_assistant/meeting/model/meeting_minutes_model';
import { MeetingMinutesAudioSheet } from '../../module/administrative_assistant/meeting/view/meeting_minutes_audio_sheet';
import { travelEdition } from '../../module/kit_card/kit_travel';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { travelHostAddress, VeskSettings } from '../../tool/vesk_settings';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import type { RecordProjectDetailElementInfoModel, RecordProjectDetailPersonModel } from '../model/record_project_detail_model';
import { AllMessagePanel, KWARecordMultiText } from './record_collect_message';
import { buildUserGridRow, KWARecordProcessLineContainer, KWARecordUserGrid, PANEL, userGridRows } from './record_process_views';

type Json = Record<string, unknown>;
const S = () => VeskAppLocalizations.current;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const TAG = 'KWARecordProcessedCell';

/** The travel assistant's task codes and the kit view each is shown as. */
export const TRAVEL_TASK_VIEWS: Readonly<Record<string, string>> = {
  private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003: 'TravelStart',
  private_YxW06ikhNlzjClERMAditrmvesk_task_0007: 'TravelStart',
  private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0005: 'TravelSupplement',
  private_JCQUWmMA7bmS7ZHKJ1IUWqvtrmvesk_task_0006: 'TravelReplacement',
  private_vdetxBcisGLhDanKrbBvtrmvesk_task_0009: 'TravelReplacement',
  private_6CkUK6pbhf941B0yepEUqvtrmvesk_task_0007: 'TravelReimburse',
  private_s8rN6l2lnX2cgGkYX3J7trmvesk_task_0010: 'TravelReimburse',
};
export const MEETING_RECORDING_PAGE = 'customized_meeting_recording_page';
export const MEETING_MINUTES_PAGE = 'customized_meeting_minutes_page';

export interface PreparedEntry {
  /** The remark texts. */
  texts: string[];
  /** The map handed to the kit card check and builder. */
  cardMap: Json;
}

/** The ids a layout map carried before its first preparation: later preparations start from them. */
const readIds = new WeakMap<Json, unknown>();

/** Prepares one entry: its texts, and a submitted card's fresh ids, travel view and detail mode. */
export function prepareEntry(info: RecordProjectDetailElementInfoModel | null, taskCode: string, newId: () => string = uuidv1): PreparedEntry {
  const data = info?.data ?? [];
  if (data.length > 0) return { texts: data.filter((d): d is string => typeof d === 'string' && d !== ''), cardMap: { value: {} } };
  const value = info?.value;
  if (!isMap(value) || Object.keys(value).length === 0) return { texts: [], cardMap: { value: {} } };
  const layout = info?.layout;
  if (!layout || Object.keys(layout).length === 0) {
    const action = value.submitAction;
    // Read unless the value carries a submit action: absent, null or an empty map count as none.
    const none = action === undefined || action === null || (isMap(action) && Object.keys(action).length === 0);
    return { texts: [none ? S().hasRead : S().hasKnow], cardMap: { value } };
  }
  // The entry's maps are shared with the detail model: a cell that mounts again must not grow the id.
  if (!readIds.has(layout)) readIds.set(layout, layout.id);
  const readId = readIds.get(layout);
  layout.id = `S${typeof readId === 'string' ? readId : readId === null || readId === undefined ? '' : String(readId)}${newId()}`;
  layout.messageId = `S${layout.id as string}${newId()}`;
  const travel = TRAVEL_TASK_VIEWS[taskCode];
  const valueLayout = isMap(value.layout) ? value.layout : layout;
  if (travel !== undefined) {
    layout.type = travel;
    layout.inDetailShow = true;
  } else if (valueLayout.pageId === MEETING_RECORDING_PAGE) layout.fromType = KWAMeetingMinuteFromType.detail;
  else if (valueLayout.pageId === MEETING_MINUTES_PAGE) layout.fromType = KWAMeetingSummaryFromType.detail;
  value.layout = layout;
  return { texts: [], cardMap: { value } };
}

/** Whether the map describes a kit card: a value with a layout whose type and id are non-empty texts. */
export function describesKitCard(m: Json): boolean {
  if (Object.keys(m).length === 0) return false;
  const v = isMap(m.value) ? m.value : {};
  if (Object.keys(v).length === 0) return false;
  const l = isMap(v.layout) ? v.layout : {};
  if (Object.keys(l).length === 0) return false;
  return typeof l.type === 'string' && l.type !== '' && typeof l.id === 'string' && l.id !== '';
}

// ---- travel pages ----

/** Every travel host the deployment names. */
export function configuredTravelHosts(): string[] {
  return VeskSettings.get().travelAssistants.flatMap((a) => Object.values(a.hosts).map(travelHostAddress));
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * `host` without a trailing slash when it is one of the configured travel hosts and is served over
 * https (plain http only on this machine's loopback, the local back end); null otherwise.
 */
export function travelHost(host: string, configured: readonly string[] = configuredTravelHosts()): string | null {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return null;
  const base = url.origin + url.pathname.replace(/\/$/, '');
  const known = configured.some((c) => {
    try {
      const k = new URL(c);
      return k.origin + k.pathname.replace(/\/$/, '') === base;
    } catch {
      return false;
    }
  });
  return known ? base : null;
}

export const reimburseUrl = (host: string, startNo: string, edition: string) => `${host}/evection/trip-reimburse?start_go_no=${encodeURIComponent(startNo)}&is_google=${encodeURIComponent(edition)}&is_view=0`;
export const itineraryUrl = (host: string, fieldTag: string, edition: string) => `${host}/itinerary/list?messageId=${encodeURIComponent(fieldTag)}&is_google=${encodeURIComponent(edition)}&is_view=0`;

/** The field controller under `fieldTag` when it is in detail mode. */
function detailField(fieldTag: string): ABaseController | null {
  const c = fieldTag === '' ? undefined : Get.find(ABaseController, fieldTag);
  if (!c || c.isClosed) return null;
  return kwaBool(c.layoutMap.isDetail, false) === true ? c : null;
}

/** The trip's start number from the field's page data (path and schema are single keys). */
export function startNumberOf(layout: Json, pageData: Json): string {
  const p = layout.path;
  const s = layout.schema;
  const atPath = typeof p === 'string' ? pageData[p] : undefined;
  const atSchema = isMap(atPath) && typeof s === 'string' ? atPath[s] : undefined;
  const no = isMap(atSchema) ? atSchema.start_go_no : undefined;
  return typeof no === 'string' ? no : '';
}

async function openTravelPage(title: string, url: (host: string) => string): Promise<void> {
  await new VeskSingletonData().getISVWebHost();
  const host = travelHost(VeskSingletonData.isvWebHost);
  if (host === null) {
    QVLog.w(`the travel host "${VeskSingletonData.isvWebHost}" is not a configured https host; the page stays closed`, { tag: TAG });
    return;
  }
  await openAssistantPage('QVWebViewPage', { fileName: title, fileUrl: url(host) });
}

export async function travelReimburse(_submit: Json, _messageId: string, fieldTag: string): Promise<string> {
  const c = detailField(fieldTag);
  if (!c) return '';
  const startNo = startNumberOf(c.layoutMap as Json, c.pageData as Json);
  await openTravelPage(S().view_reimbursement_form, (host) => reimburseUrl(host, startNo, travelEdition.isGoogle));
  return '';
}

export async function replacementTravel(_messageId: string, fieldTag: string): Promise<string> {
  if (!detailField(fieldTag)) return '';
  await openTravelPage(S().view_travel_replacement, (host) => itineraryUrl(host, fieldTag, travelEdition.isGoogle));
  return '';
}

// ---- bridge slots ----

type Slot = 'replacementTravel' | 'travelReimburse' | 'viewMeetingRecord' | 'viewMeetingSummary';

/** Handlers installed through `installBridgeSlots`: what each replaced, and whether it was handed back. */
// Weak: an entry lives as long as its handler is still referenced (by the bridge or by a later entry).
const installed = new WeakMap<object, { below: unknown; released: boolean }>();
const entryOf = (h: unknown) => (typeof h === 'function' || (typeof h === 'object' && h !== null) ? installed.get(h) : undefined);

/** `handler`, or, when it belongs to an installation already handed back, the first live one below it. */
function liveHandler(handler: unknown): unknown {
  let h = handler;
  for (let e = entryOf(h); e?.released; e = entryOf(h)) h = e.below;
  return h;
}

/**
 * Installs handlers in bridge slots and gives a release that hands each slot this installation
 * still holds back to the handler it replaced (skipping installations that went in between); a
 * slot a later installer took keeps that installer's handler.
 */
export function installBridgeSlots(handlers: Partial<Record<Slot, (...args: never[]) => unknown>>): () => void {
  const bridge = WidgetKitBirdge.instance as unknown as Record<Slot, unknown>;
  const mine: Array<[Slot, (...args: never[]) => unknown]> = [];
  for (const [slot, handler] of Object.entries(handlers) as Array<[Slot, (...args: never[]) => unknown]>) {
    installed.set(handler, { below: bridge[slot], released: false });
    bridge[slot] = handler;
    mine.push([slot, handler]);
  }
  return () => {
    for (const [slot, handler] of mine) {
      const entry = entryOf(handler);
      if (!entry || entry.released) continue;
      entry.released = true;
      if (bridge[slot] === handler) bridge[slot] = liveHandler(entry.below);
    }
  };
}

export function recordingsOf(cardValue: Json): MeetingMinutesModel[] {
  const recorder = isMap(cardValue.pageData) ? cardValue.pageData.meeting_recorder_obj : undefined;
  const list = isMap(recorder) ? recorder.voice_list : undefined;
  if (!Array.isArray(list)) return [];
  // A recording that cannot be read is left out; the others still play.
  return list.flatMap((e) => {
    try {
      return isMap(e) ? [MeetingMinutesModel.fromJson(e)] : [];
    } catch (error) {
      QVLog.w(`a meeting card's recording cannot be read: ${String(error)}`, { tag: TAG });
      return [];
    }
  });
}

// ---- views ----

export interface KWARecordProcessedListProps {
  personnel: RecordProjectDetailPersonModel[];
  showLine: boolean;
  isPlain?: boolean;
  maxCount?: number;
  radius?: number;
  leftPadding?: number;
  backgroundColor?: string;
  taskCode: string;
}

export function KWARecordProcessedList({ personnel, showLine, isPlain = false, maxCount = 0, radius = 4, leftPadding = 12, backgroundColor = '#FFFFFF', taskCode }: KWARecordProcessedListProps) {
  const shown = maxCount > 0 && maxCount < personnel.length ? maxCount : personnel.length;
  const cells = (
    <div data-testid="processed-list">
      {personnel.slice(0, shown).map((p, i) => (
        <KWARecordProcessedCell key={i} person={p} taskCode={taskCode} />
      ))}
    </div>
  );
  const body = isPlain ? cells : <KWARecordProcessLineContainer showLine={showLine} child={<div style={{ background: PANEL, borderRadius: `0 0 ${radius}px ${radius}px`, padding: `0 10px ${radius}px`, marginBottom: 10 }}>{cells}</div>} />;
  return <div style={{ paddingLeft: leftPadding, paddingRight: 12, background: backgroundColor }}>{body}</div>;
}

/** What a cell's bubble shows, first match wins: the visit-information button, a kit card, or the remarks and files. */
export function cellContentKind(taskCode: string, prepared: PreparedEntry): 'visit' | 'card' | 'remarks' {
  if (taskCode.includes('busiCardInfo')) return 'visit';
  return describesKitCard(prepared.cardMap) ? 'card' : 'remarks';
}

export function KWARecordProcessedCell({ person, taskCode }: { person: RecordProjectDetailPersonModel; taskCode: string }) {
  const info = person.elementInfo;
  // Prepared once per entry: the kit card keeps one tag for the life of the cell.
  const prepared = useMemo(() => prepareEntry(info, taskCode), [info, taskCode]);
  const alive = useRef(true);
  const kind = cellContentKind(taskCode, prepared);
  const isCard = kind === 'card';
  useEffect(() => {
    alive.current = true;
    if (!isCard) return () => void (alive.current = false);
    const release = installBridgeSlots({
      replacementTravel: ((messageId: string, fieldTag: string) => (alive.current ? replacementTravel(messageId, fieldTag) : Promise.resolve(''))) as never,
      travelReimburse: ((submit: Json, messageId: string, fieldTag: string) => (alive.current ? travelReimburse(submit, messageId, fieldTag) : Promise.resolve(''))) as never,
      viewMeetingRecord: ((value: Json) => {
        if (!alive.current) return;
        const records = recordingsOf(value);
        void showSheet<void>((close) => <MeetingMinutesAudioSheet records={records} initialIndex={0} showAudioBar close={() => close()} />);
      }) as never,
      viewMeetingSummary: ((value: Json) => {
        if (!alive.current) return;
        void openAssistantPage('DesignerMeetingSummaryPage', { designerData: { finished: true, value } });
      }) as never,
    });
    return () => {
      alive.current = false;
      release();
    };
  }, [isCard, prepared]);
  let content: ReactNode;
  if (kind === 'visit')
    content = (
      <button type="button" data-testid="processed-visit-detail" onClick={() => void openAssistantPage('ChatExhibitDetailPage', { valueMap: info?.value ?? {} })} style={{ border: `${w(1)}px solid #999999`, borderRadius: w(26), background: '#FFFFFF', height: w(52), padding: `0 ${w(24)}px`, fontSize: sp(24), color: '#1A1A1A' }}>
        {AppS.current.exhibit_detail}
      </button>
    );
  else if (isCard) content = <div data-testid="processed-kit-card">{KWADynamicWidgetBuilder.buildFromMap(prepared.cardMap)}</div>;
  else
    content = (
      <KWARecordMultiText
        texts={[]}
        remarks={prepared.texts}
        highlightTexts={(info?.customConsultData?.length ?? 0) > 0 ? info!.customConsultData : null}
        files={info?.files ?? null}
        minItemLength={0}
        maxLines={2}
        showAll={false}
        isPeople={false}
        maxImageCount={3}
        maxFileCount={2}
      />
    );
  const time = info?.submitTime;
  return (
    <div data-testid="processed-cell" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <AvatarHeader name={person.name} avatar={person.avatar} size={w(80)} />
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 16, paddingBottom: 20 }}>
        <div style={{ display: 'flex', gap: 10, color: '#666666', fontSize: sp(24) }}>
          <span data-testid="processed-name">{person.name ?? ''}</span>
          <span>{time ? DateTimeUtils.tranFormatTime(time) : ''}</span>
        </div>
        <div style={{ marginTop: 8, background: '#FFFFFF', padding: w(20), borderRadius: `0 ${w(20)}px ${w(20)}px ${w(20)}px`, boxShadow: '0 1px 4px rgba(0,0,0,0.04)' }}>{content}</div>
      </div>
    </div>
  );
}

export function KWARecordConsultContent({ title, showLine, items }: { title: string; showLine: boolean; items: unknown[] }) {
  const texts = items.map((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v)));
  return (
    <div data-testid="consult-content" style={{ background: '#FFFFFF', padding: '0 12px' }}>
      <KWARecordProcessLineContainer
        showLine={showLine}
        child={
          <div style={{ background: PANEL, padding: '0 10px 16px' }}>
            <div style={{ height: 0.5, background: '#DCDCDC' }} />
            <div style={{ marginTop: 16, color: '#1A1A1A', fontSize: sp(24) }}>{title}</div>
            <div style={{ marginTop: 10, background: '#FFFFFF', borderRadius: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.04)', padding: '10px 10px 8px' }}>
              <KWARecordMultiText texts={texts} minItemLength={0} maxLines={2} showAll={false} isPeople={false} maxImageCount={3} maxFileCount={2} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The pending sheet scrolls (at 0.7 of the screen height) only beyond eight rows of five people. */
export const pendingSheetScrolls = (count: number): boolean => count / 5 > 8;

/** The panel of all pending people (grid) or all handled people (list); long lists are virtualised. */
export function ProcessingMembersPanel({ people, pending, close }: { people: RecordProjectDetailPersonModel[]; pending: boolean; close: () => void }) {
  const t = S();
  const title = `${pending ? t.awaitProcess : t.handled}${people.length}${t.people}`;
  const rows = userGridRows(people.length, 0);
  const scrolls = pending && pendingSheetScrolls(people.length);
  return (
    <AllMessagePanel
      title={title}
      close={close}
      // A scrolling list fills a sheet of a fixed share of the screen; a short grid wraps its content.
      height={scrolls ? '70vh' : pending ? undefined : '85vh'}
      content={
        pending ? (
          scrolls ? (
            <div data-testid="members-pending" style={{ height: '100%' }}>
              <Virtuoso style={{ height: '100%' }} totalCount={rows} itemContent={(i) => buildUserGridRow(people, i)} />
            </div>
          ) : (
            <div data-testid="members-pending">
              <KWARecordUserGrid personnel={people} maxRows={0} showLine={false} isPlain />
            </div>
          )
        ) : (
          <div data-testid="members-handled" style={{ height: '100%', background: PANEL, padding: '0 12px 0 12px', boxSizing: 'border-box' }}>
            {/* Cards of rows scrolled out keep their field controllers until the sheet goes. */}
            <KwaKeepAliveScope>
              <Virtuoso style={{ height: '100%' }} data={people} itemContent={(_, p) => <KWARecordProcessedCell person={p} taskCode="" />} />
            </KwaKeepAliveScope>
          </div>
        )
      }
    />
  );
}

/** The sheet of all pending people (grid) or all handled people (list). */
export function showProcessingMembers(people: RecordProjectDetailPersonModel[], pending: boolean): void {
  void showSheet<void>((close) => <ProcessingMembersPanel people={people} pending={pending} close={() => close()} />);
}
