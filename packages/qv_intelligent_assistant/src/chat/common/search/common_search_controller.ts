/**
 * The rules of the common search page, apart from its view: committed-text search with a 500 ms
 * debounce, the request of each scene, paging by 99 rows, the selection with its department entries,
 * and what Save hands back. The page draws this state and rebuilds on `onChange`.
 */
import { QVLog } from 'qv_log';
import { BaseResponse } from '../../http/base_response';
import { HttpService } from '../../http/http_service';
import { QVChooseType, QVSearchSceneType } from '../../model/vesk_chat_message_model';
import { ChatMainService } from '../../service/chat_main_service';
import { isStringMap } from '../../../model/model_fields';
import { CommonSearchModel, TYPED_CLIENT_CODE, uniqueList } from './common_search_model';

const TAG = 'CommonSearchPage';
export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_ROWS = 99;

/** The three requests of the page; tests answer them. */
export interface CommonSearchServices {
  notifyPersonnel(page: number, keyword: string): Promise<BaseResponse>;
  organizationPeople(page: number, keyword: string): Promise<BaseResponse>;
  businessClients(page: number, keyword: string): Promise<BaseResponse>;
}

export const commonSearchServices: CommonSearchServices = {
  notifyPersonnel: (page, keyword) => new ChatMainService().getNotifyPersonnel(page, keyword),
  organizationPeople: (page, keyword) => HttpService.getInstance().request('/kwaAdapter/user/department/emp/query', { method: 'POST', data: { page, rows: SEARCH_ROWS, nameOrId: keyword } }),
  businessClients: (page, keyword) => HttpService.getInstance().request('/kwaAdapter/gp/form/param/business_client', { method: 'POST', data: { page, rows: SEARCH_ROWS, customerName: keyword } }),
};

/** The field's value as the text listener sees it. */
export interface SearchFieldValue {
  text: string;
  /** An input method is still composing part of the text. */
  composing: boolean;
  /** The selection is a caret, not a range. */
  collapsed: boolean;
}

export interface CommonSearchOptions {
  sceneType: QVSearchSceneType;
  chooseType: QVChooseType;
  selectedList: readonly CommonSearchModel[];
  onChange: () => void;
  services?: CommonSearchServices;
  /** The debounce clock; tests give fake timers through the globals. */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/** A working copy of a caller's entry: the page never changes the caller's objects before Save. */
function copyEntry(entry: CommonSearchModel): CommonSearchModel {
  const copy = new CommonSearchModel({ ...entry });
  copy.personList = entry.personList ? [...entry.personList] : undefined;
  copy.subDepartmentList = entry.subDepartmentList ? [...entry.subDepartmentList] : undefined;
  return copy;
}

export class CommonSearchController {
  readonly sceneType: QVSearchSceneType;
  readonly chooseType: QVChooseType;
  keyword = '';
  hits: CommonSearchModel[] = [];
  selection: CommonSearchModel[] = [];
  loading = false;
  page = 1;
  readonly rows = SEARCH_ROWS;
  /**
   * The last page brought fewer than `rows` hits: pulling up asks for nothing more. The list's footer
   * loads whenever it is in view, so a short list that never ended would ask for page after page.
   */
  noMoreData = false;
  /** The field's text to show at the start (a `SingleOrInput` page's current client). */
  readonly initialText: string;

  private readonly services: CommonSearchServices;
  private readonly onChange: () => void;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private timer: unknown;
  /** Each request takes the next number; a reply whose number is no longer the latest is dropped. */
  private generation = 0;
  private disposed = false;

  constructor(o: CommonSearchOptions) {
    this.sceneType = o.sceneType;
    this.chooseType = o.chooseType;
    this.services = o.services ?? commonSearchServices;
    this.onChange = o.onChange;
    this.setTimer = o.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = o.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.timer = this.setTimer(() => QVLog.d('Timer finished', { tag: TAG }), SEARCH_DEBOUNCE_MS);
    let initialText = '';
    if (o.selectedList.length > 0) {
      if (this.chooseType === QVChooseType.SingleOrInput) initialText = o.selectedList[0]!.fullName ?? '';
      else this.selection = o.selectedList.map(copyEntry);
    }
    this.initialText = initialText;
  }

  /** Every change of the field: text, selection or composing region. */
  textChanged(value: SearchFieldValue): void {
    QVLog.d(`搜索内容： ${value.text}`, { tag: TAG });
    const trimmed = value.text.trim();
    this.cancelTimer();
    if (trimmed !== '' && !value.composing && value.collapsed) {
      const superseded = trimmed !== this.keyword && this.loading;
      this.keyword = trimmed;
      if (superseded) {
        // The search on its way answers a keyword the field no longer holds.
        this.generation += 1;
        this.loading = false;
        this.changed();
      }
      this.timer = this.setTimer(() => {
        this.timer = undefined;
        this.page = 1;
        this.noMoreData = false;
        void this.search();
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    this.keyword = '';
    this.hits = [];
    // A reply still on its way belongs to a search that no longer stands.
    this.generation += 1;
    this.loading = false;
    this.changed();
  }

  /** The clear button: empties the field's keyword and the hits. */
  clear(): void {
    this.cancelTimer();
    this.keyword = '';
    this.hits = [];
    this.generation += 1;
    this.loading = false;
    this.changed();
  }

  refresh(): Promise<void> {
    this.page = 1;
    this.noMoreData = false;
    return this.search();
  }

  loadMore(): Promise<void> {
    if (this.noMoreData) return Promise.resolve();
    this.page += 1;
    return this.search();
  }

  /** Runs the scene's request for `page` and `keyword`. */
  async search(): Promise<void> {
    if (this.keyword === '') {
      this.hits = [];
      this.changed();
      return;
    }
    const generation = ++this.generation;
    const keyword = this.keyword;
    const page = this.page;
    this.loading = true;
    this.changed();
    let reply: BaseResponse;
    switch (this.sceneType) {
      case QVSearchSceneType.ChoosePerson:
        reply = await this.services.notifyPersonnel(page, keyword);
        break;
      case QVSearchSceneType.ChooseOrganization:
        QVLog.d(`发送请求:---${keyword}`, { tag: TAG });
        reply = await this.services.organizationPeople(page, keyword);
        break;
      case QVSearchSceneType.ContactObject:
        QVLog.d(`发送请求:---${keyword}`, { tag: TAG });
        reply = await this.services.businessClients(page, keyword);
        break;
    }
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    const rows = this.rowsOf(reply);
    const hits = page === 1 ? [] : [...this.hits];
    for (const row of rows) hits.push(this.hitOf(row));
    this.hits = this.sceneType === QVSearchSceneType.ContactObject ? hits : uniqueList(hits);
    if (page > 1 && !(reply instanceof BaseResponse && reply.code === 0)) {
      // A further page that failed is asked for again by the next pull-up.
      this.page = page - 1;
    } else {
      this.noMoreData = rows.length < this.rows;
    }
    if (this.keyword === '') this.hits = [];
    this.changed();
  }

  private rowsOf(reply: BaseResponse): Record<string, unknown>[] {
    if (!(reply instanceof BaseResponse) || reply.code !== 0 || !isStringMap(reply.data)) return [];
    const key = this.sceneType === QVSearchSceneType.ChoosePerson ? 'data' : this.sceneType === QVSearchSceneType.ChooseOrganization ? 'list' : 'item';
    const list = reply.data[key];
    return Array.isArray(list) ? list.filter(isStringMap) : [];
  }

  private hitOf(row: Record<string, unknown>): CommonSearchModel {
    const hit = CommonSearchModel.fromJson(row);
    if (this.sceneType === QVSearchSceneType.ContactObject) {
      hit.title = hit.fullName;
      return hit;
    }
    hit.title = hit.name;
    hit.isSelect = this.selection.some((s) => s.id === hit.id) || (this.sceneType === QVSearchSceneType.ChooseOrganization && this.selection.some((s) => s.isDepartment && (s.personList ?? []).some((p) => p.id === hit.id)));
    return hit;
  }

  /** A row tap: `Multiple` adds the hit; the other types hand the hit back (the page then closes). */
  selectItem(hit: CommonSearchModel): CommonSearchModel | undefined {
    if (this.chooseType !== QVChooseType.Multiple) return hit;
    this.selection = uniqueList([...this.selection, hit]);
    this.changed();
    return undefined;
  }

  /** The check box of an organisational row. */
  checkChanged(hit: CommonSearchModel, value: boolean | null | undefined): void {
    hit.isSelect = value ?? false;
    if (hit.isSelect) {
      this.selection = uniqueList([...this.selection, hit]);
    } else {
      this.selection = this.selection.filter((s) => s.id !== hit.id);
      this.checkDepartmentPerson(hit.id);
    }
    this.changed();
  }

  /** Takes the person out of every selected department entry and retitles it with the count left. */
  private checkDepartmentPerson(id: string | undefined): void {
    for (const entry of this.selection) {
      if (!entry.personList || entry.personList.length === 0) continue;
      entry.personList = entry.personList.filter((p) => p.id !== id);
      entry.title = `${entry.name ?? ''}(${entry.personList.length})`;
    }
  }

  clearAll(): void {
    this.selection = [];
    for (const hit of this.hits) hit.isSelect = false;
    this.changed();
  }

  /** The strip's `onDelete`: the strip has already taken `entry` out of `selection`. */
  removeDepartmentOrPerson(entry: CommonSearchModel): void {
    if (entry.id !== undefined && entry.id !== '') this.selection = this.selection.filter((s) => s.id !== entry.id);
    if (!entry.isDepartment) {
      for (const s of this.selection) if (s.personList) s.personList = s.personList.filter((p) => p.id !== entry.id);
    }
    const same = this.selection.findIndex((s) => s.equals(entry));
    if (same >= 0) this.selection.splice(same, 1);
    const hit = this.hits.find((h) => h.id === entry.id);
    if (hit) hit.isSelect = false;
    this.changed();
  }

  get canSave(): boolean {
    if (this.chooseType === QVChooseType.Multiple) return this.selection.length > 0;
    if (this.chooseType === QVChooseType.SingleOrInput) return this.keyword !== '';
    return false;
  }

  /** The number shown after the save label, or the empty text. */
  get selectedNumber(): string {
    if (this.sceneType === QVSearchSceneType.ChooseOrganization || this.selection.length === 0) return '';
    return `(${this.selection.length})`;
  }

  /** What Save hands back, or undefined when Save is disabled. */
  saveResult(): CommonSearchModel[] | CommonSearchModel | undefined {
    if (!this.canSave) return undefined;
    if (this.chooseType === QVChooseType.Multiple) return this.selection;
    const typed = new CommonSearchModel({ fullName: this.keyword });
    if (this.sceneType === QVSearchSceneType.ContactObject) typed.customerCode = TYPED_CLIENT_CODE;
    return typed;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clearTimer(this.timer);
    this.timer = undefined;
    QVLog.d('发送请求:取消了', { tag: TAG });
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
