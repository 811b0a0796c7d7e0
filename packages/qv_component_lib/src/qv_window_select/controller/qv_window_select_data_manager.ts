/*
 * Controls a field whose value is picked from a list in a window, for one choice or several. The
 * model's windowSingleSelect holds the current choice and selectedList mirrors it as items;
 * itemList holds the options loaded page by page. Start-up builds the choice from the model's
 * defaults, or looks the ids up on the server when texts or details are lacking. Values from rules
 * are written to the model first and then announced on a notification channel, whose handler
 * rebuilds the choice. Page loads and lookups are numbered separately, so a late reply cannot
 * overwrite a newer one.
 */
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager, type QVProxyChangeRequest, type QVRuleMessages, type QVRuleOperation } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import '../../qv_base_datamanager_tool/qv_render_shared_data_manager_ops';
import { postFullUrl } from '../../qv_common/qv_provider/back_end_origin';
import { QVRuleExecutor } from '../../qv_common/qv_rule/qv_rule_executor';
import { QvRuleJs } from '../../qv_common/qv_rule/qv_rule_js';
import { isMap } from '../../qv_common/record_kind';
import { QVComponentLib } from '../../qv_component_lib';
import { freeTextItem, WindowSingleSelect, type OpenWindowConfig, type QVWindowSelectModel } from '../model/qv_window_select_model';

const TAG = 'QVWindowSelect';
/**
 * One channel serves all controllers of this kind, so each message carries a tag and a receiver
 * ignores tags other than its own.
 */
export const UPDATE_DEFAULT_DATA_CHANNEL = 'upDataDefaultData';

/** What the window list shows at its foot. */
export type WindowListState = 'idle' | 'loading' | 'more' | 'noMore' | 'failed';

/** The pull-to-refresh and load-more state of the window list. */
export class WindowRefreshController {
  state: WindowListState = 'idle';
  /**
   * A running count rather than a flag, so two refreshes in a row are still seen as two changes.
   */
  refreshCompleted = 0;
  finishRefresh(): void {
    this.refreshCompleted += 1;
  }
  finishLoad(more: boolean): void {
    this.state = more ? 'more' : 'noMore';
  }
  loadFailed(): void {
    this.state = 'failed';
  }
}

/**
 * Zero and false are not blank: an id of 0 counts as a chosen id.
 */
const isBlank = (s: unknown) => s === null || s === undefined || s === '';
const emptyHolder = () => WindowSingleSelect.fromJson({});

/**
 * Null means that the reply carried no list, while an empty array means a list without items.
 * Entries that are not maps are dropped, so the result can be shorter than the list sent.
 */
function itemsOf(reply: unknown): WindowSingleSelect[] | null {
  const data = isMap(reply) && isMap(reply.data) ? reply.data : null;
  const list = data?.list;
  if (!Array.isArray(list)) return null;
  return list.filter(isMap).map((json) => WindowSingleSelect.fromJson(json));
}

/** Posts to a full address and settles once the reply (or the failure) has been handled. */
function post(url: string, body: Record<string, unknown>, success: (reply: unknown) => void, fail: (code: unknown, msg: unknown) => void): Promise<void> {
  // The promise has no rejecting path; callers learn of failures through fail alone.
  return new Promise<void>((resolve) => {
    const settle = (run: () => void) => {
      try {
        // The finally block resolves even if the handler throws, so an awaiting caller is not left
        // hanging.
        run();
      } finally {
        resolve();
      }
    };
    // A rejected call is turned into an ordinary failure with code 0 and the error's text, so
    // callers have one failure path.
    postFullUrl(url, { body, success: (reply) => settle(() => success(reply)), fail: (code, msg) => settle(() => fail(code, msg)) }).catch((e: unknown) =>
      settle(() => fail(0, e instanceof Error ? e.message : String(e))),
    );
  });
}

/** Whether a value is a list of item maps, each with a detail map. */
function readableItems(value: unknown): value is Record<string, unknown>[] {
  // An empty array passes, because every() holds for no elements. setValue relies on this to read
  // an empty list as a request to clear.
  return Array.isArray(value) && value.every((e) => isMap(e) && isMap(e.detail));
}

/**
 * The ok flag keeps unreadable text apart from the JSON text null, which decodes correctly to the
 * value null.
 */
function decode(value: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(value) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The controller of the single and multiple window select. */
export class QVWindowSelectDataManager extends QVRenderSharedDataManager<QVWindowSelectModel> {
  refreshController = new WindowRefreshController();
  loadOnOpen = false;
  itemList: WindowSingleSelect[] = [];
  selectedList: WindowSingleSelect[] = [];
  editText = '';
  isLoading = true;
  isLoadFailed = false;
  pageNum = 1;
  pageSize = 10;
  onListChanged: (() => void) | null = null;
  queryCondition = '';
  /** Numbers page and lookup requests; only the latest one's reply is applied. */
  private pageSeq = 0;
  /**
   * Kept apart from pageSeq, so loading a page of options does not discard a lookup that is still
   * running.
   */
  private lookupSeq = 0;
  private listening = false;

  private get isMulti(): boolean {
    return this.baseModel?.isMulti === true;
  }

  override onComponentDataInit(): void {
    // The guard keeps a repeated initialisation from subscribing twice, which would rebuild the
    // choice twice per message.
    if (!this.listening) {
      this.listening = true;
      CorvelishNotificationCenter.subscribe(UPDATE_DEFAULT_DATA_CHANNEL, this, (options) => {
        const o = isMap(options) ? options : {};
        // A message without needRequest counts as asking for a lookup; only an explicit false
        // rebuilds from the model.
        if (o.tag === this.tag) this.rebuildSelected(o.needRequest !== false);
      });
    }
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.pageSize = model.pageSize ?? 10;
    // A fresh holder is filled from the model before initData runs, because in multiple mode
    // initData takes its ids from the holder and not from the model.
    const holder = emptyHolder();
    holder.selectIdList = model.selectIdList;
    holder.selectDetailList = (model.selectDetailList ?? []) as Record<string, unknown>[];
    model.windowSingleSelect = holder;
    this.initData();
    // With no configuration or a single one, this step is skipped and the model's raw data stays
    // as delivered.
    if ((model.openWindowConfigList ?? []).length >= 2) this.updateSomeParamHandler(true);
  }

  /** Builds the chosen items from the model, looking them up when it does not carry enough. */
  initData(): void {
    const model = this.baseModel;
    if (!model) return;
    const needRequest = this.defaultValueNeedRequest();
    if (!this.isMulti) {
      // The lookup is not awaited; selectedList is filled when its reply arrives.
      if (needRequest) void this._searchItemFromId([model.defaultSelectId]);
      else if (!isBlank(model.defaultSelectId)) {
        model.windowSingleSelect = WindowSingleSelect.fromJson({ title: model.defaultShowValue, id: model.defaultSelectId, detail: model.detail });
        this.selectedList = [model.windowSingleSelect];
      }
      // In edit mode the title becomes the free text and the rules run on it at once, so their
      // outcome matches the text first shown.
      if (model.isEdit === true) {
        const text = model.windowSingleSelect?.title ?? '';
        model.text = text;
        if (text !== '') {
          this.setFreeText(text);
          this.handleRuleLogic(model);
        }
      }
      return;
    }
    const holder = model.windowSingleSelect;
    if (needRequest) {
      void this._searchItemFromId(holder?.selectIdList ?? []);
      return;
    }
    // Ids, texts and details are matched by position. Ids become strings, so 5 turns into "5",
    // while a missing id stays null instead of becoming the text "null".
    this.selectedList = (holder?.selectIdList ?? []).map((id: unknown, i: number) =>
      WindowSingleSelect.fromJson({ id: id === null || id === undefined ? null : String(id), title: model.textList?.[i], detail: model.selectDetailList?.[i] }),
    );
  }

  /**
   * A lookup is needed when there is an id but not enough to show it. Single mode needs both a
   * text and a detail; multiple mode needs as many texts and details as ids. Two ids with two
   * texts and one detail give true, and no ids at all give false.
   */
  defaultValueNeedRequest(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    if (!this.isMulti) {
      if (isBlank(model.defaultSelectId)) return false;
      return !(!isBlank(model.defaultShowValue) && model.detail !== null && model.detail !== undefined);
    }
    // Whether anything is chosen is judged by the holder's ids, while the lengths compared below
    // are those of the model's own lists.
    const ids = model.windowSingleSelect?.selectIdList ?? [];
    if (ids.length === 0) return false;
    const texts = model.textList ?? [];
    const details = model.selectDetailList ?? [];
    const own = model.selectIdList ?? [];
    if (texts.length === 0 || details.length === 0 || own.length !== texts.length) return true;
    return own.length !== details.length;
  }

  /** Applies the first configuration whose condition holds. */
  updateSomeParamHandler(applyDefaults: boolean): void {
    const model = this.baseModel;
    const configs = model?.openWindowConfigList ?? [];
    if (!model || configs.length === 0) return;
    // The rule data is built when the first condition needs it and reused for the remaining ones
    // in this call.
    let runData: string | null = null;
    const holds = (config: OpenWindowConfig): boolean => {
      if (config.condition === null || config.condition === undefined) return false;
      // The literal "true" holds without running any script, so it can serve as a catch-all at the
      // end of the list.
      if (config.condition === 'true') return true;
      try {
        runData ??= JSON.stringify(new QVRuleExecutor().configQVJSSDKData(this.getPageDataManager() as never));
        return new QvRuleJs(model.pageTag ?? undefined).runQVJSReturnResult(config.condition, runData) === 'true';
      } catch (e) {
        QVLog.w(`window select condition failed: ${String(e)}`, { tag: TAG });
        // A condition that throws counts as not met, so the configurations after it still get
        // their turn.
        return false;
      }
    };
    const config = configs.find(holds);
    if (!config) return;
    model.rawData = config.rawData;
    // The raw data is replaced in either case. A rebuild after a new value passes false, so the
    // configuration's defaults do not overwrite that value.
    if (!applyDefaults) return;
    model.windowSingleSelect ??= emptyHolder();
    if (this.isMulti) {
      model.selectIdList = config.selectIdList ?? [];
      model.windowSingleSelect.selectIdList = config.selectIdList ?? [];
      model.windowSingleSelect.selectDetailList = config.selectDetailList ?? [];
    } else {
      model.defaultSelectId = config.defaultSelectId;
      model.defaultShowValue = config.defaultShowValue;
    }
  }

  /** A request body: `head`, the raw data, `rest`, the page's submit data, then the common parameters. */
  private async requestBody(head: Record<string, unknown>, rest: Record<string, unknown>): Promise<Record<string, unknown>> {
    const page = this.getPageDataManager();
    // Order matters, because a later key replaces an earlier one of the same name: the common
    // parameters win over everything, and rest wins over head and the raw data.
    return {
      ...head,
      rawData: this.baseModel?.rawData ?? {},
      ...rest,
      submitParams: page ? (page as unknown as { buildSubmitData(): unknown }).buildSubmitData() : null,
      ...(await QVComponentLib.basicParams()),
    };
  }

  /** Looks the chosen ids up on the server; a failed lookup keeps the value. */
  async _searchItemFromId(ids: unknown[]): Promise<void> {
    const model = this.baseModel;
    const url = model?.url;
    if (!model || isBlank(url)) return;
    // The number is taken before the first await, so the order of calls decides which lookup is
    // newest, not the order in which bodies or replies are ready.
    const seq = ++this.lookupSeq;
    const body = await this.requestBody({ ids }, { pageId: model.pageId });
    await post(
      url!,
      body,
      (reply) => {
        // A newer lookup, or closing the controller, has moved the number on; this reply must not
        // touch the model.
        if (seq !== this.lookupSeq) return;
        const items = itemsOf(reply);
        this.selectedList = [];
        // A reply without a readable list is handled like an empty one: both clear the value. Only
        // the failure handler below leaves the choice alone.
        if (!items || items.length === 0) this.clearValue();
        else if (this.isMulti) {
          this.selectedList = items;
          model.windowSingleSelect ??= emptyHolder();
          // The holder takes the ids that the server returned, so an id it did not recognise drops
          // out of the choice.
          model.windowSingleSelect.selectIdList = items.map((i) => i.id);
          model.windowSingleSelect.selectDetailList = items.map((i) => i.detail ?? {});
        } else {
          // Single mode keeps the first item, even if the server returns more.
          this.selectedList = items.slice(0, 1);
          model.windowSingleSelect = items[0]!;
        }
        // An emptied value is a change too: rules and the page's check states follow it.
        if (model.pointType !== QVPointType.qvDefault) this.handleRuleLogic(model);
        this.getPageDataManager()?.updateCheckStates();
        this.updateModel();
      },
      (code, msg) => QVLog.w(`window select lookup failed: ${String(code)} ${String(msg)}`, { tag: TAG }),
    );
  }

  /**
   * With paging on, no refresh and an unchanged search this is false, and the next page is
   * appended. With paging off every load starts over.
   */
  private restartsPage(isRefresh: boolean, query: string): boolean {
    return isRefresh || query !== this.queryCondition || this.baseModel?.useHasNext !== true;
  }

  private callListChanged(): void {
    // An error thrown by the listener must not stop the state changes around this call.
    try {
      this.onListChanged?.();
    } catch {
      // the window that set it may be gone
    }
  }

  /** Requests the next page (or the first, on refresh, a new search or with paging off). */
  async getData(pageId: string | null, query: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const model = this.baseModel;
    if (!model) return;
    this.isLoading = true;
    this.isLoadFailed = false;
    this.refreshController.state = 'loading';
    // This has to run before queryCondition is overwritten below; afterwards a new search could no
    // longer be told from the old one.
    if (this.restartsPage(isRefresh, query)) this.pageNum = 1;
    // The old options go before the request is sent, so the window does not show results of the
    // previous search while loading.
    if (this.pageNum === 1) this.itemList = [];
    this.callListChanged();
    this.queryCondition = query;
    const url = model.url;
    if (isBlank(url)) return;
    const paging = model.useHasNext === true;
    // Starting another load makes replies to earlier ones stale, whether they succeed or fail.
    const seq = ++this.pageSeq;
    // With paging off, one request for page 1 with a size of 1000 takes the place of all further
    // pages.
    const body = await this.requestBody({}, {
      pageNum: paging ? this.pageNum : 1,
      pageId,
      pageSize: paging ? this.pageSize : 1000,
      queryCondition: query,
    });
    await post(
      url!,
      body,
      (reply) => {
        // Stale replies are dropped before any state changes, so the loading flag stays with the
        // newest request.
        if (seq !== this.pageSeq) return;
        if (this.restartsPage(isRefresh, query)) this.pageNum = 1;
        if (this.pageNum === 1) this.itemList = [];
        this.isLoading = false;
        this.isLoadFailed = false;
        // Remembered before the new items are added; it is the position from which options are
        // marked further down.
        const loadedBefore = this.itemList.length;
        this.itemList.push(...(itemsOf(reply) ?? []));
        // With paging off the one reply holds everything: no further load.
        const more = paging && this.itemList.length >= this.pageNum * this.pageSize;
        // A full page suggests that another follows. With a page size of 10, 20 items after page 2
        // give "more" and 17 give "noMore". The sum uses the number of the page just loaded, so
        // pageNum may only be raised after it.
        this.refreshController.finishLoad(more);
        if (isRefresh) this.refreshController.finishRefresh();
        const r = isMap(reply) ? reply : {};
        this.onLoadExecuteHooks({ code: typeof r.code === 'string' ? r.code : null, msg: typeof r.msg === 'string' ? r.msg : null, data: null });
        // Raised on success alone, so a load repeated after a failure asks for the same page
        // again.
        this.pageNum += 1;
        // A further page marks only its own options: the marks made in the open window stay.
        this.defaultSelectHandler(loadedBefore);
        this.updateModel();
        this.callListChanged();
      },
      (code, msg) => {
        if (seq !== this.pageSeq) return;
        this.onLoadExecuteHooks({ code: String(code), msg: msg === null || msg === undefined ? null : String(msg), data: null });
        this.isLoading = false;
        // Items loaded earlier stay in place; only the flags and the foot of the list show the
        // failure.
        this.isLoadFailed = true;
        this.refreshController.loadFailed();
        this.updateModel();
        this.callListChanged();
      },
    );
  }

  onLoadExecuteHooks(response: { code: string | null; msg: string | null; data: unknown }): void {
    // A hook that throws is logged here, so the reply handler still marks the items and informs
    // the window.
    try {
      this.responseData = { code: response.code, msg: response.msg, data: response.data };
      this.onLoadWindowData();
    } catch (e) {
      QVLog.w(`onLoadWindowData failed: ${String(e)}`, { tag: TAG });
    }
  }

  /** Marks the loaded items that are chosen, from the item at `from` on. */
  defaultSelectHandler(from = 0): void {
    const holder = this.baseModel?.windowSingleSelect;
    // Multiple mode compares ids as text, so a stored 5 matches an option "5". Single mode
    // compares them strictly and skips blank ids; otherwise an option with a null id would match a
    // holder without one.
    const ids = (holder?.selectIdList ?? []).map(String);
    for (const item of this.itemList.slice(from)) {
      item.selected = this.isMulti ? ids.includes(String(item.id)) : !isBlank(item.id) && item.id === holder?.id;
    }
  }

  /** Takes over a confirmed choice of the window. */
  configData(chosen: WindowSingleSelect[]): void {
    const model = this.baseModel;
    if (!model) return;
    // Multiple mode does not use the argument: it collects the marked items from itemList, in list
    // order.
    if (this.isMulti) {
      const holder = emptyHolder();
      this.selectedList = [];
      for (const item of this.itemList) {
        if (item.selected !== true) continue;
        // A missing detail or id is filled in rather than left out, so both lists keep the same
        // length and the same positions.
        holder.selectDetailList!.push(item.detail ?? {});
        holder.selectIdList!.push(item.id ?? null);
        this.selectedList.push(item);
      }
      model.windowSingleSelect = holder;
      return;
    }
    const first = chosen[0];
    if (!first) {
      // Confirming without a choice empties the field.
      this.clearValue();
      return;
    }
    model.windowSingleSelect = first;
    this.selectedList = [first];
    if (model.isEdit === true) {
      const title = first.title ?? '';
      model.text = title;
      const currency = first.detail?.inquiry_currency_no;
      // The suffix follows the item's currency only where the field already shows a suffix; a
      // field without one does not gain one.
      if (!isBlank(model.suffixText) && typeof currency === 'string' && currency !== '') model.suffixText = currency;
      this.editText = title;
      this.handleRuleLogic(model);
    }
  }

  override updateValue(value: unknown): void {
    // Passing false means that no lookup follows, and the choice is rebuilt from what the model
    // already holds.
    this._configQVWindowSelectModelValue(value, false);
  }

  /** Applies a value given as the JSON text of a list of ids; unreadable text changes nothing. */
  _configQVWindowSelectModelValue(value: unknown, needRequest: boolean): void {
    const model = this.baseModel;
    if (!model || typeof value !== 'string') return;
    const decoded = decode(value);
    // JSON null is accepted beside a list. It empties a single choice, while in multiple mode it
    // leaves the ids as they are.
    if (!decoded.ok || (decoded.value !== null && !Array.isArray(decoded.value))) {
      QVLog.w(`window select value is no list of ids: ${value.slice(0, 80)}`, { tag: TAG });
      return;
    }
    const list = decoded.value as unknown[] | null;
    model.windowSingleSelect ??= emptyHolder();
    if (!this.isMulti) {
      if (!list || list.length === 0) {
        model.defaultSelectId = null;
        model.defaultShowValue = null;
        model.windowSingleSelect = null;
      } else {
        // Single mode takes the first entry: the text ["7","8"] selects "7". An entry that is null
        // or empty ends in no choice, like an empty list.
        const first = list[0] === null || list[0] === undefined ? '' : String(list[0]);
        model.defaultSelectId = first;
        model.windowSingleSelect.selectId = first;
        if (first === '') {
          model.defaultSelectId = null;
          model.windowSingleSelect = null;
        }
      }
    } else if (list) {
      // Holder and model share the same array from here on, so adding to one list in place also
      // changes the other.
      model.windowSingleSelect.selectIdList = list;
      model.selectIdList = list;
    }
    model.needRequest = needRequest;
    model.text = value;
    // Posted after the model has been written, because the receiver, rebuildSelected, reads the
    // new ids from there.
    CorvelishNotificationCenter.post(UPDATE_DEFAULT_DATA_CHANNEL, { options: { tag: this.tag, needRequest } });
    this.updateModel();
  }

  /**
   * Rebuilds the chosen items after a value arrived from a rule or script: the shown choice is
   * emptied, then the ids are looked up, or (without a request) the value is set up from the model.
   */
  rebuildSelected(needRequest: boolean): void {
    const model = this.baseModel;
    if (!model) return;
    // The configuration is chosen again first, since its raw data goes into the body of the lookup
    // that may follow.
    this.updateSomeParamHandler(false);
    this.selectedList = [];
    if (needRequest) {
      // Only ids that are there are looked up: an emptied value stays empty without a request.
      const ids = this.isMulti ? (model.windowSingleSelect?.selectIdList ?? []) : isBlank(model.defaultSelectId) ? [] : [model.defaultSelectId];
      if (ids.length > 0) void this._searchItemFromId(ids);
    } else this.initData();
    this.getPageDataManager()?.updateCheckStates();
    this.updateModel();
  }

  override updateDefaultValue(text: string): void {
    const model = this.baseModel;
    if (!model) return;
    const decoded = decode(text);
    if (!decoded.ok) {
      QVLog.w(`window select default value is no JSON: ${text.slice(0, 80)}`, { tag: TAG });
      return;
    }
    // Both the holder and its id list must exist before take runs, because it appends to that list
    // directly.
    model.windowSingleSelect ??= emptyHolder();
    model.windowSingleSelect.selectIdList ??= [];
    const holder = model.windowSingleSelect;
    // Multiple mode adds to the ids already there, whereas single mode replaces the default id
    // with the first entry.
    const take = (list: unknown[]) => {
      const nos = list.map((e) => (isMap(e) ? e.inspector_no : undefined));
      if (this.isMulti) holder.selectIdList!.push(...nos);
      else if (nos.length > 0) model.defaultSelectId = nos[0] === null || nos[0] === undefined ? null : String(nos[0]);
    };
    let needRequest = false;
    // A map decides through needRequestData whether a lookup follows; a bare list asks for one. So
    // {"needRequestData":true,"data":[{"inspector_no":"A1"}]} and [{"inspector_no":"A1"}] both
    // lead to a lookup of A1.
    const v = decoded.value;
    if (isMap(v)) {
      needRequest = v.needRequestData === true;
      if (Array.isArray(v.data)) take(v.data);
    } else if (Array.isArray(v)) {
      take(v);
      needRequest = true;
    }
    model.needRequest = needRequest;
    CorvelishNotificationCenter.post(UPDATE_DEFAULT_DATA_CHANNEL, { options: { tag: this.tag, needRequest } });
    model.text = text;
    this.updateModel();
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateAttributeByRule(operation, value);
    const model = this.baseModel;
    if (!model) return;
    // Null and undefined become the empty text, which the cases below read as a request to empty
    // the attribute.
    const text = value === null || value === undefined ? '' : String(value);
    switch (operation.name) {
      case 'datalist':
      case 'dataList': {
        // Empty text empties the list, while text that does not decode to a list is logged and
        // leaves the old one in place.
        if (text === '') model.dataList = [];
        else {
          const decoded = decode(text);
          if (decoded.ok && Array.isArray(decoded.value)) model.dataList = decoded.value;
          else QVLog.w(`window select warning list is no list: ${text.slice(0, 80)}`, { tag: TAG });
        }
        break;
      }
      case 'errorMessage':
        model.errorMessage = text;
        break;
      case 'selectIdList':
        // The rule supplies ids alone, so true is passed to have their titles and details looked
        // up.
        this._configQVWindowSelectModelValue(text, true);
        break;
      case 'text':
        if (text === '') this.clearValue();
        else {
          this.setFreeText(text);
          model.text = text;
        }
        break;
      default:
        break;
    }
    this.updateModel();
  }

  /** Makes `text` the free-text value of edit mode. */
  setFreeText(text: string): void {
    const model = this.baseModel;
    if (!model) return;
    this.editText = text;
    model.windowSingleSelect = freeTextItem(text, model.schema);
    // The list holds the same object as the model, so both show one and the same item.
    this.selectedList = [model.windowSingleSelect];
  }

  override isEmpty(): boolean {
    const model = this.baseModel;
    if (!this.isMulti) return isBlank(model?.windowSingleSelect?.id);
    // A non-empty dataList makes the field count as empty even when ids are chosen;
    // checkRuleStatus treats it the same way.
    if ((model?.dataList ?? []).length > 0) return true;
    return (model?.windowSingleSelect?.selectIdList ?? []).length === 0;
  }

  override clearValue(): void {
    const model = this.baseModel;
    if (model) {
      model.text = '';
      // The id list is emptied before the holder is dropped, so code still keeping that holder
      // sees no ids either.
      if (model.windowSingleSelect?.selectIdList) model.windowSingleSelect.selectIdList = [];
      model.defaultSelectId = null;
      model.defaultShowValue = null;
      model.windowSingleSelect = null;
      model.selectIdList = [];
    }
    this.selectedList = [];
    this.editText = '';
    this.updateModel();
  }

  /** Whether a value is chosen (a title, or a default id). */
  hasSelectValue(): boolean {
    const model = this.baseModel;
    // A default id counts before its title is known, so the field has a value while the lookup is
    // still running.
    return !isBlank(model?.windowSingleSelect?.title) || !isBlank(model?.defaultSelectId);
  }

  /** Single: a list of the chosen item's detail; multiple: the chosen details. */
  override getValue(): unknown {
    const holder = this.baseModel?.windowSingleSelect;
    if (this.isMulti) return holder?.selectDetailList ?? [];
    // Without a choice the result is a list with one empty map, not an empty list.
    return [holder?.detail ?? {}];
  }

  /**
   * Replaces the choice with items given as maps of "id", "title" and "detail". Every detail is
   * checked first: a list that does not read is logged and changes nothing.
   */
  setValue(value: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    if (!readableItems(value)) {
      QVLog.w(`window select value is no list of items: ${JSON.stringify(value)?.slice(0, 80) ?? ''}`, { tag: TAG });
      return;
    }
    const items = value as Record<string, unknown>[];
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const ids = items.map((e) => text(e.id));
    if (ids.length === 0) {
      this.clearValue();
      return;
    }
    const details = items.map((e) => (isMap(e.detail) ? e.detail : {}));
    if (!this.isMulti) {
      // The values go into the model's default fields so that initData can build the choice from
      // them. In multiple mode the three lists have equal length, so no lookup is needed; in
      // single mode an item with an empty title still causes one.
      model.defaultSelectId = ids[0]!;
      model.defaultShowValue = text(items[0]!.title);
      model.detail = details[0]!;
    } else {
      model.selectIdList = ids;
      model.selectDetailList = details;
      model.textList = items.map((e) => text(e.title));
    }
    // The new holder replaces the old choice before initData runs, which in multiple mode reads
    // the ids from it.
    const holder = emptyHolder();
    holder.selectIdList = model.selectIdList;
    holder.selectDetailList = (model.selectDetailList ?? []) as Record<string, unknown>[];
    model.windowSingleSelect = holder;
    this.initData();
    this.updateModel();
  }

  override getProxyData(): Record<string, unknown> {
    const model = this.baseModel;
    return {
      enable: model?.enable ?? null,
      required: model?.required ?? null,
      hidden: model?.hidden ?? null,
      text: model?.text ?? null,
      isPass: model?.isPass ?? null,
      errorMessage: null,
      suffixText: model?.suffixText ?? null,
      windowSingleSelect: model?.windowSingleSelect?.toJson() ?? {},
    };
  }

  /**
   * A script's update: flags, then the value, then the edit text. A value that is no list of items
   * leaves the choice and the text as they were; the flags set before it stay.
   */
  override updateProxyData(request: QVProxyChangeRequest): void {
    const model = this.baseModel;
    const data = request.data;
    if (!model || !isMap(data)) {
      QVLog.w('window select script data is no map', { tag: TAG });
      return;
    }
    // The flags differ when a key is missing: hidden and required fall back to false and the
    // suffix to null, while enable and isPass keep their present value.
    model.hidden = data.hidden === true;
    model.required = data.required === true;
    if (typeof data.enable === 'boolean') model.enable = data.enable;
    if (typeof data.isPass === 'boolean') model.isPass = data.isPass;
    model.suffixText = typeof data.suffixText === 'string' ? data.suffixText : null;
    // A missing or null value leaves the choice alone; an empty list clears it through setValue.
    if (data.value !== undefined && data.value !== null) {
      if (!readableItems(data.value)) {
        QVLog.w('window select script value is no list of items; the choice is left as it was', { tag: TAG });
        // The flags above have already changed, so they are drawn even though the value is
        // refused.
        this.update();
        return;
      }
      this.setValue(data.value);
    }
    const text = data.text === null || data.text === undefined ? '' : String(data.text);
    // Compared after the value has been applied, since setValue can rewrite model.text in edit
    // mode. Equal text needs no further change.
    if (model.isEdit === true && text !== model.text) {
      if (text === '') this.clearValue();
      else {
        this.setFreeText(text);
        model.text = text;
      }
    }
    this.update();
  }

  /** "optionList": the loaded options as maps; any other key: the empty text. */
  override getComponentData(key: string): unknown {
    // The options are converted to maps, so a script receives plain data instead of the item
    // objects.
    if (key === 'optionList') return this.itemList.map((item) => item.toJson());
    return '';
  }

  /** "optionList" replaces the loaded options (a value that is no list empties them); other keys are ignored. */
  override setComponentData(key: string, value: unknown): void {
    if (key !== 'optionList') return;
    if (Array.isArray(value) && !value.every(isMap)) {
      QVLog.w('window select options from a script are not all maps; nothing changed', { tag: TAG });
      return;
    }
    // The items are built in a local list first; if one of them fails to read, the options already
    // loaded remain complete.
    let options: WindowSingleSelect[];
    try {
      options = Array.isArray(value) ? value.map((json) => WindowSingleSelect.fromJson(json)) : [];
    } catch (e) {
      QVLog.w(`window select options from a script unreadable: ${String(e)}`, { tag: TAG });
      return;
    }
    this.itemList = options;
    this.update();
    this.callListChanged();
  }

  override getProxyRawData(): Record<string, unknown> {
    return this.baseModel?.rawData ?? {};
  }

  /** Adds the entries of `data` to the request's raw data (an entry of the same key is replaced). */
  updateRawData(data: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    if (!isMap(data)) {
      QVLog.w('window select raw data from a script is no map', { tag: TAG });
      return;
    }
    // A new object is built and the old one stays untouched: {a: 1, b: 2} with {b: 3} added
    // becomes {a: 1, b: 3}.
    model.rawData = { ...(model.rawData ?? {}), ...data };
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    if (methodName === 'updateRawData') {
      this.updateRawData(options.params);
      return null;
    }
    return super.callProxyMethod(methodName, options);
  }

  /** Rules see an option record even before anything is chosen. */
  override buildRuleData(): Record<string, unknown>[] {
    const model = this.baseModel;
    // The empty holder is stored in the model, not just in the returned data, so it is still there
    // after the rules have run.
    if (model && !model.windowSingleSelect) model.windowSingleSelect = emptyHolder();
    return super.buildRuleData();
  }

  /** In edit mode the free text passes or fails with the rule's outcome. */
  override updateErrorMessageByRule(rule: QVRuleMessages, pass: boolean): void {
    super.updateErrorMessageByRule(rule, pass);
    const model = this.baseModel;
    if (model?.isEdit === true) model.isPass = pass === true;
    this.updateModel();
  }

  override showWidget(value: unknown): void {
    this.showWidgetWithRule(value === true);
  }

  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model || model.enable === false) return false;
    // Only a field that is required and explicitly not hidden can report true; a hidden flag of
    // null gives false as well.
    if (model.required !== true || model.hidden !== false) return false;
    // In edit mode, text that failed its rule counts as unfilled, even though there is text.
    if (model.isEdit === true && model.isPass === false && model.enable === true) return true;
    if ((model.dataList ?? []).length > 0) return true;
    if (!this.isMulti) return isBlank(model.windowSingleSelect?.id);
    return (model.windowSingleSelect?.selectIdList ?? []).length === 0;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    // Without a choice the keys are still sent, with null as their value.
    const holder = this.baseModel?.windowSingleSelect;
    const params = this.isMulti
      ? { selectIdList: holder?.selectIdList ?? null, selectDetailList: holder?.selectDetailList ?? null }
      : { selectId: holder?.id ?? null, title: holder?.title ?? null, detail: holder?.detail ?? null };
    return this.composeSubmitData(params);
  }

  override onClose(): void {
    CorvelishNotificationCenter.unsubscribe(this);
    this.listening = false;
    // Raising both numbers makes replies still on their way stale, so they cannot write to a
    // closed controller.
    this.pageSeq += 1;
    this.lookupSeq += 1;
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVWindowSelectDataManager, this.tag, { force: true });
  }
}
