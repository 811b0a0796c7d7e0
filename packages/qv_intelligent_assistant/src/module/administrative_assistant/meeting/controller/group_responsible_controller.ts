/**
 * The responsible-person picker's rules: tab titles per summary kind, the organisation's people
 * (the employee department data, or a designer form's personnel service), the search filter with
 * its de-duplication, and one selection across both tabs.
 */
import { Get, Rx } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { BaseController } from '../../../../chat/base_component/base_controller';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { BaseResponse } from '../../../../chat/http/base_response';
import { KxoApiProvider } from '../../../../chat/service/kxo_api_provider';
import { isStringMap } from '../../../../model/model_fields';
import { MeetingInputModel } from '../../../../model/legacy_card_models';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { MeetingToDoType } from './meeting_summary_controller';

const TAG = 'GroupResponsibleController';

/** A failed request: its code and the server's message (may be empty). */
export class ContactRequestError extends Error {
  constructor(
    readonly code: number,
    readonly serverMessage: string,
  ) {
    super(`code ${code}: ${serverMessage}`);
  }
}

/** The requests and the loading dialog of the picker; tests answer them. */
export const groupResponsibleServices = {
  /** The employee department data; a failure rejects with a `ContactRequestError`. */
  getEmployeeDepartmentData: (): Promise<BaseResponse> =>
    new Promise((resolve, reject) => KxoApiProvider.getEmployeeDepartmentData((code, message) => reject(new ContactRequestError(code, message)), resolve)),
  getEspContactList: (serviceName: string, parameter: Record<string, unknown>): Promise<BaseResponse> => KxoApiProvider.getEspContactList(serviceName, parameter),
  getTenantId: (): Promise<string> => userManager.getTenantId(),
  getUserId: (): Promise<string> => userManager.getUserId(),
  /** Shows a loading dialog; the returned function closes that one only. */
  showLoading: (): (() => void) => {
    const handle = VeskLoadingDialogUtils.showLoadingDialog(VeskAppLocalizations.current.isLoading);
    return () => handle?.close();
  },
  toast: (text: string): void => QVToast.showToast(text),
};

export function tabTitles(type: MeetingToDoType): string[] {
  const t = VeskAppLocalizations.current;
  switch (type) {
    case MeetingToDoType.custom:
      return [t.attendPerson, t.organization];
    case MeetingToDoType.trackToDo:
      return [t.promoter, t.organization];
    case MeetingToDoType.designer:
      return [];
  }
}

const contains = (v: string | null | undefined, s: string) => v !== null && v !== undefined && v !== '' && v.includes(s);

/** The people a tab shows for a search: matches by name, else by kwaId; one per id (the user id when none), at the first place, the last found. */
export function shownPeople(people: readonly MeetingInputModel[], searchText: string | null | undefined): MeetingInputModel[] {
  if (!searchText) return [...people];
  const byId = new Map<string, MeetingInputModel>();
  for (const p of people) {
    if (!contains(p.name, searchText) && !contains(p.kwaId, searchText)) continue;
    byId.set(p.id ?? p.userId ?? '', p);
  }
  return [...byId.values()];
}

/** The people of the department data: a department's people in its place, an entry without people as itself. */
export function departmentPeople(data: unknown): MeetingInputModel[] {
  const entries = Array.isArray(data) ? data : [];
  const people: MeetingInputModel[] = [];
  for (const entry of entries) {
    if (!isStringMap(entry)) continue;
    try {
      const emps = Array.isArray(entry.emps) ? entry.emps : [];
      if (emps.length === 0) people.push(MeetingInputModel.fromJson<MeetingInputModel>(entry));
      else for (const e of emps) if (isStringMap(e)) people.push(MeetingInputModel.fromJson<MeetingInputModel>(e));
    } catch (e) {
      QVLog.w(`a department entry was dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }
  return people;
}

/** The two tabs' position. */
export class TabController {
  index = 0;
  constructor(readonly length: number) {}
  animateTo(index: number): void {
    this.index = index;
  }
}

export interface GroupResponsiblePersonInit {
  attendees: readonly MeetingInputModel[];
  toDoType: MeetingToDoType;
  personnelServiceName?: string | null;
}

export class GroupResponsibleController extends BaseController {
  readonly contactList = new Rx<MeetingInputModel[]>([]);
  tabController: TabController | null = null;
  readonly attendeeList = new Rx<MeetingInputModel[]>([]);
  readonly currentTabIndex = new Rx(0);
  readonly keyword = new Rx('');
  readonly selectedPerson = new Rx<MeetingInputModel>(new MeetingInputModel({}));
  readonly tabTitles = new Rx<string[]>([]);
  personnelServiceName = '';

  constructor(private readonly services: typeof groupResponsibleServices = groupResponsibleServices) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(2);
  }

  /** The page's start: its attendees, its service name and the tabs of its kind of to-do. */
  initPage({ attendees, toDoType, personnelServiceName }: GroupResponsiblePersonInit): void {
    this.attendeeList.value = [...attendees];
    this.personnelServiceName = personnelServiceName ?? '';
    this.tabTitles.value = tabTitles(toDoType);
  }

  override loadNet(): void {
    void this.getContactList();
  }

  /** Loads the contacts once: the department data with a loading dialog, or the designer form's personnel service. */
  async getContactList(): Promise<void> {
    if (this.tabTitles.value.length > 0 || this.personnelServiceName === '') {
      const close = this.services.showLoading();
      try {
        const reply = await this.services.getEmployeeDepartmentData();
        close();
        if (this.isClosed) return;
        if (reply.code === 0) this.contactList.value = [...this.contactList.value, ...departmentPeople(reply.data)];
      } catch (e) {
        // The dialog is ours to close; the user learns why the list is empty.
        close();
        QVLog.w(`employee department data failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        if (!this.isClosed) this.services.toast(e instanceof ContactRequestError && e.serverMessage !== '' ? e.serverMessage : VeskAppLocalizations.current.network_error_tip);
      }
      return;
    }
    try {
      const [tenantId, userId] = await Promise.all([this.services.getTenantId(), this.services.getUserId()]);
      const reply = await this.services.getEspContactList(this.personnelServiceName, { user_name: '', tenant_id: tenantId, query_user_id: userId });
      if (this.isClosed || reply.code !== 0) return;
      const data = isStringMap(reply.data) ? reply.data : {};
      const std = isStringMap(data.std_data) ? data.std_data : {};
      const parameter = isStringMap(std.parameter) ? std.parameter : {};
      const list = Array.isArray(parameter.data) ? parameter.data : [];
      const people: MeetingInputModel[] = [];
      for (const m of list) {
        if (!isStringMap(m)) continue;
        try {
          people.push(MeetingInputModel.fromESPJson(m));
        } catch (e) {
          QVLog.w(`a service contact was dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        }
      }
      this.contactList.value = [...this.contactList.value, ...people];
    } catch (e) {
      QVLog.w(`service contacts failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  /** A tab label's tap. */
  _nextPage(index: number): void {
    this.tabController?.animateTo(index);
    this.currentTabIndex.value = index;
  }

  /** A tapped person becomes the one chosen: marked in its list, and no one of the other list stays marked. */
  choose(person: MeetingInputModel, fromAttendees: boolean): void {
    const own = fromAttendees ? this.attendeeList.value : this.contactList.value;
    const other = fromAttendees ? this.contactList.value : this.attendeeList.value;
    for (const p of own) p.checkboxSelected = p === person;
    for (const p of other) p.checkboxSelected = false;
    this.selectedPerson.value = person;
  }

  /** The chosen person, when one with a name is chosen. */
  get confirmable(): MeetingInputModel | null {
    const s = this.selectedPerson.value;
    return s.name ? s : null;
  }
}

/** The picker's controller, registered by type without a tag: the one there, or a new one. */
export function findGroupResponsibleController(make: () => GroupResponsibleController = () => new GroupResponsibleController()): GroupResponsibleController {
  return Get.find(GroupResponsibleController) ?? Get.put(make(), { as: GroupResponsibleController });
}
