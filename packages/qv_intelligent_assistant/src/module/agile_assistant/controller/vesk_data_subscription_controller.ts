/**
 * The state of one subscription sheet and its four requests: whether an answer may be
 * subscribed, the subscription list, add or update, and delete. The sheet has two pages: the list
 * (0) and the setting (1). The sheet registers the controller by type while it is open.
 */
import { Get, GetxController, Rx } from 'app_platform';
import { S, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import type { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import type { VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';
import {
  SubscriptionCycle,
  VeskSubscriptionListModel,
  monthDayEntries,
  rowsToTriggers,
  weekDayEntries,
  type SelectedGridModel,
  type SubscriptionListModel,
} from '../model/vesk_subscription_models';
import { VeskApiProvider } from '../tool/vesk_api_provider';

type Json = Record<string, unknown>;

/**
 * Both null and arrays have typeof 'object', so they are ruled out by name; without that, a list
 * element such as [1] would pass as a subscription map in requestList.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The sheet's pages. */
export const SUBSCRIPTION_LIST_PAGE = 0;
export const SUBSCRIPTION_SETTING_PAGE = 1;
export const PAGE_ANIMATION_MS = 300;

/** What the sheet closes itself with. */
export interface VeskSheetContext {
  pop(): void;
}

/** The sheet's two pages; the view follows `page` and animates a change over `durationMs`. */
export class VeskSubscriptionPageController {
  readonly keepPage = true;
  readonly viewportFraction = 1;
  readonly page: Rx<number>;
  /**
   * Starts at 0 and changes only through animateToPage, so the page given to the constructor
   * carries no animation time.
   */
  durationMs = 0;
  curve = 'ease-in-out';

  constructor(initialPage: number) {
    this.page = new Rx(initialPage);
  }

  /**
   * Duration and curve are stored before page is written, because the page value is what the view
   * reacts to; in the other order it could animate with the values of the previous change.
   */
  animateToPage(page: number, durationMs: number, curve: string): void {
    this.durationMs = durationMs;
    this.curve = curve;
    this.page.value = page;
  }
}

/** The chart title being typed on the setting page. */
export interface VeskTextInputController {
  text: string;
}

/**
 * Narrows to string for the callers, so a message can be shown without a further null check. Text
 * made of blanks counts as non-empty.
 */
const nonEmpty = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export class VeskDataSubscriptionController extends GetxController {
  isLoading = false;
  readonly monthDays: SelectedGridModel[] = monthDayEntries();
  showType: string | null = null;
  filterAnalysis: boolean | null = null;
  stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[] | null = null;
  title = '';
  question = '';
  chartTitle: string | null = null;
  monthGridHeight: number | null = null;
  messageRawAttach: VeskChatBaseRawContent | null = null;
  snapshotId: string | null = null;
  editingSubscription: VeskSubscriptionListModel | null = null;
  cycle = SubscriptionCycle.week;
  /**
   * Rows are kept per cycle, so switching the cycle does not lose what was set for another one;
   * requestUpdate reads the rows of the current cycle only.
   */
  cycleItems = new Map<SubscriptionCycle, SubscriptionListModel[]>();
  readonly subscriptionList = new Rx<VeskSubscriptionListModel[]>([]);
  readonly pageController: VeskSubscriptionPageController;
  titleController: VeskTextInputController | null = null;
  refreshSetting: (() => void) | null = null;

  constructor(initialPage: number) {
    super();
    this.pageController = new VeskSubscriptionPageController(initialPage);
    // Sets the heading directly, as goPage does not run for the initial page; no update() is sent
    // here.
    this.setTitle(initialPage);
  }

  static find(): VeskDataSubscriptionController | null {
    return Get.find(VeskDataSubscriptionController) ?? null;
  }

  /**
   * Page 0 gets the list heading and any other number the setting heading. It does not notify by
   * itself, so a caller that changes the title of an open sheet must call update() afterwards, as
   * goPage does.
   */
  setTitle(page: number): void {
    const L = VeskAppLocalizations.current;
    this.title = page === SUBSCRIPTION_LIST_PAGE ? L.Subscription_Data_Manager : L.Subscription_Push_Auto;
  }

  /**
   * The title is set before update(), so listeners that rebuild on it already read the heading of
   * the new page.
   */
  goPage(page: number): void {
    this.pageController.animateToPage(page, PAGE_ANIMATION_MS, 'ease-in-out');
    this.setTitle(page);
    this.update();
  }

  getWeekDays(): SelectedGridModel[] {
    return weekDayEntries();
  }

  /** Asks whether the answer may be subscribed; a refusal's text shows in a one-button dialog. */
  static requestEnable(
    callback: (enabled: boolean) => void,
    o: {
      datasetIdList: unknown;
      filterAnalysis: unknown;
      method: unknown;
      metricIdList: unknown;
      question: unknown;
      showType: unknown;
      snapshotId: unknown;
      stepFilterAnalysis: unknown;
    },
  ): Promise<void> {
    const explain = (text: string | null | undefined) => {
      if (!nonEmpty(text)) return;
      void VeskDialogUtils.confirmDialog(text, (close) => close(), { hasCancel: false, customConfirmText: VeskAppLocalizations.current.iKnow });
    };
    return VeskApiProvider.getSubscriptionEnable({
      snapshotId: o.snapshotId,
      question: o.question,
      method: o.method,
      metricIdList: o.metricIdList,
      datasetIdList: o.datasetIdList,
      showType: o.showType,
      filterAnalysis: o.filterAnalysis,
      stepFilterAnalysis: o.stepFilterAnalysis,
      success: (result) => {
        // Only a real boolean counts as an answer. A plain false goes to the callback without a
        // dialog, even if the reply has a message; null or the text 'true' falls through to the
        // refusal below, which shows the message.
        if (typeof result.data === 'boolean') {
          callback(result.data);
          return;
        }
        callback(false);
        explain(result.msg);
      },
      fail: (_, message) => {
        // The caller gets its false before the dialog opens, so its state does not wait for the
        // user to close the message. An empty message opens no dialog.
        callback(false);
        explain(message);
      },
    });
  }

  /** Reloads the list; a reply element that cannot be read ends the reading, earlier ones stay. */
  requestList(): Promise<void> {
    // The loading flag is only cleared here, on success and on failure alike; a caller that wants
    // a loading state sets it before the call.
    return VeskApiProvider.getSubscriptionList({
      kwaCode: String(new VeskSingletonData().currentGptAiListBean.assistantCode ?? ''),
      success: (result) => {
        this.isLoading = false;
        // The reply is gathered in a new list that replaces the old one in a single write. With
        // three elements of which the second is unreadable, the list ends with one entry; a reply
        // that is not an array gives an empty list.
        const list: VeskSubscriptionListModel[] = [];
        if (Array.isArray(result.data)) {
          for (const item of result.data) {
            try {
              if (!isMap(item)) throw new TypeError('a subscription is not a map');
              list.push(VeskSubscriptionListModel.fromJson(item));
            } catch (e) {
              QVLog.w(`a subscription could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataSubscriptionController' });
              break;
            }
          }
        }
        this.subscriptionList.value = list;
        this.update();
      },
      // A failed reload leaves subscriptionList as it was, so entries already shown stay.
      fail: () => {
        this.isLoading = false;
        this.update();
      },
    });
  }

  /** Sends the subscription being set up: new for an answer, else the edited one. */
  async requestUpdate(context: VeskSheetContext | null): Promise<void> {
    const loading = VeskLoadingDialogUtils.showLoadingDialog(S.current.Loading);
    // The attachment and the edited record are read once, before the first await, so that isNew
    // and the ids below are decided from the same pair even if the fields change while the user
    // data is fetched.
    const raw = this.messageRawAttach;
    const editing = this.editingSubscription;
    // An edited record wins over an attachment: with both set, the request is an update and keeps
    // the record's ids.
    const isNew = raw !== null && editing === null;
    const param = editing?.scheduleParam ?? null;

    // Rows entered under another cycle are not sent. A cycle without rows passes an empty list to
    // the conversion.
    const triggers = rowsToTriggers(this.cycleItems.get(this.cycle) ?? [], this.cycle, this.monthDays);
    // The edited record's metric ids win only if there is at least one; an empty list falls back
    // to the attachment's ids, and without an attachment to null.
    const metricIdList = param?.metricIdList && param.metricIdList.length > 0 ? param.metricIdList : (raw?.metricIdList ?? null);
    let datasetIdList: unknown[] | null;
    if (!isNew) {
      datasetIdList = param?.datasetIdList ?? null;
    } else {
      const sets = raw.datasetList ?? [];
      // A data set without an id becomes '' and keeps its place, so the list stays as long as the
      // attachment's; no data sets at all are sent as null, not as an empty list.
      datasetIdList = sets.length > 0 ? sets.map((d) => d.datasetId ?? '') : null;
    }
    let scheduleParam: Json;
    if (!isNew) {
      scheduleParam = param?.toJson() ?? {};
    } else {
      // Filters go along only when filterAnalysis is exactly true. Otherwise both keys are null,
      // even if steps are still held in the controller.
      const filtered = this.filterAnalysis === true;
      scheduleParam = {
        agileDataMessageType: raw.agileDataMessageType,
        kwaCode: new VeskSingletonData().currentAssistantId.value,
        userId: await userManager.getUserId(),
        userName: await userManager.getPersonName(),
        question: this.question,
        filterAnalysis: filtered ? true : null,
        stepFilterAnalysis: filtered ? (this.stepFilterAnalysis?.map((s) => s.toJson()) ?? null) : null,
      };
    }
    // Written after both branches, so the title typed now replaces the one an edited record
    // brought with it. Without a text controller it becomes ''.
    scheduleParam.chartTitle = this.titleController?.text ?? '';
    const sceneCode = isNew ? '' : (param?.sceneCode ?? '');
    // Here the controller's own snapshot wins over the edited record's, while for showType below
    // the order is reversed and the stored type wins.
    const snapshotId = this.snapshotId ?? param?.snapshotId ?? null;
    const method = raw?.method ?? null;
    const showType = param?.showType ?? this.showType;
    const subscription: Json = {
      tenantId: await userManager.getTenantId(),
      triggers,
      actionId: isNew ? '' : (editing?.actionId ?? ''),
      caller: 'agileSubscribe',
      enableStatus: 'Y',
      ruleId: isNew ? '' : (editing?.ruleId ?? ''),
      appCode: isNew ? '' : (editing?.appCode ?? ''),
      scheduleParam,
    };
    await VeskApiProvider.updateSubscription({
      dataSubscriptionModel: subscription,
      datasetIdList,
      method,
      metricIdList,
      question: this.question,
      sceneCode,
      showType,
      snapshotId,
      success: (result) => {
        // Both outcomes close the loading dialog first, before a toast or a page change can
        // appear.
        loading?.close();
        // Only true counts as saved. A new subscription then closes the sheet, while an edit
        // reloads the list and returns to it; any other value leaves the sheet open on its page,
        // and the message is shown in either case.
        if (result.data === true) {
          if (isNew) context?.pop();
          else {
            void this.requestList();
            this.goPage(SUBSCRIPTION_LIST_PAGE);
          }
        }
        if (nonEmpty(result.msg)) ToastUtil.show(result.msg);
      },
      fail: (_, message) => {
        loading?.close();
        if (nonEmpty(message)) ToastUtil.show(message);
      },
    });
  }

  /** Deletes one subscription (its map as written by the record) and reloads the list. */
  requestDelete(
    _context: VeskSheetContext | null,
    o: { subscription: Json; datasetIdList: unknown; metricIdList: unknown; question: unknown; sceneCode: unknown },
  ): Promise<void> {
    const loading = VeskLoadingDialogUtils.showLoadingDialog('');
    return VeskApiProvider.removeSubscription({
      dataId: null,
      dataSubscriptionModel: o.subscription,
      datasetIdList: o.datasetIdList,
      metricIdList: o.metricIdList,
      question: o.question,
      sceneCode: o.sceneCode,
      success: (result) => {
        loading?.close();
        // The list is reloaded only after a confirmed delete; with another value the entries stay
        // and only the message, if there is one, is shown.
        if (result.data === true) void this.requestList();
        if (nonEmpty(result.msg)) ToastUtil.show(result.msg);
      },
      fail: (_, message) => {
        loading?.close();
        if (nonEmpty(message)) ToastUtil.show(message);
      },
    });
  }
}
