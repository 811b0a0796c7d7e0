/**
 * The user's column cards as the management and customise-home pages show them: the list, the
 * selection (by object identity), deleting, reordering and switching a card's display.
 */
import { GetxController } from 'app_platform';
import { eventBus, PortalConfigChangedEvent, S } from 'corvelish_services_lib';
import type { PortalColumn } from '../model/portal';
import type { TakeContextMixin } from '../../../util/take_context_mixin';
import { columnApi, columnPageUi, type ColumnApi, type ColumnPageUi } from './column_page_ui';

/** The index a dragged row lands at once it is taken out: one less when it moves down. */
export function reorderTarget(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

export class ManageColumnController extends GetxController {
  pageState: TakeContextMixin | null = null;
  columnList: PortalColumn[] = [];
  selectedList: PortalColumn[] = [];
  /** Only the newest list request's reply is taken. */
  private listSeq = 0;
  /** A column order is on its way; `sortPending` asks for the newest order once it is answered. */
  private sorting = false;
  private sortPending = false;

  constructor(
    private readonly api: ColumnApi = columnApi,
    private readonly ui: ColumnPageUi = columnPageUi,
  ) {
    super();
  }

  async initData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.listSeq;
    if (showLoading) this.ui.showLoading();
    const reply = await this.api.getPortalColumnList();
    if (showLoading) this.ui.clearToasts();
    if (seq !== this.listSeq) return;
    this.columnList.splice(0, this.columnList.length, ...(reply.data ?? []).filter((c): c is PortalColumn => c !== null));
    this.update();
  }

  async loadColumnDetail(column: PortalColumn): Promise<void> {
    if (column.mobileCustomAppList && column.mobileCustomAppList.length > 0) return;
    if (column.id === null || column.id === undefined) return;
    const reply = await this.api.getPortalColumnDetail(column.id);
    const loaded = reply.data;
    if (!loaded) return;
    column.mobileCustomAppList = loaded.mobileCustomAppList ?? [];
    this.update();
  }

  get isAllSelected(): boolean {
    return this.columnList.every((c) => this.selectedList.includes(c));
  }

  selectAllColumn(all: boolean): void {
    console.debug(`all selected: ${all}`);
    this.selectedList = all ? [...new Set(this.columnList)] : [];
    this.update();
  }

  selectColumn(column: PortalColumn, selected: boolean): void {
    if (selected) this.selectedList.push(column);
    else {
      const index = this.selectedList.indexOf(column);
      if (index >= 0) this.selectedList.splice(index, 1);
    }
    this.update();
  }

  autoSwitchSelectColumn(column: PortalColumn): void {
    this.selectColumn(column, !this.selectedList.includes(column));
    this.update();
  }

  async deleteSelectedColumn(): Promise<void> {
    const ids = this.selectedList.map((c) => c.id as number);
    const reply = await this.api.deleteColumn(ids);
    // A refused delete shows nothing: the rows and the selection stay as they were.
    if (reply.code !== '0') return;
    this.toast(S.current.delete_success_tips);
    eventBus.fire(new PortalConfigChangedEvent(true));
    const gone = new Set(ids);
    this.columnList = this.columnList.filter((c) => !gone.has(c.id as number));
    this.selectedList = [];
    this.update();
  }

  /** A dragged row was dropped: `newIndex` counts the row before it is taken out. */
  reorder(oldIndex: number, newIndex: number): void {
    const target = reorderTarget(oldIndex, newIndex);
    if (oldIndex < 0 || oldIndex >= this.columnList.length) return;
    const [column] = this.columnList.splice(oldIndex, 1);
    this.columnList.splice(Math.min(Math.max(target, 0), this.columnList.length), 0, column);
    this.update();
    void this.updateColumnSort();
  }

  /** Sends the present order; while one is on its way, the newest order follows its reply. */
  async updateColumnSort(): Promise<void> {
    if (this.sorting) {
      this.sortPending = true;
      return;
    }
    this.sorting = true;
    try {
      for (;;) {
        this.sortPending = false;
        const reply = await this.api.updateColumnSort(this.columnList.map((c) => c.id as number));
        if (reply.code === '0') eventBus.fire(new PortalConfigChangedEvent(true));
        else this.toast(reply.msg);
        if (!this.sortPending) break;
      }
    } finally {
      this.sorting = false;
    }
  }

  async updateColumnStatus(column: PortalColumn, status: number): Promise<void> {
    const reply = await this.api.updateColumnState(column.id as number, status);
    // A refused switch shows nothing: it stays where it was.
    if (reply.code !== '0') return;
    eventBus.fire(new PortalConfigChangedEvent(true));
    column.status = status;
    this.update();
  }

  toast(text: string | null | undefined): void {
    if (!text) return;
    if (this.checkBuildContext()) this.ui.toast(text);
  }

  checkBuildContext(): boolean {
    return this.pageState?.takeContext() != null;
  }
}
