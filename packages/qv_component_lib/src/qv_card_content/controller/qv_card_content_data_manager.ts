import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import {
  QVAttachmentModel,
  QVCardContentModel,
  QVCardContentProxyModel,
  type QVPictureModel,
} from '../model/qv_card_content_model';
import { QVFile } from '../model/qv_card_content_neighbours';
import { QVCardContentMixin } from './qv_card_content_mixin';

/** Thousands separators in the integer part of a number text (blanks removed, one fraction kept). */
export function formatThousand(text: string | null | undefined, thousandthPlace: boolean | null | undefined): string {
  if (!text) return '';
  if (thousandthPlace !== true) return text;
  const pieces = text.replace(/\s/g, '').split('.');
  const integer = pieces[0]!.replace(/(?<=\d)(?=(\d{3})+(?!\d))/g, ',');
  return pieces.length >= 2 ? `${integer}.${pieces[1]}` : integer;
}

/** The child a card content shows in its line's place: its file list, else its picture list. */
export function boundChildOf(model: QVCardContentModel): { type: 'QV_ATTACHMENT' | 'QV_PICTURE'; record: QVAttachmentModel | QVPictureModel } | null {
  if (model.file && (model.file.fileList?.length ?? 0) > 0) return { type: 'QV_ATTACHMENT', record: model.file };
  if (model.picture && (model.picture.fileList?.length ?? 0) > 0) return { type: 'QV_PICTURE', record: model.picture };
  return null;
}

/** The controller of one content line of a card. */
export class QVCardContentDataManager extends QVRenderSharedDataManager<QVCardContentModel> {
  readonly openMap = QVCardContentMixin.openMap;
  readonly sendEmail = QVCardContentMixin.sendEmail;
  readonly sendSMS = QVCardContentMixin.sendSMS;

  /** The child's records take this line's schema and sit under its tag. */
  adoptChildRecord(record: { schema: string | null; cmptUuid: string | null; prefixTag: string | null; pageTag: string | null }): void {
    const model = this.baseModel;
    record.schema = model?.schema ?? null;
    record.cmptUuid = model?.cmptUuid ?? null;
    record.prefixTag = this.tag;
    record.pageTag = model?.pageTag ?? null;
  }

  /** Binds the controller of the file list, or else of the picture list, when it has files. */
  bindDataManager(): void {
    const model = this.baseModel;
    if (!model) return;
    const child = boundChildOf(model);
    if (!child) return;
    this.adoptChildRecord(child.record);
    this.bindChildRenDataManager(
      QVBaseComponentModel.fromJson({
        componentType: child.type,
        data: child.record.toJson(),
        schema: model.schema,
        parent: this.tag,
        pageID: model.pageId,
        prefixTag: this.tag,
        pageTag: model.pageTag,
      }),
    );
  }

  protected override childPrefixTag(): string | null {
    return this.tag;
  }

  override clearValue(): void {
    this.updateModel();
  }

  override isEmpty(): boolean {
    return !this.baseModel?.text;
  }

  override getProxyData(): Record<string, unknown> {
    const json = this.baseModel?.toJson() ?? {};
    return QVCardContentProxyModel.fromJson(JSON.parse(JSON.stringify(json))).toJson();
  }

  /** A script's change: every key of the record is applied (absent ones reset); a wrong type applies nothing. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    const data = request.data;
    if (!isMap(data)) throw new TypeError(`"data" has the wrong type: ${JSON.stringify(data) ?? String(data)}`);
    const proxy = QVCardContentProxyModel.fromJson(data);
    if (proxy.text !== null && typeof proxy.text !== 'string') throw new TypeError(`"text" has the wrong type: ${JSON.stringify(proxy.text)}`);
    const model = this.baseModel;
    if (model) {
      model.hidden = proxy.hidden;
      model.required = proxy.required;
      model.enable = proxy.enable as boolean;
      model.isPass = proxy.isPass as boolean;
      model.text = (proxy.text as string | null) ?? '';
      model.value = proxy.value;
      model.type = proxy.type;
      model.valueColor = proxy.valueColor;
      if (proxy.label) model.label = proxy.label;
    }
    this.update();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    const result = super.callProxyMethod(methodName, options);
    if (methodName === 'updateMultiValue') this.updateMultiValue(options.params);
    else if (methodName === 'updateFileList') this.updateFileList(options.params);
    return result;
  }

  /** Sets the value of the multi-value item at "index" (an item that has a value); the view is refreshed in any case. */
  updateMultiValue(params: unknown): void {
    const map = isMap(params) ? params : {};
    const { value, index } = map;
    if (value !== undefined && value !== null && typeof value !== 'string') throw new TypeError(`"value" has the wrong type: ${JSON.stringify(value)}`);
    const items = this.baseModel?.multiValue?.data ?? [];
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < items.length) {
      const item = items[index]!;
      if (item.value !== null) item.value = (value as string | null | undefined) ?? null;
    }
    this.update();
  }

  /** Replaces the file list (a list of file maps; nothing is an empty list), here and in the bound attachment. */
  updateFileList(params: unknown): void {
    if (params !== null && params !== undefined && !Array.isArray(params)) return;
    const entries = (params ?? []) as unknown[];
    const files = entries.map((entry) => {
      if (!isMap(entry)) throw new TypeError(`a file has the wrong type: ${JSON.stringify(entry)}`);
      return QVFile.fromJson(entry);
    });
    const model = this.baseModel;
    if (!model) return;
    const file = QVAttachmentModel.fromJson({ title: model.label, type: 1 });
    file.fileList = files;
    model.file = file;
    const child = GetExtension.findDataManager(this.fromTags[0]);
    const childModel = (child as QVRenderSharedDataManager | undefined)?.baseModel as { fileList?: unknown } | null | undefined;
    if (childModel && 'fileList' in childModel) childModel.fileList = files;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const text = this.baseModel?.text;
    return this.composeSubmitData({ text: text === null || text === undefined ? null : text.trim() });
  }

  override updateErrorMessageByRule(): void {}

  delete(): void {
    if (this.tag !== null) Get.delete(QVCardContentDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVCardContentDataManager | undefined {
    return Get.find(QVCardContentDataManager, tag);
  }
}
