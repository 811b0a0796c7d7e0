/**
 * The controller of a data answer: it splits the message content into card descriptors, keeps one
 * runtime state per card key, starts every card's loads, answers the card actions and the tool bar,
 * and assembles on every rebuild one frozen card scope per descriptor.
 *
 * The logic is a mixin over the per-message controller base, so the agent-flow message controller
 * can carry it too; `VeskMessageChartController` is the data assistant's own chart message controller.
 */
import { Get } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { VeskPreferences } from '../../../tool/vesk_preferences';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { KwaChatMessageBaseController } from '../../../base/controller/kwa_chat_message_base_controller';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { registerMessageControllerType } from '../../../base/controller/chat_ports';
import { KwaChatIMToolBarType } from '../../../chat/model/chat_input_enums';
import { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { VeskToastUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskTopicVersionEnum } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskAgileChartRenderData, chartTypeId, chartTypeOfId, type ChartComponentNode, VeskChartType } from '../model/table_chart/vesk_agile_chart_render_data';
import { VeskAgileStepFilterAnalysisModel, readStepFilters } from '../model/vesk_agile_filter_models';
import { VeskFlowMsgFunctionModel } from '../model/vesk_flow_msg_models';
import { VeskDashboardGeneratorModel, VeskPPTListModel, VeskPptGeneratorModel, VeskPptGeneratorStatus, ANALYZE_RUNNING, type VeskPptQuestionModel } from '../model/vesk_generator_models';
import { VeskAgileAnalystResultModel, VeskIMClientExtModel, VeskMultiSelectModel } from '../model/vesk_message_ext_models';
import { VeskAgileAnalysisConfigModel } from '../model/vesk_agile_permission_models';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskMessageTool } from '../tool/vesk_message_tool';
import { veskMainPage } from '../tool/vesk_main_page_link';
import type { LoadChartDataOptions } from '../widget/table_chart/vesk_agile_chart_view_state';
import { agileCardPorts } from './vesk_agile_card_ports';
import {
  LoadingStatus,
  VeskAgileCardRuntimeState,
  type VeskAgileCardActions,
  type VeskAgileCardDescriptor,
  type VeskAgileCardScope,
  type VeskAgileCardState,
  type VeskControllerResult,
  type VeskPlanCallbacks,
} from './vesk_agile_card_models';

type Json = Record<string, unknown>;
/**
 * TypeScript demands a rest parameter of type any[] on the constructor of a mixin's base, so this
 * type can't be narrowed to the real arguments. The abstract modifier lets an abstract base class
 * be passed in as well.
 */
type Ctor<T> = abstract new (...args: any[]) => T;

const TAG = 'VeskMessageChartController';
export const VESK_CHART_FIRST_PAGE_DATA_KEY = 'VESK_CHART_FIRST_PAGE_DATA_KEY';
export const VESK_DATA_IS_IT_KEY = 'VESK_DATA_IS_IT_KEY';
/** Queries of one status series: the first and 30 more. */
export const POLL_LIMIT = 30;
/**
 * The wait begins once a reply has been handled, not when its query was sent. A series that runs
 * to its limit therefore lasts at least 31 × 2 s = 62 s, plus the time the replies take.
 */
export const POLL_INTERVAL_MS = 2000;

/**
 * Null and arrays are also of type "object" in JavaScript, so both are excluded by hand. Reply
 * data goes through this check before its fields are read as those of a map.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmpty = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';
/** A reply read by a strict reader: its model, or the reader's error (a value of another type). */
function readReply<T>(read: () => T): T | Error {
  try {
    // Returning the error instead of throwing it lets the caller tell a bad reply from a good one
    // with one instanceof test, inside a callback where nobody would catch an exception.
    return read();
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}
/**
 * One shared placeholder stands in for a card without a component answer, so readers of the card
 * state need no null check on the node. They must look at hasComponentModel to tell it from a real
 * answer.
 */
const EMPTY_NODE: ChartComponentNode = { componentType: '', data: null } as unknown as ChartComponentNode;

/** The chart kind a show-type number reads as; any code outside the table, "1" included, is a bar chart. */
export function chartTypeOfShowType(code: number | string): VeskChartType {
  return chartTypeOfId(String(code)) ?? VeskChartType.barChart;
}

/**
 * Fields of a nested msgBody are lifted to the top and win over outer fields of the same name: {
 * a: 1, msgBody: { a: 2, b: 3 } } is read with a = 2 and b = 3. A missing, empty or unreadable map
 * gives null, so one bad card can't break the whole message.
 */
function readBody(map: Json | null | undefined, what: string): VeskChatBaseRawContent | null {
  if (!isMap(map) || Object.keys(map).length === 0) return null;
  const merged = isMap(map.msgBody) ? { ...map, ...map.msgBody } : map;
  try {
    return VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(merged);
  } catch (e) {
    QVLog.w(`${what}: card body unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/**
 * The bean is looked up on each call and not kept, because callbacks run later and must see the
 * assistant and topic that are current by then.
 */
function current() {
  return new VeskSingletonData().currentGptAiListBean;
}

function topicVersion(): VeskTopicVersionEnum | null {
  return current().topicInfo?.version ?? null;
}

/** A status series of one card and plan kind: its count and its pending timer. */
interface PollSeries {
  /**
   * It rises after a failed, unreadable or unfinished reply, so it counts queries already answered
   * without a final result.
   */
  count: number;
  /**
   * Null while a query is on its way. It is set only between a reply and the next query, so
   * clearing it alone does not stop a series whose reply is still pending.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Both plan kinds run through the same methods; this value picks the runtime field and the service
 * call.
 */
type PlanKind = 'ppt' | 'dashboard';

/**
 * Marks every controller that carries the card logic. Each application of the mixin makes a class of
 * its own, so `instanceof` cannot tell an agent-flow controller from a chart controller's kind.
 */
const CARD_LOGIC = Symbol('data-answer card logic');

function hasCardLogic(v: unknown): boolean {
  // The mark is an instance field of the mixed class, so it is found on a controller whatever base
  // the mixin was applied to.
  return typeof v === 'object' && v !== null && (v as { [CARD_LOGIC]?: unknown })[CARD_LOGIC] === true;
}

/**
 * The interface shares its name with the mixin function, which TypeScript allows because types and
 * values are looked up separately. It describes the state other code may read without knowing
 * which base class was used.
 */
export interface VeskMessageChartControllerMixin {
  readonly runtime: Map<string, VeskAgileCardRuntimeState>;
  filterChanged: boolean;
  summaryLoaded: boolean;
  pptPollCount: number;
  dashboardPollCount: number;
  intentionOffset: number;
  functionStepsExpanded: boolean;
}

/** Applies the data-answer card logic to a per-message controller class. */
export function VeskMessageChartControllerMixin<TBase extends Ctor<KwaChatMessageBaseController>>(Base: TBase) {
  // Everything a card shows comes from two sources: descriptors, worked out anew from the message
  // content, and the runtime states, which last as long as the controller. Replies and actions
  // write a runtime state and call update(); buildCardScopes then joins both into fresh frozen
  // objects for the widgets.
  abstract class Mixed extends Base {
    readonly [CARD_LOGIC] = true;
    /**
     * States are created on first access and found by card key, so a card keeps its loaded data
     * through rebuilds as long as its key stays the same.
     */
    readonly runtime = new Map<string, VeskAgileCardRuntimeState>();
    /**
     * This flag belongs to the message, not to one card: a filter change on any card sets it, and
     * subscriptions of the message then send their filters along.
     */
    filterChanged = false;
    summaryLoaded = false;
    pptPollCount = 0;
    dashboardPollCount = 0;
    /**
     * Start position in the list of suggested questions. It is shared by the cards of the message.
     */
    intentionOffset = 0;
    functionStepsExpanded = false;
    /**
     * Keyed by plan kind and card key. A series is alive only while this map holds that very
     * object, which is how late replies of a replaced or ended series are recognised.
     */
    private readonly polls = new Map<string, PollSeries>();

    /**
     * False for the mixin in general; the chart controller overrides it. While false, the function
     * steps can't be expanded and are reported as collapsed.
     */
    get isChartMessage(): boolean {
      return false;
    }

    override onClose(): void {
      // A pending timer would otherwise call back into a closed controller. Emptying the map also
      // disowns queries still on their way, since their replies compare their series with the one
      // stored here.
      for (const series of this.polls.values()) if (series.timer !== null) clearTimeout(series.timer);
      this.polls.clear();
      super.onClose();
    }

    // ---- descriptors ----

    private get messageId(): string {
      return this.messageModel.imMessage.messageId ?? '';
    }

    private get parsedBody(): VeskChatBaseRawContent | null {
      return this.messageModel.msgBody;
    }

    /**
     * The serial number is preferred and the message id stands in for it. A card with serial
     * number 812 at index 1 has the key "812#1". The index keeps two cards of one message apart
     * when they share the same serial number.
     */
    private cardKeyOf(body: VeskChatBaseRawContent | null | undefined, index: number): string {
      const serial = body?.generateSerialNo;
      return `${serial === null || serial === undefined ? this.messageId : String(serial)}#${index}`;
    }

    /**
     * Covers a message whose content list yields no card: its parsed body is then treated as card
     * 0. Other indexes have nothing to fall back on and give null.
     */
    private compatibilityDescriptor(index: number): VeskAgileCardDescriptor | null {
      const body = this.parsedBody;
      if (index !== 0 || body === null) return null;
      return { cardKey: this.cardKeyOf(body, 0), index: 0, contentKey: 0, rawAttach: body };
    }

    /**
     * Text pieces and cards come out in content order, but only cards advance the index. Entries
     * text, card, text, card give card 0, then a text piece with index 1, then card 1. The text
     * piece carries the index of the card after it, so an index alone does not identify a
     * descriptor.
     */
    buildCardDescriptors(): VeskAgileCardDescriptor[] {
      const entries = this.messageModel.imMessage.contentModels;
      if (entries.length === 0) {
        const only = this.compatibilityDescriptor(0);
        return only === null ? [] : [only];
      }
      const out: VeskAgileCardDescriptor[] = [];
      let i = 0;
      entries.forEach((entry, position) => {
        if (entry.type === 'text') {
          // A leading text gets no descriptor, because resolvePromotedMessageText hands it out
          // separately. Listing it here as well would show it twice to anyone using both.
          if (position === 0) return;
          out.push({ cardKey: '', index: i, contentKey: entry.key, rawAttach: VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ msg: '' }), contentType: entry.type, contentText: entry.text });
          return;
        }
        if (entry.type !== 'card') return;
        // Only the first card may borrow the message's own body when its entry can't be read. For
        // later cards that body would describe the wrong answer, so they keep null.
        const body = readBody(entry.cardMap, `message ${this.messageId} entry ${entry.key}`) ?? (i === 0 ? this.parsedBody : null);
        // Such an entry is left out before the index is advanced, so the next card takes over its
        // number and card indexes stay without gaps.
        if (nonEmpty(body?.routerFunctionType)) return;
        out.push({ cardKey: this.cardKeyOf(body, i), index: i, contentKey: entry.key, rawAttach: body, contentType: entry.type, contentText: entry.text });
        i++;
      });
      return out;
    }

    resolveCardDescriptor(index: number): VeskAgileCardDescriptor | null {
      // Text pieces have an empty key and may share an index with the following card, so they are
      // passed over here. Without that test, looking up card 1 in a text, card, text, card message
      // would return the text.
      return this.buildCardDescriptors().find((d) => d.cardKey !== '' && d.index === index) ?? this.compatibilityDescriptor(index);
    }

    resolveCardRawAttachContent(index: number): VeskChatBaseRawContent | null {
      return this.resolveCardDescriptor(index)?.rawAttach ?? null;
    }

    buildCardKey(index: number): string {
      // An index without a descriptor still gets a stable key built from the message body, so
      // callers can use its runtime state before any content has arrived.
      return this.resolveCardDescriptor(index)?.cardKey ?? this.cardKeyOf(this.parsedBody, index);
    }

    _runtimeStateForCardKey(key: string): VeskAgileCardRuntimeState {
      let state = this.runtime.get(key);
      // The state is created and stored at once, so two callers asking for the same key work on
      // the same object. Callbacks rely on this when they keep the state they were started with.
      if (state === undefined) {
        state = new VeskAgileCardRuntimeState();
        this.runtime.set(key, state);
      }
      return state;
    }

    _runtimeStateForIndex(index: number): VeskAgileCardRuntimeState {
      return this._runtimeStateForCardKey(this.buildCardKey(index));
    }

    _runtimeStateForDescriptor(descriptor: VeskAgileCardDescriptor): VeskAgileCardRuntimeState {
      // Going by the descriptor's own key avoids building the descriptor list again, and keeps
      // text pieces, which have an empty key, off the state of the card whose index they share.
      return this._runtimeStateForCardKey(descriptor.cardKey);
    }

    get _primaryCardRuntimeState(): VeskAgileCardRuntimeState {
      // The getters below read card 0, for callers that treat the message as a single answer.
      return this._runtimeStateForIndex(0);
    }

    get dataSummary(): string | null {
      return this._primaryCardRuntimeState.summarizeData;
    }

    get stepAnalysis(): Record<string, unknown>[] | null {
      return this._primaryCardRuntimeState.stepAnalysis;
    }

    get generatedPPTData(): VeskPPTListModel | null {
      return this._primaryCardRuntimeState.generatedPPT;
    }

    // ---- loading ----

    loadAgileData(): void {
      if (current().topicInfo?.isAgileDataApp !== true) return;
      const descriptors = this.buildCardDescriptors();
      // The order matters. The defaults set the snapshot id that the chart request falls back on,
      // then results kept from the streamed answer are copied in, and only then do requests start.
      // Copying later could overwrite a newer reply.
      const start = (index: number, loadChart: boolean) => {
        this.initDefaultData({ index });
        this.getAgileflowCache({ index });
        // A failure has already been written to the card by the time the promise rejects. The
        // empty handler just keeps it from surfacing as an unhandled rejection.
        if (loadChart) this.loadChartData({ index }).catch(() => undefined);
        this.loadExceptionData({ index });
      };
      // With no descriptor at all, index 0 is still started, and the chart request ends at once if
      // there is no snapshot id. Otherwise text pieces are skipped and a card without a snapshot
      // id loads everything except its chart.
      if (descriptors.length === 0) start(0, true);
      else for (const d of descriptors) if (d.cardKey !== '') start(d.index, nonEmpty(d.rawAttach?.snapshotId));
    }

    initDefaultData({ index = 0 }: { index?: number } = {}): void {
      const body = this.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      // The list is copied because entries are pushed onto the runtime list later; sharing the
      // array would change the message body too.
      s.transIds = [...(body?.transIds ?? [])];
      // Only a state that was never set takes the body's id, so running the load again keeps a
      // snapshot a filter has put here. An absent id is stored as an empty string, which
      // loadChartData treats as nothing to load.
      if (s.snapshotId === null) s.snapshotId = body?.snapshotId ?? '';
      // This remembers the snapshot the card began with; cubeReset loads it again.
      if (s.orgSnapshotId === null) s.orgSnapshotId = s.snapshotId;
      this.addDefaultTransId(index);
    }

    addDefaultTransId(index: number): void {
      const body = this.resolveCardRawAttachContent(index);
      // Zero is a valid show type, so the test is for null and undefined rather than for falsy
      // values.
      if (body === null || body.defaultShowType === null || body.defaultShowType === undefined) return;
      const s = this._runtimeStateForIndex(index);
      const code = String(body.defaultShowType);
      s.showType = code;
      s.chartType = chartTypeOfShowType(code);
      // The default type must be among those the card offers. With a list of ["0"] and a default
      // of 2, the list becomes ["0", "2"]; a default already listed is not added twice.
      if (!s.transIds.includes(code)) s.transIds.push(code);
    }

    /** The agent-flow controller the message area kept from the streamed answer, when it has the card logic. */
    private retainedFlowController(): Mixed | null {
      const kept = BaseChatController.findMessageAreaController()?.flowCacheController;
      // The mark is checked before the cast, as the kept controller may be of a kind without card
      // states. Excluding this controller keeps it from copying its own state onto itself.
      return hasCardLogic(kept) && kept !== this ? (kept as Mixed) : null;
    }

    /**
     * Takes over what the streamed answer has already loaded, card by card under the same index.
     * The chart is taken only when the snapshot ids agree, and the analysis only when the serial
     * numbers agree. It calls no update, as the load that follows does.
     */
    getAgileflowCache({ index = 0 }: { index?: number } = {}): void {
      const flow = this.retainedFlowController();
      if (flow === null) return;
      const f = flow._runtimeStateForIndex(index);
      const fb = flow.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      const b = this.resolveCardRawAttachContent(index);
      if (fb !== null && nonEmpty(fb.snapshotId) && fb.snapshotId === b?.snapshotId) {
        // The JSON round trip makes a copy, so neither controller can change the other's component
        // answer. The redraw is held back because more fields are filled in below.
        if (f.componentModel !== null) this.applyChartSource(JSON.parse(JSON.stringify(f.componentModel)) as Json, { index, shouldUpdate: false });
        if (topicVersion() === VeskTopicVersionEnum.V1 && nonEmpty(f.summarizeData)) s.summarizeData = f.summarizeData;
      }
      // A missing serial number counts as null on both sides, so two cards without one are treated
      // as matching.
      if ((fb?.generateSerialNo ?? null) === (b?.generateSerialNo ?? null)) {
        // Empty lists are not copied, so they can't wipe out what this card already holds. The
        // step filters below are taken over as they are, null included.
        if ((f.stepAnalysis?.length ?? 0) > 0) s.stepAnalysis = f.stepAnalysis;
        if ((f.selectMultiple?.length ?? 0) > 0) s.selectMultiple = f.selectMultiple;
        s.stepFilterAnalysis = f.stepFilterAnalysis;
      }
      // Plans are rebuilt from their JSON rather than shared, because analysing or removing
      // questions later changes the plan object in place.
      if (f.pptGenerator !== null) s.pptGenerator = VeskPptGeneratorModel.fromJson(f.pptGenerator.toJson());
      if (f.dashboardGenerator !== null) s.dashboardGenerator = VeskDashboardGeneratorModel.fromJson(f.dashboardGenerator.toJson());
      if (f.generatedPPT !== null) s.generatedPPT = f.generatedPPT;
    }

    /**
     * The card's component answer. Requests are numbered per card: only the latest reply writes the
     * card and ends its loading flags; an older reply completes its caller and changes nothing.
     */
    loadChartData({ index = 0, snapshotId, question, transId, filterParams, ifChartConvertIf = false }: { index?: number } & LoadChartDataOptions = {}): Promise<unknown> {
      const b = this.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      // An empty string falls through to the next choice here, just as null does: first the
      // caller's snapshot, then the card's. For the question it is the caller's, then the body's.
      const dataId = snapshotId || s.snapshotId || '';
      const qu = question || b?.question || '';
      // Nothing can be asked for without a snapshot id. The promise resolves and the loading flags
      // stay as they are, so callers need no check of their own.
      if (dataId === '') return Promise.resolve(undefined);
      const cache = VeskPreferences.get(VESK_CHART_FIRST_PAGE_DATA_KEY);
      // The stored map is looked up by snapshot id. A hit is applied at once and sends no request.
      if (isMap(cache) && isMap(cache[dataId])) {
        // The cache answers as the latest load: a reply still on its way changes nothing, and the flags end here.
        s.chartRequestSerial++;
        s.isConvertingChart = false;
        s.isLoadingChart = false;
        this.applyChartSource(cache[dataId] as Json, { index });
        return Promise.resolve(undefined);
      }
      // A conversion leaves isLoadingChart alone, so the drawn chart need not give way to a
      // loading view; its caller uses isConvertingChart instead. When the flag is already set, the
      // extra redraw is skipped.
      if (!ifChartConvertIf && !s.isLoadingChart) {
        s.isLoadingChart = true;
        // A retry takes back the earlier failure straight away, so the card shows loading instead
        // of the old message.
        if (s.chartLoadFailed) {
          s.chartLoadFailed = false;
          s.chartError = null;
        }
        this.update();
      }
      // The number is fixed for this request while the state's number moves on. If requests 4 and
      // 5 are both out and 5 answers first, the later reply to 4 finds 5 in the state and is
      // dropped.
      const serial = ++s.chartRequestSerial;
      let chartDone = false;
      const result = new Promise<unknown>((resolve, reject) => {
        void VeskApiProvider.loadChartData({
          dataId,
          qu,
          generateSerialNo: b?.generateSerialNo ?? '',
          transId,
          ifChartConvertIf,
          filterParams,
          success: (reply) => {
            // Set before the number is compared, because fillTransIds needs to know that this
            // request has ended, not that its reply was used.
            chartDone = true;
            if (serial !== s.chartRequestSerial) return resolve(undefined);
            // The show type changes only when the converted chart is here. A failed conversion
            // therefore leaves the type that matches the chart still on screen.
            if (nonEmpty(transId)) s.showType = transId;
            s.isConvertingChart = false;
            s.isLoadingChart = false;
            // applyChartSource redraws by itself, so only the branch without usable data calls
            // update().
            if (isMap(reply.data)) this.applyChartSource(reply.data, { index });
            else {
              // A reply without a map is reported as a data error but doesn't set chartLoadFailed,
              // so it isn't marked as a failed load.
              s.chartError = LocaleLanguageUtils.getText('Dislike_FeedBack_DataError');
              this.update();
            }
            resolve(reply.data);
          },
          fail: (_code, message) => {
            chartDone = true;
            // An outdated failure resolves rather than rejects: a newer request now speaks for the
            // card, and its caller shouldn't report an error.
            if (serial !== s.chartRequestSerial) return resolve(undefined);
            s.isConvertingChart = false;
            s.isLoadingChart = false;
            // A chart already drawn stays; a card with none says why and offers to load it again.
            if (s.renderData === null) {
              s.chartError = nonEmpty(message) ? message : S.current.systemError;
              s.chartLoadFailed = true;
            }
            this.update();
            // The caller that started the load learns of the failure here and can undo its own
            // waiting state; the card itself is already up to date.
            reject(new Error(message));
          },
        });
      });
      // The flag is handed over as a function so that it is read when the type list arrives.
      // Passing its value would freeze it at this moment.
      if (s.transIds.length === 0) this.fillTransIds(index, dataId, transId, () => chartDone);
      return result;
    }

    /**
     * Finds the chart types a card offers when its body named none. The streamed answer's list is
     * preferred and saves a request; otherwise the service is asked for the snapshot's list.
     */
    private fillTransIds(index: number, dataId: string, transId: string | null | undefined, chartDone: () => boolean): void {
      const s = this._runtimeStateForIndex(index);
      const flow = this.retainedFlowController();
      const flowIds = flow?._runtimeStateForIndex(index).transIds ?? [];
      if (flowIds.length > 0) {
        s.transIds = [...flowIds];
        // The type now being loaded must be selectable, so it is added when the copied list lacks
        // it.
        if (nonEmpty(transId) && !s.transIds.includes(transId)) s.transIds.push(transId);
        return;
      }
      void VeskApiProvider.getTransList({
        appCode: current().assistantCode ?? '',
        dataId,
        success: (reply) => {
          // An empty or odd reply leaves the list empty, so the next chart request tries again.
          if (!Array.isArray(reply.data) || reply.data.length === 0) return;
          s.transIds = reply.data.map((e) => String(e));
          // If the chart is still on its way, its own redraw will show the list, so no extra one
          // is needed. If it has already come, nothing else would bring the list to the screen.
          if (chartDone()) this.update();
        },
      });
    }

    /**
     * Turns a component answer into what the card draws. Network replies, the stored first page
     * and the streamed answer all pass through here, so they end in the same state.
     */
    applyChartSource(map: Json, { index = 0, shouldUpdate = true }: { index?: number; shouldUpdate?: boolean } = {}): void {
      const s = this._runtimeStateForIndex(index);
      const b = this.resolveCardRawAttachContent(index);
      const node = map as unknown as ChartComponentNode;
      // The raw answer is kept before it is read. Even when reading fails, the card counts as
      // having a component answer, while renderData still holds the last one that could be drawn.
      s.componentModel = node;
      // The key joins snapshot, show type, component type and the full JSON. Changing any one of
      // them, such as the show type from "1" to "2" on the same snapshot, gives a new key; an
      // identical answer gives the same one.
      const version = [s.snapshotId || b?.snapshotId || '', s.showType ?? '', typeof map.componentType === 'string' ? map.componentType : '', JSON.stringify(map)].join('#');
      try {
        const render = VeskAgileChartRenderData.fromComponentModel(node, { versionKey: version });
        s.renderData = render;
        s.chartError = null;
        s.chartLoadFailed = false;
        s.chartTitle = render.title ?? null;
        // The type the answer really has replaces the one guessed from the show-type number;
        // without one, the earlier value stays.
        if (render.chartType) s.chartType = render.chartType;
      } catch (e) {
        QVLog.w(`message ${this.messageId} card ${index}: component answer unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        s.chartError = LocaleLanguageUtils.getText('Dislike_FeedBack_DataError');
      }
      // These two belong to the message, not to the card: the first answer from any card ends the
      // message's loading state and folds the function steps.
      this.isLoading = false;
      this.functionStepsExpanded = false;
      if (shouldUpdate) this.update();
    }

    /**
     * Loads what surrounds the chart, depending on the body's skill type: "1" stands for a PPT
     * plan or file, "2" for an analysis report and "3" for a dashboard plan. With inFlow set, the
     * summary and the generated PPT are not requested.
     */
    loadExceptionData({ index = 0, inFlow = false }: { index?: number; inFlow?: boolean } = {}): void {
      const b = this.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      if (b?.getMessageInfo === true) {
        // Loading is shown only when no scenes are there yet. Scenes taken over from the streamed
        // answer stay visible while the request refreshes them.
        if ((s.selectMultiple?.length ?? 0) === 0) {
          s.exceptionStatus = LoadingStatus.loading;
          this.update();
        }
        this.getDataTrafficException(index);
      }
      // A summary delivered in the body takes precedence and makes the summary request
      // unnecessary.
      if (nonEmpty(b?.excelSummary)) s.summarizeData = b.excelSummary;
      else if (!inFlow) this.loadDataSummary(index);
      const skill = b?.agileDataSkillType;
      const serial = b?.generateSerialNo;
      if (skill === '1' && b?.pptAction === '0') {
        void VeskApiProvider.getPPTQuestionList({
          messageId: serial,
          success: (reply) => {
            const plan = readReply(() => VeskPptGeneratorModel.fromJson(reply.data));
            // An empty message is passed on, so the card shows the general system error while the
            // log keeps the real reason.
            if (plan instanceof Error) return this.planLoadFailed(index, '', plan);
            this.setPlan('ppt', index, plan);
            this.update();
          },
          fail: (_code, message) => this.planLoadFailed(index, message),
        });
      }
      if (skill === '1' && b?.pptAction === '1') {
        const ext = this.clientExt();
        if (!inFlow && b.pptId !== null && b.pptId !== undefined) {
          const source = ext?.sourceSerialNo;
          void VeskApiProvider.getGeneratedPPT({
            messageId: source !== null && source !== undefined && /^-?\d+$/.test(String(source)) ? Number(source) : null,
            pptId: b.pptId,
            success: (reply) => {
              const file = readReply(() => VeskPPTListModel.fromJson(reply.data));
              // A record that cannot be read is shown as a failed one, not as loading for ever.
              if (file instanceof Error) QVLog.w(`message ${this.messageId} card ${index}: generated PPT unreadable: ${file.message}`, { tag: TAG });
              s.generatedPPT = file instanceof Error ? new VeskPPTListModel({ pptName: ext?.pptName ?? null, errorMessage: S.current.systemError }) : file;
              this.update();
            },
            fail: (_code, message) => {
              // The failure is stored as a file record with a message, so the card still has a
              // name and a reason to show.
              s.generatedPPT = new VeskPPTListModel({ pptName: ext?.pptName ?? null, errorMessage: message });
              this.update();
            },
          });
        }
      }
      if (skill === '3' && b?.answerModel === 'boardPlanResult') {
        void VeskApiProvider.getDashboardQuestionList({
          messageId: serial,
          success: (reply) => {
            const plan = readReply(() => VeskDashboardGeneratorModel.fromJson(reply.data));
            if (plan instanceof Error) return this.planLoadFailed(index, '', plan);
            this.setPlan('dashboard', index, plan);
            this.update();
          },
          fail: (_code, message) => this.planLoadFailed(index, message),
        });
      }
      // The report has its own status cycle, which getAutoDataReportStatus carries on from here.
      if (skill === '2') this.getAutoDataReportStatus({ index, inFlow });
    }

    /** A plan that cannot be loaded leaves no card to draw: the card says why instead of staying blank. */
    private planLoadFailed(index: number, message: string, unreadable?: Error): void {
      QVLog.w(`message ${this.messageId} card ${index}: plan not loaded: ${unreadable ? `unreadable reply: ${unreadable.message}` : message}`, { tag: TAG });
      this._runtimeStateForIndex(index).chartError = nonEmpty(message) ? message : S.current.systemError;
      this.update();
    }

    /**
     * An unreadable extension is logged and treated like a missing one, since the callers only
     * take optional details such as the file name from it.
     */
    private clientExt(): VeskIMClientExtModel | null {
      const raw = this.messageModel.imMessage.remoteExtension?.clientExt;
      if (!isMap(raw)) return null;
      try {
        return VeskIMClientExtModel.fromJson<VeskIMClientExtModel>(raw);
      } catch (e) {
        QVLog.w(`message ${this.messageId}: client extension unreadable: ${String(e)}`, { tag: TAG });
        return null;
      }
    }

    /**
     * Fetches the scenes, the analysis steps and the step filters of one card. The card's reload
     * action also comes here directly, without repeating the other loads.
     */
    getDataTrafficException(index: number): void {
      const b = this.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      const serial = b?.generateSerialNo;
      void VeskApiProvider.getDataTrafficException({
        messageId: serial === null || serial === undefined ? 'null' : String(serial),
        success: (reply) => {
          const d = reply.data;
          // The reply is read whole before the card takes any of it: an unreadable one is a failed one.
          try {
            // Null means the reply held no scene list and the request counts as failed. An empty
            // list is a valid answer and counts as success.
            const scenes = isMap(d) && Array.isArray(d.selectMultiple) ? d.selectMultiple.filter(isMap).map((m) => VeskMultiSelectModel.fromJson<VeskMultiSelectModel>(m)) : null;
            const steps = isMap(d) && Array.isArray(d.stepAnalysis) && d.stepAnalysis.length > 0 ? d.stepAnalysis.filter(isMap) : null;
            const filters = isMap(d) && Array.isArray(d.stepFilterAnalysis) && d.stepFilterAnalysis.length > 0 ? readStepFilters(d.stepFilterAnalysis) : null;
            s.dataTipMessage = isMap(d) && typeof d.dataTipMessage === 'string' ? d.dataTipMessage : null;
            if (scenes === null) s.exceptionStatus = LoadingStatus.fail;
            else {
              s.selectMultiple = scenes;
              s.exceptionStatus = LoadingStatus.success;
            }
            // Missing or empty steps and filters leave the present ones in place, so a reply
            // without them doesn't erase what the streamed answer delivered.
            if (steps !== null) s.stepAnalysis = steps;
            if (filters !== null) s.stepFilterAnalysis = filters;
          } catch (e) {
            QVLog.w(`message ${this.messageId}: exception information unreadable: ${String(e)}`, { tag: TAG });
            // The readers run before the first assignment, so arriving here from one of them means
            // the card still has its former scenes, steps and tip.
            s.exceptionStatus = LoadingStatus.fail;
          }
          this.functionStepsExpanded = false;
          this.update();
        },
        fail: () => {
          s.exceptionStatus = LoadingStatus.fail;
          this.update();
        },
      });
    }

    private appCode(): string {
      // The message's own application code wins over the current assistant, because the message
      // may belong to another application.
      const code = this.messageModel.imMessage.remoteExtension?.applicationCode;
      return typeof code === 'string' && code !== '' ? code : (current().assistantCode ?? '');
    }

    /**
     * Summaries exist only for topic version V1. A summary that is already present, whether
     * loaded, copied or given by the body, ends the method before any request.
     */
    loadDataSummary(index: number): void {
      if (topicVersion() !== VeskTopicVersionEnum.V1) return;
      const b = this.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      // When the data is too large to summarise, the body's explanatory text takes the place of
      // the summary.
      if (b?.exceedSummarizeSize === true && nonEmpty(b.summarizeMsg)) s.summarizeData = b.summarizeMsg;
      // The size flag must be exactly false. If it is null or undefined, the size is unknown and
      // no summary is requested.
      if (nonEmpty(s.summarizeData) || b === null || b.exceedSummarizeSize !== false) return;
      const appCode = this.appCode();
      void VeskMessageTool.getAnalysisConfig(appCode, {
        complete: (config) => {
          // The application's configuration decides whether insights are on. It is asked first, so
          // a disabled application causes no summary request.
          if (config?.enableDataInsights !== true) return;
          void VeskApiProvider.getAgileDataSummarize({
            appCode,
            dataId: b.snapshotId,
            success: (reply) => {
              s.summarizeData = isMap(reply.data) && typeof reply.data.summarizeData === 'string' ? reply.data.summarizeData : null;
              // useFlowSummary requires this flag, so it stays false until a summary reply has
              // been received by this controller.
              this.summaryLoaded = true;
              this.update();
            },
          });
        },
      });
    }

    /**
     * Shows the report's status, and starts the report if it doesn't exist yet. Status "0" leads
     * to a generate request whose reply replaces the first status; for any other status, a card in
     * the flow opens the report directly.
     */
    getAutoDataReportStatus({ index = 0, inFlow = false }: { index?: number; inFlow?: boolean } = {}): void {
      const b = this.resolveCardRawAttachContent(index);
      const s = this._runtimeStateForIndex(index);
      const read = (data: unknown): VeskAgileAnalystResultModel | null => {
        if (!isMap(data) || Object.keys(data).length === 0) return null;
        try {
          return VeskAgileAnalystResultModel.fromJson<VeskAgileAnalystResultModel>(data);
        } catch (e) {
          QVLog.w(`message ${this.messageId}: report status unreadable: ${String(e)}`, { tag: TAG });
          return null;
        }
      };
      void VeskApiProvider.getAutoDataReportStatus({
        messageId: b?.generateSerialNo,
        success: (reply) => {
          const result = read(reply.data);
          // An empty or unreadable status changes nothing and, above all, starts no generation.
          if (result === null) return;
          s.analystResult = result;
          this.update();
          if (result.status === '0') {
            void VeskApiProvider.generateAutoAnalystReport({
              messageId: b?.generateSerialNo,
              success: (again) => {
                const next = read(again.data);
                if (next === null) return;
                s.analystResult = next;
                this.update();
              },
            });
          } else if (inFlow) agileCardPorts.openAnalystReport(b);
        },
      });
    }

    dataSummaryFlow(text: string): void {
      const s = this._runtimeStateForIndex(0);
      // Pieces of streamed text are appended in the order they arrive: "Sales " followed by "rose"
      // gives "Sales rose". They go to card 0, and a missing summary counts as empty.
      s.summarizeData = (s.summarizeData ?? '') + text;
      this.update();
    }

    /**
     * Returns the leading text that buildCardDescriptors leaves out, or an empty string if the
     * message doesn't begin with text.
     */
    resolvePromotedMessageText(): string {
      const first = this.messageModel.imMessage.contentModels[0];
      return first?.type === 'text' && nonEmpty(first.text) ? first.text : '';
    }

    resolveCardDataSummary(index: number): string | null {
      const s = this._runtimeStateForIndex(index);
      // A summary loaded or streamed for the card wins over any text found in the message content.
      if (nonEmpty(s.summarizeData)) return s.summarizeData;
      const descriptor = this.resolveCardDescriptor(index);
      const entries = this.messageModel.imMessage.contentModels;
      if (descriptor === null || entries.length === 0) return null;
      // The range ends at the next descriptor, and text pieces have descriptors too. What gets
      // joined therefore comes from entries in between that received no descriptor of their own.
      const next = this.buildCardDescriptors().find((d) => d.contentKey > descriptor.contentKey);
      const end = next?.contentKey ?? entries.length;
      const texts = entries.filter((e) => e.key > descriptor.contentKey && e.key < end && nonEmpty(e.text)).map((e) => e.text!);
      return texts.length > 0 ? texts.join('\n\n') : null;
    }

    getIsLastMessage(): boolean {
      const list = BaseChatController.findMessageAreaController()?.messageList ?? [];
      // The first match in list order counts as the newest. Messages of the user and of other
      // types are passed over, so an answer stays the last one after the user has written
      // something new.
      const newest = list.find((m) => m.chatType === VeskChatType.other && (m.messageType === VeskMessageType.normal || m.messageType === VeskMessageType.flowAgentCard));
      return newest !== undefined && newest === this.messageModel;
    }

    private useFlowSummary(): boolean {
      const area = BaseChatController.findMessageAreaController();
      if (!this.summaryLoaded || area === undefined) return false;
      // Three things must hold together: the message is first in the list, the area has a flow
      // message id, and that id is this message's. The non-empty test keeps a message without an
      // id from matching an area without one.
      return area.messageList[0] === this.messageModel && nonEmpty(area.flowMessageId) && area.flowMessageId === this.messageId;
    }

    /**
     * Finds the suggested questions for a card, or null if none should appear. Follow-ups on the
     * message, topic version V2 or a configuration without recommendations rule them out. The
     * body's own list is preferred to the message's recommendations.
     */
    private intentionsOf(body: VeskChatBaseRawContent | null): string[] | null {
      const message = this.messageModel.imMessage;
      if (message.followUp.length > 0) return null;
      const topic = current().topicInfo;
      if (topic === null || topic === undefined || topic.version === VeskTopicVersionEnum.V2) return null;
      // The configuration is read from what the main page already holds and isn't requested here,
      // so suggestions stay away until it is available.
      const config = veskMainPage()?.analysisConfigs.get(this.appCode());
      if (!(config instanceof VeskAgileAnalysisConfigModel) || config.enableDataRecommend !== true) return null;
      const own = (body?.intentions ?? []).map((e) => String(e));
      if (own.length > 0) return own;
      const first = this.messageModel.recommendList?.[0];
      if (isMap(first) && nonEmpty(typeof first.bottomText === 'string' ? first.bottomText : null) && Array.isArray(first.intentions)) return first.intentions.map((e) => String(e));
      return null;
    }

    // ---- scopes ----

    buildCardScopes(): VeskAgileCardScope[] {
      const descriptors = this.buildCardDescriptors();
      // A message without content still gets one scope, so there is a card that can show loading
      // or an error.
      if (descriptors.length === 0) return [this.buildCardScope()];
      return descriptors.map((descriptor) => this.buildCardScope({ descriptor }));
    }

    buildCardScope({ descriptor }: { descriptor?: VeskAgileCardDescriptor } = {}): VeskAgileCardScope {
      const contentType = descriptor?.contentType ?? null;
      // Freezing is shallow: the scope's fields can't be replaced, but the models inside are still
      // the live ones. Changes should go through the actions, which also redraw.
      return Object.freeze({
        contentType,
        contentText: descriptor?.contentText ?? null,
        type: contentType ?? 'card',
        state: this.buildCardState(descriptor),
        actions: this.buildCardActions(descriptor),
      });
    }

    /**
     * Takes a snapshot of one card from its descriptor, its runtime state and the message-wide
     * fields. It is built anew for each scope, so a widget holding an old one doesn't see later
     * changes to plain values.
     */
    buildCardState(given?: VeskAgileCardDescriptor): VeskAgileCardState {
      const descriptor = given ?? this.resolveCardDescriptor(0);
      const index = descriptor?.index ?? 0;
      const s = descriptor ? this._runtimeStateForDescriptor(descriptor) : this._runtimeStateForIndex(index);
      const body = descriptor?.rawAttach ?? null;
      const steps: VeskFlowMsgFunctionModel[] = [];
      let functionStatus: string | null = null;
      for (const step of body?.functionList ?? []) {
        // A named entry opens a step; an unnamed one can only report the overall status, and the
        // last such status wins. A "function_answer" fills in the latest step: a step named A
        // followed by an unnamed answer "ok" yields the single step A with the content "ok".
        if (nonEmpty(step.functionName)) steps.push(step);
        else if (nonEmpty(step.status)) functionStatus = step.status;
        if (step.type === 'function_answer' && steps.length > 0) steps[steps.length - 1]!.content = step.message;
      }
      const ext = this.messageModel.imMessage.remoteExtension?.clientExt;
      // The type list is copied because the runtime one is changed in place. The page size of 3
      // must agree with the step used in showNextIntentions. The loading and cubeChanged fields
      // repeat isConvertingChart and cubeDrilled under a second name.
      return Object.freeze({
        cardKey: descriptor?.cardKey ?? this.buildCardKey(index),
        messageId: this.messageModel.imMessage.messageId,
        rawAttach: body,
        messageText: this.messageModel.messageText,
        queryAnalysis: body?.queryAnalysis ?? null,
        componentModel: s.componentModel ?? EMPTY_NODE,
        hasComponentModel: s.componentModel !== null,
        renderData: s.renderData,
        chartError: s.chartError,
        chartLoadFailed: s.chartLoadFailed,
        exceptionStatus: s.exceptionStatus,
        selectMultiple: s.selectMultiple,
        dataTipMessage: s.dataTipMessage,
        stepAnalysis: s.stepAnalysis,
        stepAnalysisExpanded: s.stepAnalysisExpanded,
        isLoadingChart: s.isLoadingChart,
        dataSummary: this.resolveCardDataSummary(index),
        transIds: Object.freeze([...s.transIds]),
        isConvertingChart: s.isConvertingChart,
        messageTime: this.messageModel.imMessage.timestamp ?? 0,
        orgSnapshotId: s.orgSnapshotId,
        snapshotId: s.snapshotId,
        chartType: s.chartType,
        showType: s.showType,
        pptGenerator: s.pptGenerator,
        dashboardGenerator: s.dashboardGenerator,
        generatedPPT: s.generatedPPT,
        generatedPptNameFallback: isMap(ext) && typeof ext.pptName === 'string' ? ext.pptName : null,
        analystResult: s.analystResult,
        intentionOffset: this.intentionOffset,
        intentionPageSize: 3,
        cubeDrilled: s.cubeDrilled,
        analysisStarted: s.analysisStarted,
        stepFilterAnalysis: s.stepFilterAnalysis,
        selectedSceneIndex: s.selectedSceneIndex,
        useFlowSummary: this.useFlowSummary(),
        flowSummaryFinished: s.flowSummaryFinished,
        intentions: this.intentionsOf(body),
        isChartMessage: this.isChartMessage,
        isLastMessage: this.getIsLastMessage(),
        functionSteps: Object.freeze(steps),
        functionStepsExpanded: this.isChartMessage ? this.functionStepsExpanded : false,
        functionStatus,
        rawContent: body,
        loading: s.isConvertingChart,
        cubeChanged: s.cubeDrilled,
      });
    }

    buildCardActions(descriptor?: VeskAgileCardDescriptor): VeskAgileCardActions {
      const index = descriptor?.index ?? 0;
      // The state is looked up when an action runs, not when the actions are built, so an action
      // always writes to the state currently stored under the card's key.
      const state = () => (descriptor ? this._runtimeStateForDescriptor(descriptor) : this._runtimeStateForIndex(index));
      // Changing and redrawing are tied together here, so a simple setter can't forget the update.
      const set = (change: (s: VeskAgileCardRuntimeState) => void) => {
        change(state());
        this.update();
      };
      const actions: VeskAgileCardActions = {
        toggleFunctionSteps: () => {
          // Outside the chart controller the steps are always reported as collapsed, so toggling
          // them would cause a redraw without effect.
          if (!this.isChartMessage) return;
          this.functionStepsExpanded = !this.functionStepsExpanded;
          this.update();
        },
        selectScene: (i) => set((s) => (s.selectedSceneIndex = i)),
        setStepAnalysisExpanded: (v) => set((s) => (s.stepAnalysisExpanded = v)),
        showNextIntentions: () => this.showNextIntentions(descriptor),
        loadChartData: (o) => this.loadChartData({ index, ...o }),
        setConvertingChart: (v) => set((s) => (s.isConvertingChart = v)),
        clickFeedback: (type, o) => this.clickFeedback(type, { context: o?.context, index }),
        cubeReset: () => this.cubeReset(index),
        reloadExceptionInfo: () => this.getDataTrafficException(index),
        changeChartFilter: (context, message, done) => this.changeChartFilter(index, context, message, done),
        // Entries that are already models are kept as they are and plain maps are converted, so
        // the state holds one kind of object.
        setStepFilterAnalysis: (list) => set((s) => (s.stepFilterAnalysis = list.map((e) => (e instanceof VeskAgileStepFilterAnalysisModel ? e : VeskAgileStepFilterAnalysisModel.fromJson(e as unknown as Json))))),
        setCubeDrilled: (v) => set((s) => (s.cubeDrilled = v)),
        setAnalysisStarted: (v) => set((s) => (s.analysisStarted = v)),
        onChoicesShown: () => {},
        savePPTQuestionList: (o) => this.savePlan('ppt', index, o),
        removePPTQuestion: (q, o) => this.removePlanQuestion('ppt', index, q, o),
        regeneratePPTQuestions: (o) => this.regeneratePlan('ppt', index, o),
        executePPTParsing: (o) => this.executePlan('ppt', index, o),
        saveDashboardQuestionList: (o) => this.savePlan('dashboard', index, o),
        removeDashboardQuestion: (q, o) => this.removePlanQuestion('dashboard', index, q, o),
        regenerateDashboardQuestions: (o) => this.regeneratePlan('dashboard', index, o),
        executeDashboardParsing: (o) => this.executePlan('dashboard', index, o),
        // This one doesn't redraw. The flag simply shows up in the state built by the next update.
        setFlowSummaryFinished: () => {
          state().flowSummaryFinished = true;
        },
        // From here on, actions are second names for those above. They go through the actions
        // object, so both names share one behaviour.
        setLoading: (v) => actions.setConvertingChart(v),
        getDataTrafficException: () => actions.reloadExceptionInfo(),
        setCubeChanged: (v) => actions.setCubeDrilled(v),
        updateStepFilterAnalysis: (list) => actions.setStepFilterAnalysis(list),
        analyseDashboardQuestions: (o) => actions.executeDashboardParsing(o),
        deleteDashboardQuestion: (q, o) => actions.removeDashboardQuestion(q, o),
        updateDashboardQuestions: (o) => actions.saveDashboardQuestionList(o),
      };
      return Object.freeze(actions);
    }

    // ---- actions ----

    showNextIntentions(descriptor?: VeskAgileCardDescriptor): void {
      const count = this.intentionsOf(descriptor?.rawAttach ?? this.resolveCardRawAttachContent(0))?.length ?? 0;
      // Moves on by one page and wraps round by subtracting the count. With seven questions the
      // offset runs 0, 3, 6, 2, since 6 + 3 = 9 and 9 - 7 = 2. The remainder is kept, so the next
      // round starts at another question.
      this.intentionOffset += 3;
      if (count > 0 && this.intentionOffset >= count) this.intentionOffset -= count;
      this.update();
    }

    /**
     * Submits a filter and switches the card to the snapshot that comes back. The calculation
     * happens in the service; this method only takes over the new ids and loads their chart.
     */
    changeChartFilter(index: number, _context: unknown, message: Json, done: () => void): void {
      const s = this._runtimeStateForIndex(index);
      const loading = VeskToastUtils.showLoading({ text: S.current.Loading });
      void VeskApiProvider.submitilterChartOptions({
        appCode: current().assistantCode ?? '',
        message,
        success: (reply) => {
          loading?.close();
          const d = reply.data;
          // An empty reply means there is nothing to switch to: the card stays as it was, yet done
          // is still called.
          if (isMap(d) && Object.keys(d).length > 0) {
            s.orgSnapshotId = typeof d.orgSnapshotId === 'string' ? d.orgSnapshotId : null;
            s.snapshotId = typeof d.snapshotId === 'string' ? d.snapshotId : null;
            if (nonEmpty(s.snapshotId)) {
              if (d.showType !== null && d.showType !== undefined) {
                s.showType = String(d.showType);
                // The new snapshot brings its own chart types, so the old list is replaced rather
                // than extended. The current type is added if it is missing, so that it can be
                // selected.
                s.transIds = Array.isArray(d.transIds) ? d.transIds.map((e) => String(e)) : [];
                if (!s.transIds.includes(s.showType)) s.transIds.push(s.showType);
              }
              this.filterChanged = true;
              // The load isn't awaited, so done below runs while the chart may still be loading.
              // The snapshot id is passed explicitly, together with the whole reply as filter
              // parameters.
              this.loadChartData({ index, transId: s.showType, filterParams: d, snapshotId: s.snapshotId }).catch(() => undefined);
            }
            if (Array.isArray(d.stepFilterAnalysis) && d.stepFilterAnalysis.length > 0) {
              try {
                s.stepFilterAnalysis = readStepFilters(d.stepFilterAnalysis);
              } catch (e) {
                QVLog.w(`message ${this.messageId}: step filters unreadable: ${String(e)}`, { tag: TAG });
              }
            }
          }
          done();
        },
        fail: (_code, text) => {
          // On failure the snapshot, the filters and the chart remain untouched, and done isn't
          // called.
          loading?.close();
          if (text !== '') QVToast.showToast(text);
        },
      });
    }

    /**
     * Goes back to the original snapshot but keeps the chosen show type. The card's current
     * snapshot id isn't changed by this; the original one is handed to this request alone.
     */
    cubeReset(index: number): void {
      const s = this._runtimeStateForIndex(index);
      s.cubeDrilled = false;
      this.loadChartData({ index, snapshotId: s.orgSnapshotId, transId: s.showType }).catch(() => undefined);
    }

    /**
     * The dashboard plan is used through the PPT plan's type, which is what lets the methods below
     * serve both kinds.
     */
    private plan(kind: PlanKind, index: number): VeskPptGeneratorModel | null {
      const s = this._runtimeStateForIndex(index);
      return kind === 'ppt' ? s.pptGenerator : s.dashboardGenerator;
    }

    /** A plan that arrives takes the card: an earlier failure to load one no longer stands. */
    private setPlan(kind: PlanKind, index: number, plan: VeskPptGeneratorModel): void {
      const s = this._runtimeStateForIndex(index);
      if (kind === 'ppt') s.pptGenerator = plan;
      else s.dashboardGenerator = plan;
      // Without this, a card that once failed to load its plan would go on reporting the error
      // beside the plan that has now arrived.
      s.chartError = null;
    }

    private savePlan(kind: PlanKind, index: number, o: { question?: VeskPptQuestionModel } & VeskPlanCallbacks = {}): void {
      // With no plan loaded, an empty one of the right kind supplies the parameters, so the
      // request is sent in any case.
      const p = this.plan(kind, index) ?? (kind === 'ppt' ? new VeskPptGeneratorModel() : new VeskDashboardGeneratorModel());
      const params = p.toJson();
      // When one question is given, it alone is sent, with just its id and lock state, in place of
      // the full list.
      if (o.question) params.questionInfo = [{ questionId: o.question.questionId, lock: o.question.lock }];
      const cb = { success: () => o.onSuccess?.(), fail: (_c: number, text: string) => o.onFail?.(text) };
      if (kind === 'ppt') void VeskApiProvider.updatePPTQuestionList({ params, ...cb });
      else void VeskApiProvider.updateDashboardQuestionList({ params, ...cb });
    }

    private removePlanQuestion(kind: PlanKind, index: number, question: VeskPptQuestionModel, o: VeskPlanCallbacks = {}): void {
      const p = this.plan(kind, index);
      // Both plan kinds delete through the same service call; the kind only decides which plan is
      // changed locally.
      void VeskApiProvider.deletePPTQuestion({
        messageId: p?.messageId ?? null,
        questionIds: [question.questionId],
        success: () => {
          // The local list changes only after the service has confirmed, so a refused deletion
          // leaves the question visible. The list is replaced by a new one rather than edited in
          // place.
          if (p !== null) p.questionInfo = p.questionInfo.filter((q) => q !== question && q.questionId !== question.questionId);
          this.update();
          o.onSuccess?.();
        },
        fail: (_c, text) => o.onFail?.(text),
      });
    }

    private regeneratePlan(kind: PlanKind, index: number, o: VeskPlanCallbacks = {}): void {
      const p = this.plan(kind, index);
      const b = this.resolveCardRawAttachContent(index);
      const success = (data: unknown) => {
        // A reply without a new plan is still a success: the old questions stay and the caller is
        // told it is finished.
        if (isMap(data) && isMap(data.analyzeResult) && Object.keys(data.analyzeResult).length > 0) {
          const result = data.analyzeResult;
          const plan = readReply(() => (kind === 'ppt' ? VeskPptGeneratorModel.fromJson(result) : VeskDashboardGeneratorModel.fromJson(result)));
          // An unreadable new plan is a failure: the card closes its loading box and keeps the questions it has.
          if (plan instanceof Error) {
            QVLog.w(`message ${this.messageId} card ${index}: regenerated plan unreadable: ${plan.message}`, { tag: TAG });
            o.onFail?.(S.current.systemError);
            return;
          }
          this.setPlan(kind, index, plan);
          this.update();
        }
        o.onSuccess?.();
      };
      const fail = (_c: number, text: string) => o.onFail?.(text);
      if (kind === 'ppt') {
        // A PPT plan sends its question ids, the question and the measures, whereas a dashboard
        // plan is identified by its message id alone.
        void VeskApiProvider.reGeneratePPTQuestion({ messageId: p?.messageId ?? null, questionIds: (p?.questionInfo ?? []).map((q) => q.questionId), question: b?.question ?? null, measures: b?.measures ?? null, success: (r) => success(r.data), fail });
      } else void VeskApiProvider.reGenerateDashboardQuestion({ messageId: p?.messageId ?? null, success: (r) => success(r.data), fail });
    }

    private executePlan(kind: PlanKind, index: number, o: VeskPlanCallbacks = {}): void {
      const p = this.plan(kind, index);
      const b = this.resolveCardRawAttachContent(index);
      // The plan is marked as running only once the service has accepted the request. This must
      // happen before polling starts, because the time-out looks for questions with exactly this
      // status to reset them.
      const success = () => {
        if (p !== null) {
          for (const q of p.questionInfo) q.analyzeStatus = ANALYZE_RUNNING;
          p.status = VeskPptGeneratorStatus.analysing;
          // A retry removes the notice left by an earlier time-out.
          p.timeoutText = null;
        }
        this.update();
        this.startPolling(kind, index);
        o.onSuccess?.();
      };
      const fail = (_c: number, text: string) => {
        // A refused start puts the plan back to its initial status, so it can be started again.
        if (p !== null) p.status = VeskPptGeneratorStatus.initial;
        this.update();
        o.onFail?.(text);
      };
      if (kind === 'ppt') {
        void VeskApiProvider.executionPPTParsing({ messageId: p?.messageId ?? null, questionIds: (p?.questionInfo ?? []).map((q) => q.questionId), question: b?.question ?? null, measures: b?.measures ?? null, success, fail });
      } else void VeskApiProvider.executionDashboardParsing({ messageId: p?.messageId ?? null, success, fail });
    }

    runloopQueryPPTAnalyzeStatus(index: number): void {
      // Joins an analysis that is already running: it polls without sending a start request or
      // marking the questions.
      this.startPolling('ppt', index);
    }

    runloopQueryDashboardAnalyzeStatus(index: number): void {
      this.startPolling('dashboard', index);
    }

    /** One series per card and kind: a new analyse ends the running one and starts again from 0. */
    private startPolling(kind: PlanKind, index: number): void {
      // The kind is part of the key, so a PPT series and a dashboard series of the same card don't
      // stop each other.
      const key = `${kind}#${this.buildCardKey(index)}`;
      const old = this.polls.get(key);
      // Clearing the timer stops a waiting series. One whose query is still out is stopped by the
      // new object stored below, as its reply no longer finds itself in the map.
      if (old?.timer) clearTimeout(old.timer);
      const series: PollSeries = { count: 0, timer: null };
      this.polls.set(key, series);
      this.pollOnce(kind, index, key, series);
    }

    private setPollCount(kind: PlanKind, count: number): void {
      // These counters are kept per kind for the whole message. If two cards poll the same kind,
      // the value is that of the card that reported last; the limit is checked against the series'
      // own count.
      if (kind === 'ppt') this.pptPollCount = count;
      else this.dashboardPollCount = count;
    }

    /**
     * Sends one query and, depending on the reply, ends the series or plans the next query. The
     * first call comes directly from startPolling, so the first query goes out without a delay.
     */
    private pollOnce(kind: PlanKind, index: number, key: string, series: PollSeries): void {
      series.timer = null;
      // A timer may fire after the controller was closed or the series was replaced, so both are
      // checked before anything is sent.
      if (this.isClosed || this.polls.get(key) !== series) return;
      // Queries go out at counts 0 to 30, which makes 31. The call that finds 31 sends nothing and
      // ends the series.
      if (series.count > POLL_LIMIT) {
        // A series that never finished is no success: the waiting questions go back to not analysed.
        const p = this.plan(kind, index);
        if (p !== null) {
          // Only questions still marked as running are reset; those that already have another
          // status keep it.
          for (const q of p.questionInfo) if (q.analyzeStatus === ANALYZE_RUNNING) q.analyzeStatus = null;
          p.status = VeskPptGeneratorStatus.initial;
          p.timeoutText = S.current.API_Response_Timeout;
        }
        this.polls.delete(key);
        this.setPollCount(kind, 0);
        this.update();
        return;
      }
      const next = () => {
        // The next query is timed from the reply to this one, so a series never has two queries
        // out at once, however slow the service is.
        series.count++;
        this.setPollCount(kind, series.count);
        series.timer = setTimeout(() => this.pollOnce(kind, index, key, series), POLL_INTERVAL_MS);
      };
      const serial = this.resolveCardRawAttachContent(index)?.generateSerialNo;
      const success = (data: unknown) => {
        // The same check as before sending, repeated because the controller may have closed or a
        // new analysis may have begun while the query was out.
        if (this.isClosed || this.polls.get(key) !== series) return;
        const plan = readReply(() => (kind === 'ppt' ? VeskPptGeneratorModel.fromJson(data) : VeskDashboardGeneratorModel.fromJson(data)));
        // An unreadable status counts as a failed query: the series goes on (and times out in the end).
        if (plan instanceof Error) {
          QVLog.w(`message ${this.messageId} card ${index}: plan status unreadable: ${plan.message}`, { tag: TAG });
          next();
          return;
        }
        // Each readable status replaces the whole plan, so the card shows progress question by
        // question and not just the final result.
        this.setPlan(kind, index, plan);
        // Only the analysed status ends the series here. Any other status, the initial one
        // included, leads to another query until the limit.
        if (plan.status === VeskPptGeneratorStatus.analyzed) {
          this.polls.delete(key);
          this.setPollCount(kind, 0);
          this.update();
          return;
        }
        this.update();
        next();
      };
      const fail = () => {
        if (this.isClosed || this.polls.get(key) !== series) return;
        // A failed query is not reported to the user. It uses up one of the series' attempts, and
        // the next may succeed.
        next();
      };
      if (kind === 'ppt') void VeskApiProvider.getPPTQuestionList({ messageId: serial, success: (r) => success(r.data), fail });
      else void VeskApiProvider.getDashboardQuestionList({ messageId: serial, success: (r) => success(r.data), fail });
    }

    // ---- tool bar ----

    /** The values a collect or a subscription sends for a card. */
    private cardValues(index: number) {
      // The values are read from the live state, so after a filter change the card's new snapshot
      // id is sent, not the one in the message body.
      const s = this._runtimeStateForIndex(index);
      const b = this.resolveCardRawAttachContent(index) ?? this.parsedBody;
      // No datasets are sent as null rather than as an empty list, and a dataset without an id
      // becomes an empty string.
      const datasets = b?.datasetList ?? [];
      return {
        snapshotId: s.snapshotId ?? '',
        question: nonEmpty(b?.vidizerQuestion) ? b.vidizerQuestion : (b?.question ?? ''),
        agileDataMessageType: b?.agileDataMessageType ?? null,
        method: b?.method ?? null,
        datasetIdList: datasets.length > 0 ? datasets.map((d) => d.datasetId ?? '') : null,
        metricIdList: b?.metricIdList ?? null,
        showType: s.chartType ? chartTypeId(s.chartType) : null,
      };
    }

    /**
     * The tool entries of a message of another kind that shows data cards (an agent answer):
     * those of `setToolBarConfigure` while the message has a data card, else none (the default entries).
     */
    dataAnswerToolEntries(): KwaChatIMToolBarType[] | null {
      return this.resolveCardRawAttachContent(0) === null ? null : this.setToolBarConfigure();
    }

    /** Like and dislike go to the base; the data entries to `clickFeedback` (card 0), the rest back to the base. */
    override onClickToolBar(type: KwaChatIMToolBarType, context?: unknown): void | Promise<void> {
      if (type === KwaChatIMToolBarType.like || type === KwaChatIMToolBarType.dislike) return super.onClickToolBar(type, context);
      // A false result means the entry isn't one of the data entries and is left to the base
      // controller. Card 0 stands for the whole message, as the tool bar isn't tied to one card.
      if (!this.clickFeedback(type, { context, index: 0 })) return super.onClickToolBar(type, context);
    }

    setToolBarConfigure(): KwaChatIMToolBarType[] {
      // Entries appear in the order they are pushed: like and dislike, then collect and subscribe,
      // then the error query, then copy.
      const entries = [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike];
      const b = this.resolveCardRawAttachContent(0) ?? this.parsedBody;
      const s = this._runtimeStateForIndex(0);
      const ext = this.messageModel.imMessage.remoteExtension;
      // The skill type is compared as text and the scene type as a number; either one marks the
      // message as a data answer.
      const dataSkill = ext?.skillType === '1' || ext?.sceneType === 1;
      // Collecting needs a question, a snapshot and a component answer. The two entries therefore
      // appear only after the chart's answer has arrived, not while it loads.
      const isData = dataSkill && nonEmpty(b?.question) && nonEmpty(b?.snapshotId) && s.componentModel !== null;
      if (isData && new VeskSingletonData().agileConfigInfo.showCollectionAndKanban) entries.push(KwaChatIMToolBarType.collect, KwaChatIMToolBarType.subscribe);
      if (VeskPreferences.get(VESK_DATA_IS_IT_KEY) === true) {
        const hasSnapshot = b !== null && b.snapshotId !== null && b.snapshotId !== undefined;
        // Without a snapshot there was no chart to load, so the message type decides: types "1",
        // "3" and "5" offer no error query, while others, including a missing type, do.
        const noSnapshotCase = !hasSnapshot && !['1', '3', '5'].includes(b?.agileDataMessageType ?? '');
        // A snapshot without a component answer points to a failure only when the message is no
        // longer loading.
        const failedChart = hasSnapshot && s.componentModel === null && !this.isLoading;
        if (noSnapshotCase || failedChart) entries.push(KwaChatIMToolBarType.inquireError);
      }
      if (this.messageModel.messageText !== '') entries.push(KwaChatIMToolBarType.copy);
      return entries;
    }

    /**
     * Returns whether the entry was handled here, which onClickToolBar uses to decide about the
     * base controller. True says the action has begun, not that it succeeded, since requests and
     * sheets finish later.
     */
    clickFeedback(type: KwaChatIMToolBarType, { context, index = 0 }: { context?: unknown; index?: number } = {}): boolean {
      const b = this.resolveCardRawAttachContent(index) ?? this.parsedBody;
      if (type === KwaChatIMToolBarType.inquireError) {
        const serial = b?.generateSerialNo;
        agileCardPorts.openErrorQuery(serial === null || serial === undefined ? '' : String(serial), context);
        return true;
      }
      if (type !== KwaChatIMToolBarType.collect && type !== KwaChatIMToolBarType.subscribe) return false;
      agileCardPorts.dismissInput();
      // The values are fixed at the moment of the click, so a filter change while the group sheet
      // is open doesn't alter what is collected.
      const values = this.cardValues(index);
      const s = this._runtimeStateForIndex(index);
      if (type === KwaChatIMToolBarType.collect) {
        agileCardPorts.selectCollectGroup((group) => {
          // The loading box opens after a group has been chosen, so cancelling the choice leaves
          // nothing to close.
          const loading = VeskToastUtils.showLoading();
          void VeskApiProvider.addDataBoardQuestion({
            ...values,
            ifAdd: true,
            groupId: group.groupId,
            groupType: group.type,
            groupValue: group.groupValue,
            kwaCode: current().assistantCode ?? '',
            solutionStep: null,
            questionId: null,
            success: (reply) => {
              loading?.close();
              if (nonEmpty(reply.msg)) QVToast.showToast(reply.msg);
            },
            fail: (_c, text) => {
              loading?.close();
              if (text !== '') QVToast.showToast(text);
            },
          });
        });
        return true;
      }
      // Opening the sheet is kept in one function because it happens either at once or after the
      // service has agreed.
      const openSheet = () =>
        agileCardPorts.openSubscription({ messageRawAttach: b, snapshotId: values.snapshotId, chartTitle: s.chartTitle, showType: values.showType, filterAnalysis: this.filterChanged, stepFilterAnalysis: s.stepFilterAnalysis });
      // Topic version V2 opens the sheet without asking the service first.
      if (topicVersion() === VeskTopicVersionEnum.V2) {
        openSheet();
        return true;
      }
      const loading = VeskToastUtils.showLoading();
      void VeskApiProvider.getSubscriptionEnable({
        ...values,
        filterAnalysis: this.filterChanged ? true : null,
        stepFilterAnalysis: this.filterChanged ? (s.stepFilterAnalysis?.map((e) => e.toJson()) ?? null) : null,
        // A refusal or a failure with a reason says why; only a plain no stays silent.
        success: (reply) => {
          loading?.close();
          // Only an exact true opens the sheet. A false does nothing more, and any other value is
          // taken as a refusal whose message is shown.
          if (reply.data === true) openSheet();
          else if (typeof reply.data !== 'boolean') agileCardPorts.showNotice(reply.msg ?? '');
        },
        fail: (_c, text) => {
          loading?.close();
          agileCardPorts.showNotice(text);
        },
      });
      return true;
    }
  }
  return Mixed;
}

/** The controller of a data-answer chat message of the data assistant's own chat page. */
export class VeskMessageChartController extends VeskMessageChartControllerMixin(KwaChatMessageBaseController) {
  /**
   * This turns on the expandable function steps, which the mixin leaves off for other message
   * kinds.
   */
  override get isChartMessage(): boolean {
    return true;
  }

  static initController(message: VeskChatMessageModel): VeskControllerResult<VeskMessageChartController> {
    // The message id is the tag under which the controller is registered, so rebuilding a message
    // finds its existing controller and the state of its cards.
    const tag = message.imMessage.messageId ?? '';
    const found = Get.find(VeskMessageChartController, tag);
    // An existing controller is returned without loading anything again; isNew tells the caller
    // whether the first load is still to be done.
    if (found !== undefined) return { controller: found, isNew: false };
    const controller = Get.put(new VeskMessageChartController(message), { tag });
    // This runs for a new controller only, and covers the information around card 0. The chart
    // itself isn't requested here; that is the work of loadAgileData.
    if (message.msgBody?.getMessageInfo === true) controller.loadExceptionData({ index: 0 });
    return { controller, isNew: true };
  }

  static find(id: string): VeskMessageChartController | undefined {
    // Gives undefined for a message whose controller isn't registered, and never creates one,
    // unlike initController.
    return Get.find(VeskMessageChartController, id);
  }

}

// Registration happens as a side effect of loading this module, so it has to be imported before
// the class can be looked up by this name.
registerMessageControllerType('VeskMessageChartController', VeskMessageChartController);
