import { Get, GetxController } from 'app_platform';
import { LocaleLanguageUtils, MultiLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { postAndWait, sessionBody } from '../../qv_common/qv_provider/provider_session';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { isMap } from '../../qv_common/record_kind';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { GridController } from '../drag_grid/drag_grid_helper';
import { QVCustomContentMoreModel, type QVCustomContentModel } from '../model/qv_custom_content_model';

type Json = Record<string, unknown>;

export const moreControllerTagPrefix = 'QVCustomContentMore';
export const MAX_PINNED = 4;
export const LIST_PATH = '/mobile/v2/dashboard/module/list/get';
export const UPDATE_PATH = '/mobile/v2/dashboard/module/list/update';

/** A group of the reply; one that cannot be read as a group is left out. */
function readGroup(raw: unknown): QVCustomContentMoreModel[] {
  const group = QVCustomContentMoreModel.tryFromJson(raw);
  if (group) return [group];
  QVLog.w('a custom content group cannot be read and is left out', { tag: 'QVCustomContent' });
  return [];
}

/** The "appList" of a save: non-empty groups with {id, isTop} of each entry in grid order. */
export function appListOf(groups: readonly QVCustomContentMoreModel[], grids: readonly GridController<Json>[]): Json[] {
  return groups.flatMap((g, i) => {
    const items = grids[i]?.items ?? [];
    return items.length === 0 ? [] : [{ appCode: g.appCode, itemList: items.map((e) => ({ id: e.id ?? null, isTop: e.isTop ?? null })) }];
  });
}

/** Loads the content's groups, holds the editable copy the manage page reorders and pins, and saves it. */
export class QVCustomContentMoreController extends GetxController {
  static tagOf(model: QVCustomContentModel | null | undefined): string {
    return `${moreControllerTagPrefix}_${model?.code ?? 'null'}`;
  }

  loadingStatus: QVLoadingStatus = QVLoadingStatus.LOADING;
  keyword = '';
  allGroups: QVCustomContentMoreModel[] = [];
  shownGroups: QVCustomContentMoreModel[] = [];
  editGroups: QVCustomContentMoreModel[] = [];
  gridControllers: GridController<Json>[] = [];

  private buildEditGroups(source: readonly QVCustomContentMoreModel[]): void {
    this.editGroups = source.map((g) => {
      const copy = g.copy();
      copy.expend = true;
      return copy;
    });
    this.gridControllers = this.editGroups.map((g) => {
      const grid = new GridController<Json>();
      grid.update(g.itemList);
      return grid;
    });
  }

  async configDashBoardList(model: QVCustomContentModel | null | undefined, original?: readonly QVCustomContentMoreModel[] | null): Promise<void> {
    this.gridControllers = [];
    this.editGroups = [];
    if (original && original.length > 0) {
      this.loadingStatus = QVLoadingStatus.SUCESS;
      // A re-used controller starts from the given groups, not from them appended to the old ones;
      // the listed groups stay as they are (the caller lists them itself).
      this.allGroups = [...original];
      this.buildEditGroups(original);
      return;
    }
    if (!model) return;
    const body = await sessionBody(['tenantId', ['userId', await userManager.getUserId()], 'locale', 'iamUserToken', 'clientId', ['code', model.code ?? null], ['isJump', !!model.subTitleAction]]);
    const outcome = await postAndWait(LIST_PATH, body);
    if (!outcome.ok) {
      this.loadingStatus = QVLoadingStatus.FAIL;
      this.update();
      return;
    }
    this.loadingStatus = QVLoadingStatus.SUCESS;
    if (!isMap(outcome.reply) || outcome.reply.code !== '0') return this.update();
    const data = outcome.reply.data;
    this.allGroups = (Array.isArray(data) ? data : []).flatMap(readGroup);
    this.shownGroups = [...this.allGroups];
    if (this.allGroups.length === 0) this.loadingStatus = QVLoadingStatus.NODATA;
    this.buildEditGroups(this.allGroups);
    this.update();
  }

  /** Groups with the entries whose name contains `text` (case-sensitive); the empty text restores every group. */
  search(text: string): void {
    this.keyword = text;
    this.shownGroups =
      text === ''
        ? [...this.allGroups]
        : this.allGroups.flatMap((g) => {
            const items = g.itemList.filter((e) => (typeof e.name === 'string' ? e.name : '').includes(text));
            if (items.length === 0) return [];
            const copy = g.copy();
            copy.itemList = items.map((e) => ({ ...e }));
            return [copy];
          });
    this.update();
  }

  updateExpend(group: QVCustomContentMoreModel): void {
    group.expend = !group.expend;
    this.update();
  }

  /** Flips an entry's pin unless that would make more than four pinned entries over all groups; false when refused. */
  togglePin(entry: Json): boolean {
    const pinned = this.editGroups.reduce((n, g) => n + g.itemList.filter((e) => e.isTop === true).length, 0);
    if (entry.isTop !== true && pinned >= MAX_PINNED) return false;
    entry.isTop = entry.isTop !== true;
    return true;
  }

  /**
   * Sends the pins and order under the loading overlay; true when the server accepted them (its
   * message, if any, shown). Nothing is sent, shown or dismissed without a content or groups.
   */
  async updateDataEnterIds(model: QVCustomContentModel | null | undefined): Promise<boolean> {
    if (!model || this.editGroups.length === 0) return false;
    const body = await sessionBody(['tenantId', 'iamUserToken', 'locale', ['userId', await userManager.getUserId()], 'clientId', ['code', model.code ?? null], ['appList', appListOf(this.editGroups, this.gridControllers)]]);
    QVToast.showLoading({ text: MultiLanguageUtils.getText('Loading') });
    const outcome = await postAndWait(UPDATE_PATH, body);
    QVToast.dismissAll();
    if (!outcome.ok) {
      QVLog.w(`saving the entry order failed: ${outcome.code} ${outcome.message}`, { tag: 'QVCustomContent' });
      QVToastUtil.show(LocaleLanguageUtils.getText('OCR_Hint_Fail'));
      return false;
    }
    const reply = outcome.reply;
    if (!isMap(reply) || reply.code !== '0') return false;
    const data = isMap(reply.data) ? reply.data : null;
    if (data?.type === 5 && typeof data.toastMsg === 'string') QVToastUtil.show(data.toastMsg);
    return true;
  }

  dis(model: QVCustomContentModel | null | undefined): void {
    Get.delete(QVCustomContentMoreController, QVCustomContentMoreController.tagOf(model), { force: true });
  }
}
