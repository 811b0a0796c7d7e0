/**
 * The records page's controllers: the page controller (the two side tabs and the search text) and
 * one controller per side (its state tabs and filter items), the registration of every records
 * controller when the page opens, the default filters written at each opening and the search that
 * reaches every state list as a sort-change event.
 */
import { Get, Rx } from 'app_platform';
import { BaseController, BaseRefreshController, Refresh } from '../../chat/base_component/base_controller';
import { BaseService } from '../../chat/service/base_service';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseItemModel } from '../../model/card_models';
import { followTrackedMatterUpdates } from '../../services/record_update_provider';
import { EventBusUtils, type EventBusSubscription } from '../../tool/event_bus_utils';
import { StorageUtils } from '../../tool/photo_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import type { RecordListModel } from '../model/record_list_model';
import { TopBarChoiceItem } from '../model/top_bar_choice_item';
import { RecordService } from '../service/record_service';
import { findOrPutRecordTableController, RecordTableController } from './record_table_controller';
import { INITIAL_SORT_TYPES, RECEIVE_SORT_TYPES, RECORD_SORT_TYPES, RecordSortType, RecordTabType } from './record_sort_type';

const isLocale = (event: unknown): event is Intl.Locale => event instanceof Intl.Locale;

/** The position of a strip of tabs; `indexIsChanging` holds while a tap moves it. */
export class RecordTabController {
  readonly index: Rx<number>;
  indexIsChanging = false;
  private listeners: Array<() => void> = [];

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(initialIndex);
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  animateTo(i: number): void {
    if (i === this.index.value) return;
    this.indexIsChanging = true;
    this.index.value = i;
    for (const l of [...this.listeners]) l();
    this.indexIsChanging = false;
  }
}

/** One filter item of the stored lists. */
export function filterItem(key: string, id: string, value: string, type: number | null): BaseItemModel {
  const item = new BaseItemModel({ key, id, value, type });
  item.selected = true;
  return item;
}

/** The permitted assistants as filter items, in the assistant list's order. */
export function assistantFilterItems(list = new VeskSingletonData().assistantList, accepts: (code: string | null) => boolean = () => true): BaseItemModel[] {
  return list.filter((a) => a.permission === 1 && accepts(a.assistantCode ?? null)).map((a) => filterItem(a.assistantKwaCode ?? '', 'assistant', a.assistantName ?? '', 0));
}

/** The default filter of both sides: the permitted assistants, the default state and all dates. */
export function defaultSortItems(assistants: BaseItemModel[]): { initial: BaseItemModel[]; receive: BaseItemModel[] } {
  const t = VeskAppLocalizations.current;
  const copy = () => assistants.map((a) => filterItem(String(a.key ?? ''), 'assistant', a.value ?? '', 0));
  const time = () => filterItem('all', 'time', t.all, null);
  return {
    initial: [...copy(), filterItem('executing', 'status', t.executing, 0), time()],
    receive: [...copy(), filterItem('pending', 'status', t.awaitProcess, 0), time()],
  };
}

export class RecordController extends BaseController<BaseService> {
  readonly tabItems = new Rx<TopBarChoiceItem[]>([]);
  readonly tabIndex = new Rx<number>(0);
  readonly searchText = new Rx<string>('');
  private _tabController: RecordTabController | undefined;
  private subscriptions: EventBusSubscription[] = [];

  constructor(private readonly storage: StorageUtils = StorageUtils._getInstance()) {
    super();
    this.tabItems.value = RecordController.buildTabItems();
  }

  static buildTabItems(): TopBarChoiceItem[] {
    const t = VeskAppLocalizations.current;
    return [new TopBarChoiceItem(t.me), new TopBarChoiceItem(t.myReceive)];
  }

  protected override serviceType() {
    return BaseService;
  }

  get tabController(): RecordTabController {
    if (!this._tabController) throw new Error('RecordController.tabController is read before the controller was initialised');
    return this._tabController;
  }

  override onInit(): void {
    super.onInit();
    this._tabController = new RecordTabController(this.tabItems.value.length);
    this.subscriptions.push(EventBusUtils.getInstance().onMatching(isLocale, () => (this.tabItems.value = RecordController.buildTabItems())));
    // Pushed matter updates reach the hub while the records page is open.
    this.subscriptions.push(followTrackedMatterUpdates());
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** Completes once the default filters of this opening are stored; the lists wait for it. */
  configuring: Promise<void> = Promise.resolve();

  /** Writes the default filter of both sides; the stored search text stays until the next search. */
  _configData(): Promise<void> {
    this.configuring = this.writeDefaults();
    return this.configuring;
  }

  private async writeDefaults(): Promise<void> {
    this.searchText.value = '';
    const { initial, receive } = defaultSortItems(assistantFilterItems());
    await this.storage.saveRecordInitialSortModel(initial);
    await this.storage.saveRecordReceiveSortModel(receive);
  }

  _nextPage(i: number): Promise<void> {
    this.tabController.animateTo(i);
    this.tabIndex.value = i;
    return this._onSearch();
  }

  /** Stores the search text and posts a filter holding only that text to every state list. */
  async _onSearch(): Promise<void> {
    await this.storage.saveRecordSearchValue(this.searchText.value);
    const side = Get.find(RecordSortController, this.tabIndex.value === 1 ? RecordTabType.receive : RecordTabType.initial);
    const event = new RecordTableController(side?.currentSortType.value ?? RecordSortType.executing);
    event.sortModel.searchItemName = this.searchText.value;
    EventBusUtils.getInstance().fire(event);
  }
}

/** A state page of a side: its view shows the list of the list controller registered under `tag`. */
export class RecordStatePage {
  constructor(readonly tag: RecordSortType) {}
}

export class RecordSortController extends BaseRefreshController<RecordService, RecordListModel> {
  readonly currentSortType = new Rx<RecordSortType>(RecordSortType.executing);
  tabCount = 4;
  readonly selectedSortItems = new Rx<BaseItemModel[]>([]);
  private _tabController: RecordTabController | undefined;
  // The state pages of the initiated side, then of the received one; a side has only its own.
  startingPage: RecordStatePage | null = null;
  executingPage: RecordStatePage | null = null;
  donePage: RecordStatePage | null = null;
  terminatePage: RecordStatePage | null = null;
  pendingPage: RecordStatePage | null = null;
  handledPage: RecordStatePage | null = null;
  rTerminatePage: RecordStatePage | null = null;

  constructor(readonly tabType: RecordTabType) {
    super();
  }

  protected override serviceType() {
    return RecordService;
  }

  get tabController(): RecordTabController {
    if (!this._tabController) throw new Error('RecordSortController.tabController is read before the controller was initialised');
    return this._tabController;
  }

  get sortTypes(): readonly RecordSortType[] {
    return this.tabType === RecordTabType.receive ? RECEIVE_SORT_TYPES : INITIAL_SORT_TYPES;
  }

  /** The side's state pages in tab order. */
  get statePages(): RecordStatePage[] {
    const pages = this.tabType === RecordTabType.receive ? [this.pendingPage, this.handledPage, this.rTerminatePage] : [this.startingPage, this.executingPage, this.donePage, this.terminatePage];
    return pages.filter((p): p is RecordStatePage => p !== null);
  }

  override onInit(): void {
    super.onInit();
    const receive = this.tabType === RecordTabType.receive;
    const page = (tag: RecordSortType) => new RecordStatePage(tag);
    if (receive) {
      this.pendingPage = page(RecordSortType.pending);
      this.handledPage = page(RecordSortType.handled);
      this.rTerminatePage = page(RecordSortType.receive_terminated);
    } else {
      this.startingPage = page(RecordSortType.starting);
      this.executingPage = page(RecordSortType.executing);
      this.donePage = page(RecordSortType.done);
      this.terminatePage = page(RecordSortType.initial_terminated);
    }
    this.currentSortType.value = receive ? RecordSortType.pending : RecordSortType.executing;
    this.tabCount = receive ? 3 : 4;
    this._tabController = new RecordTabController(this.tabCount, receive ? 0 : 1);
    this._tabController.addListener(() => {
      if (!this.tabController.indexIsChanging) return;
      const type = this.sortTypes[this.tabController.index.value];
      if (type === undefined) return;
      this.currentSortType.value = type;
      Get.find(RecordTableController, type)?.requestPageData();
    });
  }

  requestPageData(_o: { refresh?: Refresh } = {}): void {}
}

/** Registers the records service and controllers, as the chat's records entry does before the page opens. */
export function registerRecordControllers(): void {
  if (!Get.isRegistered(RecordService)) Get.put(new RecordService());
  if (!Get.isRegistered(BaseService)) Get.put(BaseService._getInstance(), { as: BaseService });
  if (!Get.isRegistered(RecordController)) Get.put(new RecordController());
  Get.put(new RecordSortController(RecordTabType.receive), { tag: RecordTabType.receive });
  Get.put(new RecordSortController(RecordTabType.initial), { tag: RecordTabType.initial });
}

/** The list controllers are made on first use, each under its own tag. */
export function recordTableControllers(): RecordTableController[] {
  return RECORD_SORT_TYPES.map((t) => {
    const c = findOrPutRecordTableController(t);
    c.pageReady = () => Get.find(RecordController)?.configuring ?? Promise.resolve();
    return c;
  });
}

/** Removes every records controller (the page closed). */
export function removeRecordControllers(): void {
  for (const t of RECORD_SORT_TYPES) Get.delete(RecordTableController, t);
  Get.delete(RecordSortController, RecordTabType.receive);
  Get.delete(RecordSortController, RecordTabType.initial);
  Get.delete(RecordController);
  Get.delete(RecordService);
}
