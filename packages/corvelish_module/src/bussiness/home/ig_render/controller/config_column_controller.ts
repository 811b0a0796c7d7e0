/**
 * The column configuration page's state: the column being created or edited, its name and title
 * switch, the applications in its drag grid and the source applications by classification.
 */
import { GetxController, obs } from 'app_platform';
import { eventBus, PortalConfigChangedEvent, S } from 'corvelish_services_lib';
import { GridController } from 'qv_component_lib/column_views';
import { ColumnApp, PortalClassification, SaveColumn, SaveColumnRequestParams } from '../model/portal';
import type { TakeContextMixin } from '../../../util/take_context_mixin';
import { columnApi, columnPageUi, type ColumnApi, type ColumnPageUi } from './column_page_ui';

/** The most applications a column card holds. */
export const COLUMN_APP_LIMIT = 30;

type Json = Record<string, unknown>;
const present = <T>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export class ConfigColumnController extends GetxController {
  columnId: number | null = null;
  data: ColumnApp[] = [];
  classificationList: PortalClassification[] = [];
  readonly gridController = new GridController<ColumnApp>();
  readonly columnName = obs('');
  readonly titleVisible = obs(false);
  pageState: TakeContextMixin | null = null;
  saved = false;
  /** True while an authority check or a save runs: further save taps are ignored. */
  private saving = false;

  constructor(
    private readonly api: ColumnApi = columnApi,
    private readonly ui: ColumnPageUi = columnPageUi,
  ) {
    super();
  }

  async initData(columnId: number | null | undefined): Promise<void> {
    this.columnId = columnId ?? null;
    this.ui.showLoading();
    if (this.columnId !== null) {
      const reply = await this.api.getPortalColumnDetail(this.columnId);
      if (reply.code === '0') {
        const column = reply.data;
        this.data = present(column?.mobileCustomAppList);
        this.gridController.update(this.data);
        this.columnName.value = column?.name ?? '';
        this.titleVisible.value = column?.isNameShow === 1;
      } else {
        this.toast(reply.msg);
      }
      this.update();
    }
    const classifications = await this.api.getColumnApplicationClassification();
    this.ui.clearToasts();
    this.classificationList = present(classifications.data);
    this.markColumnApplications();
    this.update();
  }

  /**
   * The catalogue request names no column, so its reply cannot tell which applications the edited
   * column holds: those in the grid are marked added here, so they cannot be added a second time.
   */
  private markColumnApplications(): void {
    const inColumn = new Set(this.gridController.items.map((a) => a.id).filter((id) => id !== null));
    for (const classification of this.classificationList) {
      for (const app of classification.mobileCustomAppList ?? []) if (app && app.id !== null && inColumn.has(app.id)) app.isAdd = 1;
    }
  }

  /** Taps on an application of a source section: adds it to the end of the column. */
  addApplication(app: ColumnApp): boolean {
    if (this.gridController.items.length >= COLUMN_APP_LIMIT) {
      this.toast(S.current.config_column_add_application_max_tips);
      return false;
    }
    if (app.isAdd === 1 || this.gridController.items.some((a) => a === app || (a.id !== null && a.id === app.id))) return false;
    app.isAdd = 1;
    app.authFlag = true;
    app.isNewFlag = true;
    this.gridController.append(app);
    this.update();
    return true;
  }

  /** The drag grid removed `app` (its flight back has ended). */
  removeApplication(app: ColumnApp): void {
    const index = this.gridController.items.indexOf(app);
    if (index >= 0) this.gridController.remove(index);
    if (app.authFlag === true) this.recoverColumnApplication(app);
    else this.update();
  }

  /** Makes a removed application addable again in its classification. */
  recoverColumnApplication(app: ColumnApp): void {
    const classification = this.classificationList.find((c) => c.id === app.classificationId);
    if (!classification) return;
    if (!classification.mobileCustomAppList) classification.mobileCustomAppList = [];
    const found = classification.mobileCustomAppList.find((a) => a?.id === app.id);
    if (found) found.isAdd = 0;
    this.update();
  }

  /** The save button: checks the applications' authority, then saves or asks first. */
  async checkAuthAndConfirm(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const apps = this.gridController.items;
      if (apps.length > 0) {
        const reply = await this.api.validColumnApplicationAuth(apps.map((a) => a.id ?? 0));
        if (Array.isArray(reply.data)) {
          let allAuthorised = true;
          for (const element of reply.data as unknown[]) {
            const entry = isMap(element) ? element : {};
            if (entry.authFlag !== true) allAuthorised = false;
            const app = this.gridController.items.find((a) => a.id === entry.customApplicationId);
            if (!app) continue;
            const flag = entry.authFlag;
            app.authFlag = typeof flag === 'boolean' ? flag : null;
          }
          if (!allAuthorised) {
            this.update();
            await this.showAuthAlert();
            return;
          }
        }
      }
      await this.saveColumn();
    } finally {
      this.saving = false;
    }
  }

  async showAuthAlert(): Promise<void> {
    const context = this.pageState?.takeContext();
    if (!context) return;
    if (await this.ui.confirmAuth(context)) await this.saveColumn();
  }

  async saveColumn(): Promise<void> {
    const apps = this.gridController.items.filter((a) => a.authFlag !== false);
    const column = new SaveColumn(this.titleVisible.value ? 1 : 0, apps, this.columnId, this.columnName.value, null);
    const reply = await this.api.saveColumn(new SaveColumnRequestParams(column));
    if (reply.code === '0') {
      if (!this.checkBuildContext()) return;
      this.saved = true;
      eventBus.fire(new PortalConfigChangedEvent(true));
      this.toast(S.current.Server_Save_Success_Msg);
      this.pageState?.closePage(true);
      return;
    }
    this.toast(reply.msg);
  }

  toast(text: string | null | undefined): void {
    if (!text) return;
    if (this.checkBuildContext()) this.ui.toast(text);
  }

  checkBuildContext(): boolean {
    return this.pageState?.takeContext() != null;
  }
}
