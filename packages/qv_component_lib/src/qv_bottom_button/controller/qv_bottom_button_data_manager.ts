/*
 * Turns a bar's model into button models, binds a controller for each button and holds the
 * settings and selection figures of the bar. When the data arrives, getButtonList must run before
 * bindDataManager, because it may fill the content group that the binding then walks. Whether a
 * button shows is later read from the bound child controllers, not from the button models. Notices
 * on the refresh channels call updateModel until onClose unsubscribes.
 */
import { Get, Rx } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import type { QVButtonBarController } from '../../qv_button/view/qv_more_button';
import type { QVBottomButtonModel } from '../model/qv_bottom_button_model';

/** Channels on which the page asks its bars to redraw. */
export const BOTTOM_BUTTON_REFRESH_CHANNELS = ['updatBottomButton', 'duvuroBottomButton'] as const;

/** The tile layout's row gap and margin, in design units (h and w). */
export const TILE_LAYOUT = { tileRunSpacing: 16, tileMargin: { left: 0, top: 20, right: 0, bottom: 12 } } as const;

/**
 * Nodes of other types get no controller from bindDataManager, though getButtonList still makes a
 * button model for them.
 */
const BAR_BUTTON_TYPES = new Set(['QV_SINGLE_BOTTOM_BUTTON', 'QV_BUTTON']);

/** The bar's controller: its buttons, its container's settings and the page's selection figures. */
export class QVBottomButtonDataManager extends QVRenderSharedDataManager<QVBottomButtonModel> implements QVButtonBarController {
  readonly isBottomButtonBar = true as const;
  alignmentType = 0;
  fromCard = false;
  commonRawData: Record<string, unknown> = {};
  childrenModel: { operateData?: Record<string, unknown> | null } | null = null;
  useStatusName: boolean | null = null;
  sizeType = 0;
  buttonClickCallBack: (() => void) | null = null;
  readonly allSelected = new Rx(false);
  readonly selectNum = new Rx(0);
  itemCountList: string[] = [];
  buttonModelList: QVButtonModel[] = [];
  rowHeight = 72;
  columnCount = 3;
  /** Vertical gap between tile rows and the margin around the tiles, in design units. */
  tileRunSpacing = TILE_LAYOUT.tileRunSpacing;
  tileMargin = TILE_LAYOUT.tileMargin;

  override onInit(): void {
    super.onInit();
    // The controller itself is the subscriber key, so the single unsubscribe in onClose ends both
    // subscriptions.
    for (const channel of BOTTOM_BUTTON_REFRESH_CHANNELS) CorvelishNotificationCenter.subscribe(channel, this, () => this.updateModel());
  }

  override onComponentDataInit(): void {
    this.buttonModelList = this.getButtonList();
    this.bindDataManager();
  }

  initValue(): void {}

  /** Takes its container's settings from the extra data. */
  takeExtraData(extra: Record<string, unknown>): void {
    // Each setting falls back to its default when its key is missing, so a second call leaves
    // nothing over from an earlier container.
    this.extraData = extra;
    this.alignmentType = typeof extra.alignmentType === 'number' ? extra.alignmentType : 0;
    this.fromCard = extra.fromCard === true;
    this.commonRawData = extra.commonRawData !== null && typeof extra.commonRawData === 'object' ? (extra.commonRawData as Record<string, unknown>) : {};
    this.childrenModel = (extra.childrenModel as QVBottomButtonDataManager['childrenModel']) ?? null;
    this.useStatusName = typeof extra.useStatusName === 'boolean' ? extra.useStatusName : null;
    this.sizeType = typeof extra.sizeType === 'number' ? extra.sizeType : 0;
    this.buttonClickCallBack = typeof extra.buttonClickCallBack === 'function' ? (extra.buttonClickCallBack as () => void) : null;
  }

  /** Binds one button controller per button node (per child button of a node with children). */
  bindDataManager(): void {
    for (const node of this.baseModel?.contentGroup ?? []) {
      if (!BAR_BUTTON_TYPES.has(node.componentType ?? '')) continue;
      // The node is changed in place, so a QV_SINGLE_BOTTOM_BUTTON is bound as an ordinary button,
      // and a later pass still accepts it.
      node.componentType = 'QV_BUTTON';
      // A node without data (an empty map) has no button to bind.
      if (!node.data || Object.keys(node.data).length === 0) continue;
      const button = QVButtonModel.fromJson(node.data);
      if (button.children.length === 0) {
        // A schema already on the node wins. With none, a button whose cmptUuid is u1 and which
        // has no schema gives the node the schema u1, and the next line copies it into the data if
        // that has none.
        node.schema ??= button.schema ?? button.cmptUuid ?? null;
        node.data.schema ??= node.schema;
        this.bindChildRenDataManager(node);
      } else {
        // A button with children gets no controller of its own. Each child is wrapped in a new
        // node, so the content group keeps its one entry for the parent.
        for (const child of button.children as QVButtonModel[]) {
          const json = child.toJson();
          const schema = child.schema ?? child.cmptUuid ?? null;
          json.schema ??= schema;
          this.bindChildRenDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_BUTTON', data: json, schema }));
        }
      }
    }
  }

  /** The bar's buttons: from its content group when present, else its `buttons`. */
  getButtonList(): QVButtonModel[] {
    const model = this.baseModel;
    if (!model) return [];
    const list = this.extraData?.buttonList;
    // The extra-data list counts only when the model has neither nodes nor buttons. The nodes
    // built from it are stored on the model, so the next call finds a content group and does not
    // build them again.
    if ((model.contentGroup?.length ?? 0) === 0 && (model.buttons?.length ?? 0) === 0 && Array.isArray(list) && list.length > 0) {
      model.contentGroup = (list as QVButtonModel[]).map((button) =>
        QVBaseComponentModel.fromJson({
          componentType: 'QV_BUTTON',
          data: button.toJson(),
          schema: button.schema ? button.schema : button.cmptUuid,
          pageID: model.pageId,
          prefixTag: model.prefixTag,
          pageTag: model.pageTag,
        }),
      );
    }
    // An empty content group still counts as present and gives no buttons, even if `buttons` has
    // entries. The models are made anew at each call.
    if (model.contentGroup) {
      return model.contentGroup.map((node) => {
        const button = QVButtonModel.fromJson(node.data ?? {});
        button.pageId = model.pageId;
        button.pageTag = model.pageTag;
        return button;
      });
    }
    return (model.buttons as QVButtonModel[] | null) ?? [];
  }

  getShowButtonList(): QVButtonModel[] {
    return this.buttonModelList.filter((button) => this.buttonIsHidden(button) !== true);
  }

  /** Whether a rule hid the button's controller (the last controller with its id decides). */
  buttonIsHidden(button: QVButtonModel): boolean {
    let hidden = false;
    const id = button.cmptUuid;
    // A button without an id cannot be matched to a controller, so it counts as shown.
    if (!id) return false;
    for (const tag of this.fromTags) {
      const child = GetExtension.findDataManager(tag);
      // The loop runs on after a match so that the last controller decides; an unset hidden flag
      // leaves the earlier answer standing.
      if (child instanceof QVRenderSharedDataManager && child.baseModel?.cmptUuid === id) hidden = child.baseModel.hidden ?? hidden;
    }
    return hidden;
  }

  updateListSelectNum(count: number): void {
    this.selectNum.value = count;
  }

  updateAllSelectedHandler(value: boolean): void {
    this.allSelected.value = value;
  }

  override onClose(): void {
    const builder = this.builder;
    // Without a builder both tests pass and the buttons' controllers go with the bar; an explicit
    // false in either flag keeps them.
    if (builder?.autoRemove !== false && builder?.forceDelete !== false) this.deleteChildRenDataManager();
    CorvelishNotificationCenter.unsubscribe(this);
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVBottomButtonDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVBottomButtonDataManager | undefined {
    return Get.find(QVBottomButtonDataManager, tag);
  }
}
