import { GetxController, Rx } from 'app_platform';
import { eventBus, PortalConfigChangedEvent, S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { GridController } from '../../qv_custom_content/drag_grid/drag_grid_helper';
import { QVToast } from '../../qv_common/qv_toast';
import { ApplicationClassification, ColumnApp, SaveColumn, SaveColumnRequestParams, type UserCustomizeColumn } from '../model/column_models';
import { UserCustomizeHomeApiProvider as Api } from '../provider/user_customize_home_api_provider';

/** The most applications one column holds. */
export const COLUMN_APP_LIMIT = 30;

const idsOf = (columns: readonly UserCustomizeColumn[]): number[] =>
  columns.map((c) => c.id).filter((id): id is number => id !== null);

/** Drives the customise-home and management pages; one per page. */
export class ManageColumnController extends GetxController {
  readonly columnList: UserCustomizeColumn[] = [];
  readonly selectedColumnList: UserCustomizeColumn[] = [];

  async initData(): Promise<void> {
    QVToast.showLoading();
    const reply = await Api.getPortalColumnList();
    // The overlay goes whatever became of the page meanwhile.
    QVToast.dismissAll();
    if (this.isClosed) return;
    this.columnList.splice(0, this.columnList.length, ...(reply.data ?? []));
    // A reload keeps only selections that are still listed.
    const kept = this.selectedColumnList.filter((c) => this.columnList.includes(c));
    this.selectedColumnList.splice(0, this.selectedColumnList.length, ...kept);
    this.update();
  }

  async loadColumnDetail(column: UserCustomizeColumn): Promise<void> {
    if ((column.idAndSources?.length ?? 0) > 0 || column.id === null) return;
    const reply = await Api.getPortalColumnDetail(column.id);
    column.idAndSources = (reply.code === '0' ? reply.data?.idAndSources : null) ?? [];
    this.update();
  }

  get isAllSelected(): boolean {
    if (this.columnList.length === 0) return false;
    return this.columnList.every((c) => this.selectedColumnList.includes(c));
  }

  selectAllColumn(select: boolean): void {
    QVLog.d(`all selected: ${select}`);
    this.selectedColumnList.splice(0, this.selectedColumnList.length, ...(select ? this.columnList : []));
    this.update();
  }

  selectColumn(column: UserCustomizeColumn, select: boolean): void {
    const at = this.selectedColumnList.indexOf(column);
    if (select && at < 0) this.selectedColumnList.push(column);
    if (!select && at >= 0) this.selectedColumnList.splice(at, 1);
    this.update();
  }

  autoSwitchSelectColumn(column: UserCustomizeColumn): void {
    this.selectColumn(column, !this.selectedColumnList.includes(column));
    this.update();
  }

  async deleteSelectedColumn(): Promise<void> {
    const ids = idsOf(this.selectedColumnList);
    if (ids.length === 0) return;
    const reply = await Api.deleteColumn(ids);
    if (reply.code !== '0') return;
    // Told before it is announced: the reload the announcement starts covers the toast with its
    // loading view and gives it back when it ends.
    if (!this.isClosed) {
      ToastUtil.show(S.current.delete_success_tips);
      const left = this.columnList.filter((c) => c.id === null || !ids.includes(c.id));
      this.columnList.splice(0, this.columnList.length, ...left);
      this.selectedColumnList.length = 0;
      this.update();
    }
    eventBus.fire(new PortalConfigChangedEvent(true));
  }

  /** Sends the current order; a refusal is told, the order the user made stays. */
  async updateColumnSort(): Promise<void> {
    const reply = await Api.updateColumnSort(idsOf(this.columnList));
    if (reply.code === '0') {
      eventBus.fire(new PortalConfigChangedEvent(true));
      return;
    }
    if (!this.isClosed) ToastUtil.show(reply.msg || S.current.systemError);
  }

  /** `status` is the opposite of the record's: 0 for a shown column, 1 otherwise. */
  async updateColumnStatus(column: UserCustomizeColumn, status: number): Promise<void> {
    if (column.id === null) return;
    const reply = await Api.updateColumnState(column.id, status);
    if (reply.code !== '0') return;
    column.status = status;
    eventBus.fire(new PortalConfigChangedEvent(true));
    this.update();
  }
}

/** The status the show/hide switch of a column sends, whatever position it reports. */
export const nextColumnStatus = (column: UserCustomizeColumn): number => (column.status === 1 ? 0 : 1);

/** Drives the column configuration page; one per page. */
export class ConfigColumnController extends GetxController {
  columnId: number | null = null;
  data: ColumnApp[] = [];
  allClassifications: ApplicationClassification[] = [];
  readonly classifications: ApplicationClassification[] = [];
  readonly gridController = new GridController<ColumnApp>(ColumnApp.equals);
  readonly columnName = new Rx('');
  readonly showColumnTitle = new Rx(false);
  isSaved = false;
  /** True while a save request runs; further save taps are ignored. */
  saving = false;

  /** `pop` leaves the page with a result. */
  constructor(private readonly pop: (result: unknown) => void = () => {}) {
    super();
  }

  async initData(columnId: number | null): Promise<void> {
    this.columnId = columnId;
    QVToast.showLoading();
    // A failed detail is told once the loading overlay has gone: clearing the overlay would take the message with it.
    let failure: string | null = null;
    if (columnId !== null) {
      const reply = await Api.getPortalColumnDetail(columnId);
      if (this.isClosed) {
        QVToast.dismissAll();
        return;
      }
      if (reply.code === '0') {
        this.data = [...(reply.data?.idAndSources ?? [])];
        this.gridController.update(this.data);
        this.columnName.value = reply.data?.name ?? '';
        this.showColumnTitle.value = reply.data?.isNameShow === 1;
      } else {
        failure = reply.msg || S.current.systemError;
      }
      this.update();
    }
    const catalogue = await Api.getColumnApplicationClassification();
    QVToast.dismissAll();
    if (this.isClosed) return;
    if (failure !== null) ToastUtil.show(failure);
    this.classifications.splice(0, this.classifications.length, ...(catalogue.data ?? []));
    this.allClassifications = [...this.classifications];
    this.markColumnApplications();
    this.update();
  }

  /**
   * The catalogue request names no column, so its reply cannot tell which applications the edited
   * column holds: those in the grid are marked added here, and the catalogue shows them as added.
   */
  private markColumnApplications(): void {
    for (const section of this.allClassifications) {
      for (const app of section.appRespSamplList ?? []) if (this.gridController.items.some((held) => ColumnApp.equals(held, app))) app.isAdd = 1;
    }
  }

  /** Exact, case-sensitive substring search on names; sections without a match are left out. */
  filterSourceByText(text: string): void {
    const result =
      text === ''
        ? this.allClassifications
        : this.allClassifications.flatMap((section) => {
            const hits = (section.appRespSamplList ?? []).filter((a) => (a.name ?? '').includes(text));
            if (hits.length === 0) return [];
            return [new ApplicationClassification({ moduleId: section.moduleId, title: section.title, appRespSamplList: hits })];
          });
    this.classifications.splice(0, this.classifications.length, ...result);
    this.update();
  }

  /**
   * Marks a removed application addable again. Looks in the whole catalogue, so an application
   * hidden by a search is found too.
   */
  recoverColumnApplication(app: ColumnApp): void {
    const section = this.allClassifications.find((s) => s.moduleId === app.moduleId);
    if (!section) return;
    section.appRespSamplList ??= [];
    const found = section.appRespSamplList.find((a) => a.id === app.id);
    if (found) found.isAdd = 0;
    this.update();
  }

  checkAuthAndConfirm(): Promise<void> {
    return this.saveColumn();
  }

  async saveColumn(): Promise<void> {
    if (this.saving || this.isSaved) return;
    this.saving = true;
    try {
      const column = new SaveColumn(
        this.columnId,
        this.columnName.value,
        null,
        this.showColumnTitle.value ? 1 : 0,
        [...this.gridController.items],
      );
      const reply = await Api.saveColumn(new SaveColumnRequestParams(column));
      if (reply.code === '0') {
        this.isSaved = true;
        // Told before it is announced, as a delete is: the reload the announcement starts covers the
        // toast with its loading view and gives it back when it ends.
        if (!this.isClosed) ToastUtil.show(S.current.Server_Save_Success_Msg);
        eventBus.fire(new PortalConfigChangedEvent(true));
        if (!this.isClosed) this.pop(true);
      } else if (!this.isClosed) {
        ToastUtil.show(reply.msg || S.current.systemError);
      }
    } finally {
      this.saving = false;
    }
  }
}
