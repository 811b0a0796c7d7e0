/**
 * The organisation tab of the friends-and-groups popup: the tenant's departments with their
 * employees and the people listed at the top level, loaded whole, kept per user and tenant in an
 * IndexedDB box so later openings show it at once, filtered locally, with ticks kept in step.
 */
import { Box } from 'qv_cache';
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { BaseRefreshController, Refresh } from '../base_component/base_controller';
import { BaseResponse } from '../http/base_response';
import { BaseService } from '../service/base_service';
import { KxoApiProvider } from '../service/kxo_api_provider';
import { MeetingInputModel } from '../../model/legacy_card_models';
import { isStringMap } from '../../model/model_fields';

const TAG = 'OrganizationController';
export const ORGANIZATION_CACHE_KEY = 'ORGANIZATION_CACHE_KEY';
/** The box that holds the stored tree: a whole organisation is too large for the preference store. */
export const ORGANIZATION_BOX = 'vesk_organization_box';
export const SELECT_ORGANIZATION_TAG = 'select_organization_all';

type Json = Record<string, unknown>;

/** The stored copy: one object, as JSON text, under `ORGANIZATION_CACHE_KEY`. */
export interface OrganizationStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

let box: Promise<Box> | undefined;
const openBox = () => (box ??= Box.open(ORGANIZATION_BOX));

export const organizationBoxStore: OrganizationStore = {
  read: async () => (await openBox()).get(ORGANIZATION_CACHE_KEY),
  write: async (text) => (await openBox()).put(ORGANIZATION_CACHE_KEY, text),
  remove: async () => (await openBox()).delete(ORGANIZATION_CACHE_KEY),
};

/** The tab's requests and identity; tests answer them. */
export interface OrganizationServices {
  /** The tree's request: the envelope on success, undefined on a refused or failed one. */
  getEmployeeDepartmentData(): Promise<BaseResponse | undefined>;
  getUserId(): Promise<string>;
  getTenantId(): Promise<string>;
  store: OrganizationStore;
}

export const organizationServices: OrganizationServices = {
  getEmployeeDepartmentData: () => new Promise((resolve) => KxoApiProvider.getEmployeeDepartmentData(() => resolve(undefined), resolve)),
  getUserId: () => userManager.getUserId(),
  getTenantId: () => userManager.getTenantId(),
  store: organizationBoxStore,
};

const text = (v: string | null | undefined) => v ?? '';
/** A person's shown name: `userName` when set, else `name`. */
export const displayName = (e: MeetingInputModel): string => (text(e.userName) !== '' ? text(e.userName) : text(e.name));
/** The id a search matches: `id` when set, else `employeeId`. */
export const idText = (e: MeetingInputModel): string => (text(e.id) !== '' ? text(e.id) : text(e.employeeId));
export const employeesOf = (e: MeetingInputModel): MeetingInputModel[] => (e.emps ?? []) as MeetingInputModel[];

function readEntry(json: unknown): MeetingInputModel | undefined {
  if (!isStringMap(json)) return undefined;
  try {
    return MeetingInputModel.fromJson(json);
  } catch (error) {
    QVLog.w(`organisation entry does not read: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    return undefined;
  }
}

const readTree = (list: readonly unknown[]): MeetingInputModel[] => list.map(readEntry).filter((e): e is MeetingInputModel => e !== undefined);

export class SelectingFriendsGroupsPopupOrganizationController extends BaseRefreshController<BaseService, MeetingInputModel> {
  searchText = '';
  preselected: MeetingInputModel[] = [];
  /** The first load failed: the tab shows the error view with its retry instead of waiting forever. */
  private readonly services: OrganizationServices;
  private disposed = false;

  constructor(services: OrganizationServices = organizationServices) {
    super();
    this.services = services;
  }

  protected override serviceType() {
    return BaseService;
  }

  override onReady(): void {
    super.onReady();
    this.loadNet();
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }

  /** Shows the stored tree of this user and tenant and refreshes it behind; else requests the tree. */
  override loadNet(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const [userId, tenantId] = await Promise.all([this.services.getUserId(), this.services.getTenantId()]);
    const stored = await this.readStored();
    if (this.disposed) return;
    const storedUser = typeof stored.userId === 'string' ? stored.userId : '';
    const storedTenant = typeof stored.tenantId === 'string' ? stored.tenantId : '';
    const data = Array.isArray(stored.data) ? stored.data : [];
    if (storedUser !== '' && storedUser === userId && storedTenant !== '' && storedTenant === tenantId) {
      this.dataList = readTree(data);
      this._toDoDealData();
      void this._updateCacheData();
      return;
    }
    await this.services.store.remove();
    await this.requestPageData({ refresh: Refresh.first });
  }

  private async readStored(): Promise<Json> {
    try {
      const stored = await this.services.store.read();
      const value: unknown = stored === undefined ? {} : JSON.parse(stored);
      return isStringMap(value) ? value : {};
    } catch (error) {
      QVLog.w(`stored organisation does not read: ${String(error)}`, { tag: TAG });
      return {};
    }
  }

  override async requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    const reply = await this.services.getEmployeeDepartmentData();
    if (this.disposed) return;
    const data = reply instanceof BaseResponse && reply.code === 0 && Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
    if (data.length === 0) {
      // Nothing to show yet: an error with a retry, not an endless spinner.
      if (this.status.kind === 'loading' && this.dataList.length === 0) this.showError({ errorMessage: reply instanceof BaseResponse && !reply.state && typeof reply.data === 'string' ? reply.data : null });
      return;
    }
    await this._storeData(data);
    if (refresh === Refresh.first || refresh === Refresh.pull) {
      this.dataList = readTree(data);
      this._toDoDealData();
      return;
    }
    this.afterLoad();
  }

  /** The background refresh of a shown stored tree: stored for the next opening, not shown now. */
  async _updateCacheData(): Promise<void> {
    const reply = await this.services.getEmployeeDepartmentData();
    if (!(reply instanceof BaseResponse) || reply.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return;
    await this.services.store.remove();
    await this._storeData(reply.data as unknown[]);
    QVLog.d('组织架构缓存更新了', { tag: TAG });
  }

  async _storeData(list: readonly unknown[]): Promise<void> {
    if (list.length === 0) return;
    const [userId, tenantId] = await Promise.all([this.services.getUserId(), this.services.getTenantId()]);
    await this.services.store.write(JSON.stringify({ userId, tenantId, data: list }));
  }

  /** Ticks the pre-selected departments and people in the loaded tree. */
  _toDoDealData(): void {
    for (const entry of this.dataList) {
      const emps = employeesOf(entry);
      for (const chosen of this.preselected) {
        if (chosen.isGroup === true && entry.id === chosen.id) {
          entry.checkboxSelected = true;
          entry.isGroup = true;
          entry.isOrganization = true;
          for (const e of emps) {
            e.checkboxSelected = true;
            e.isGroup = false;
            e.isOrganization = true;
          }
        } else if (emps.length > 0) {
          for (const e of emps) {
            if (e.userId !== chosen.userId) continue;
            e.checkboxSelected = true;
            e.isGroup = false;
            e.isOrganization = true;
          }
        }
      }
    }
    this.afterLoad();
  }

  private afterLoad(): void {
    if (this.dataList.length > 0) this.showSuccess();
    else this.showEmpty();
    this.hideRefresh();
  }

  /** The local filter: case-sensitive on display names, department names and id texts. */
  resetSearchData(search: string): void {
    const has = (value: string) => value.includes(search);
    this.dataList = this.dataList.map((entry) => {
      entry.unVisible = true;
      const emps = employeesOf(entry);
      if (emps.length > 0) {
        const kept = [...emps];
        for (const e of kept) {
          if (search === '') {
            entry.unVisible = false;
            e.unVisible = false;
            continue;
          }
          e.unVisible = true;
          if (has(displayName(e)) || has(text(entry.name)) || has(idText(e))) {
            entry.unVisible = false;
            e.unVisible = false;
          }
        }
        entry.emps = kept;
      } else if (search === '' || has(displayName(entry)) || has(idText(entry))) {
        entry.unVisible = false;
      }
      return entry;
    });
    this.update();
  }

  /** Unticks what the popup removed: a department (`isGroup`) by id, or a person by id. */
  removeFriendFromSelectFriends(isGroup: boolean, id: string): void {
    if (id === '') return;
    for (const entry of this.dataList) {
      const emps = employeesOf(entry);
      if (isGroup) {
        if (entry.id !== id) continue;
        entry.checkboxSelected = false;
        this.preselected = this.preselected.filter((p) => p.id !== id);
        for (const e of emps) e.checkboxSelected = false;
      } else if (emps.length > 0) {
        for (const e of emps) if (e.id === id) e.checkboxSelected = false;
        this.preselected = this.preselected.filter((p) => p.userId !== id);
      } else if (entry.id === id) {
        // A person listed at the top level: the row would stay ticked without its chip.
        entry.checkboxSelected = false;
      }
    }
  }

  /** Copies a person's tick to every place the same user is listed. */
  syncAllUserStatus(changed: MeetingInputModel): void {
    for (const entry of this.dataList) {
      const emps = employeesOf(entry);
      if (emps.length > 0) {
        for (const e of emps) if ((e.userId ?? null) === (changed.userId ?? null)) e.checkboxSelected = changed.checkboxSelected;
      } else if ((entry.userId ?? null) === (changed.userId ?? null)) {
        entry.checkboxSelected = changed.checkboxSelected;
      }
    }
  }

  /** A top-level check box changed. */
  topLevelChanged(entry: MeetingInputModel, value: boolean | null | undefined, report: (value: boolean, parent: MeetingInputModel, entry: MeetingInputModel) => void): void {
    const ticked = value ?? false;
    const emps = employeesOf(entry);
    entry.checkboxSelected = ticked;
    entry.isGroup = emps.length > 0;
    entry.isOrganization = true;
    report(ticked, entry, entry);
    for (const e of emps) e.checkboxSelected = ticked;
    this.syncAllUserStatus(entry);
    this.update();
  }

  /** An employee's check box changed. */
  employeeChanged(department: MeetingInputModel, employee: MeetingInputModel, value: boolean | null | undefined, report: (value: boolean, parent: MeetingInputModel, entry: MeetingInputModel) => void): void {
    const ticked = value ?? false;
    employee.checkboxSelected = ticked;
    employee.isOrganization = true;
    employee.isGroup = false;
    report(ticked, department, employee);
    department.checkboxSelected = employeesOf(department).every((e) => e.checkboxSelected === true);
    department.isGroup = true;
    department.isOrganization = true;
    this.syncAllUserStatus(employee);
    this.update();
  }
}
