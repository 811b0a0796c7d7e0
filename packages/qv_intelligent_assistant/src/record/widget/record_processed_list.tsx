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
import { ABaseController, KWADynamicWidgetBuilder, KWAMeetingMinuteFromType, KWAMeetingSummaryFromType, WidgetKitBirdge, kwaBool } from 'kwa_dynamic_widget_kit';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { AvatarHeader } from '../../chat/common/small_views';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../generated/l10n';
import { MeetingMinutesModel } from '../../module/administrative_assistant/meeting/model/meeting_minutes_model';
import { MeetingMinutesAudioSheet } from '../../module/administrative_assistant/meeting/view/meeting_minutes_audio_sheet';
import { travelEdition } from '../../module/kit_card/kit_travel';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import type { RecordProjectDetailElementInfoModel, RecordProjectDetailPersonModel } from '../model/record_project_detail_model';
import { AllMessagePanel, KWARecordMultiText, showAllMessage } from './record_collect_message';
import { KWARecordProcessLineContainer, KWARecordUserGrid, PANEL } from './record_process_views';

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

/** Prepares one entry: its texts, and a submitted card's fresh ids, travel view and detail mode. */
export function prepareEntry(info: RecordProjectDetailElementInfoModel | null, taskCode: string, newId: () => string = uuidv1): PreparedEntry {
  const data = info?.data ?? [];
  if (data.length > 0) return { texts: data.filter((d): d is string => typeof d === 'string' && d !== ''), cardMap: { value: {} } };
  const value = info?.value;
  if (!isMap(value) || Object.keys(value).length === 0) return { texts: [], cardMap: { value: {} } };
  const layout = info?.layout;
  if (!layout || Object.keys(layout).length === 0) {
    const action = value.submitAction;
    return { texts: [!isMap(action) || Object.keys(action).length === 0 ? S().hasRead : S().hasKnow], cardMap: { value } };
  }
  layout.id = `S${typeof layout.id === 'string' ? layout.id : layout.id === null || layout.id === undefined ? '' : String(layout.id)}${newId()}`;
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

/** The travel host when it is an https address; null otherwise. */
export function travelHost(host: string): string | null {
  try {
    const url = new URL(host);
    return url.protocol === 'https:' ? url.origin + url.pathname.replace(/\/$/, '') : null;
  } catch {
    return null;
  }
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
    QVLog.w(`the travel host "${VeskSingletonData.isvWebHost}" is not an https address; the page stays closed`, { tag: TAG });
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

/**
 * Installs handlers in bridge slots and gives a release that puts the previous handler back into
 * each slot this installation still holds (a later installer keeps its own).
 */
export function installBridgeSlots(handlers: Partial<Record<Slot, (...args: never[]) => unknown>>): () => void {
  const bridge = WidgetKitBirdge.instance as unknown as Record<Slot, unknown>;
  const previous = new Map<Slot, unknown>();
  for (const [slot, handler] of Object.entries(handlers) as Array<[Slot, unknown]>) {
    previous.set(slot, bridge[slot]);
    bridge[slot] = handler;
  }
  return () => {
    for (const [slot, before] of previous) if (bridge[slot] === handlers[slot]) bridge[slot] = before;
  };
}

export function recordingsOf(cardValue: Json): MeetingMinutesModel[] {
  const recorder = isMap(cardValue.pageData) ? cardValue.pageData.meeting_recorder_obj : undefined;
  const list = isMap(recorder) ? recorder.voice_list : undefined;
  return Array.isArray(list) ? list.filter(isMap).map((e) => MeetingMinutesModel.fromJson(e)) : [];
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

export function KWARecordProcessedCell({ person, taskCode }: { person: RecordProjectDetailPersonModel; taskCode: string }) {
  const info = person.elementInfo;
  // Prepared once per entry: the kit card keeps one tag for the life of the cell.
  const prepared = useMemo(() => prepareEntry(info, taskCode), [info, taskCode]);
  const alive = useRef(true);
  const isCard = !taskCode.includes('busiCardInfo') && describesKitCard(prepared.cardMap);
  useEffect(() => {
    alive.current = true;
    if (!isCard) return () => void (alive.current = false);
    const release = installBridgeSlots({
      replacementTravel: ((messageId: string, fieldTag: string) => replacementTravel(messageId, fieldTag)) as never,
      travelReimburse: ((submit: Json, messageId: string, fieldTag: string) => travelReimburse(submit, messageId, fieldTag)) as never,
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
  if (taskCode.includes('busiCardInfo'))
    content = (
      <button type="button" data-testid="processed-visit-detail" onClick={() => void openAssistantPage('ChatExhibitDetailPage', { valueMap: info?.value ?? {} })} style={{ border: '1px solid #999999', borderRadius: w(26), background: '#FFFFFF', height: w(52), padding: `0 ${w(24)}px`, fontSize: sp(24), color: '#1A1A1A' }}>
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
    <div data-testid="processed-cell" style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 10 }}>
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

/** The sheet of all pending people (grid) or all handled people (list). */
export function showProcessingMembers(people: RecordProjectDetailPersonModel[], pending: boolean): void {
  const t = S();
  const title = `${pending ? t.awaitProcess : t.handled}${people.length}${t.people}`;
  void showSheet<void>((close) => (
    <AllMessagePanel
      title={title}
      close={() => close()}
      content={
        pending ? (
          <div data-testid="members-pending" style={{ maxHeight: people.length / 5 > 8 ? '70vh' : undefined, overflowY: people.length / 5 > 8 ? 'auto' : undefined }}>
            <KWARecordUserGrid personnel={people} maxRows={0} showLine={false} isPlain />
          </div>
        ) : (
          <div data-testid="members-handled" style={{ height: '85vh', overflowY: 'auto' }}>
            <KWARecordProcessedList personnel={people} showLine={false} isPlain maxCount={0} radius={0} leftPadding={12} backgroundColor={PANEL} taskCode="" />
          </div>
        )
      }
    />
  ));
}

/** The two sheets of the detail's sections. */
export const KWARecordAlert = { showAllMessage, showProcessingMembers };
