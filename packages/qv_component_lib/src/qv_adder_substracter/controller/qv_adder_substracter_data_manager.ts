import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { TextEditingController } from '../../qv_common/qv_utils/qv_input_util';
import { Decimal, dartDoubleText, parseDecimal } from '../../qv_input_numeric/model/qv_number_text';
import { QVAdderSubstracterModel } from '../model/qv_adder_substracter_model';

/** Told of every new value: the value text and whether a button (not typing) made it. */
export type QVAdderValueChanged = (value: string, fromButton: boolean) => void;

const numberText = (n: number | Decimal) => dartDoubleText(new Decimal(n));

/**
 * The controller of a stepper. Its value lives here only: the model keeps its default, the submit
 * data holds nothing of it, and a parent learns each value through the value-changed callback. A
 * bound the model leaves unset bounds nothing.
 */
export class QVAdderSubstracterDataManager extends QVRenderSharedDataManager<QVAdderSubstracterModel> {
  model: QVAdderSubstracterModel | null = null;
  titleText = '';
  hintText = '';
  step = 1;
  minimumReached = false;
  maximumReached = false;
  valueText: string | null = null;
  valueChanged: QVAdderValueChanged | null = null;
  /** The field's editing state. */
  readonly textController = new TextEditingController();

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    if (!this.baseModel) return;
    this.model = this.baseModel;
    this.initData();
  }

  /** Back to the model's default (also whenever the view's parent hands it new properties). */
  initData(): void {
    const model = this.model;
    if (!model) return;
    this.hintText = '';
    this.maximumReached = false;
    this.titleText = model.title ?? '';
    this.step = model.stepValue ?? 1;
    this.valueText = model.defaultNumber === null || model.defaultNumber === undefined ? null : numberText(model.defaultNumber);
    const value = parseDecimal(this.valueText) ?? new Decimal(0);
    if (model.maxNumber !== null && model.maxNumber !== undefined && value.greaterThanOrEqualTo(model.maxNumber)) {
      this.maximumReached = true;
      this.hintText = model.maxHint ?? '';
    }
  }

  clickAdd(): void {
    if (!this.maximumReached) this.checkHandler(this.valueText ?? '', true);
  }

  clickMin(): void {
    if (!this.minimumReached) this.checkHandler(this.valueText ?? '', false);
  }

  /** One step up or down, clamped to the bounds, which grey the button of their side. */
  checkHandler(text: string, add: boolean): void {
    if (text === '') return;
    const model = this.model;
    const value = parseDecimal(text);
    if (value && model) {
      const x = add ? value.plus(this.step) : value.minus(this.step);
      if (!add && model.containsZero === true && x.lessThanOrEqualTo(0)) return;
      if (model.minNumber !== null && model.minNumber !== undefined && x.lessThanOrEqualTo(model.minNumber)) {
        this.minimumReached = true;
        this.hintText = model.minHint ?? '';
        this.valueText = numberText(model.minNumber);
      } else if (model.maxNumber !== null && model.maxNumber !== undefined && x.greaterThanOrEqualTo(model.maxNumber)) {
        this.maximumReached = true;
        this.hintText = model.maxHint ?? '';
        this.valueText = numberText(model.maxNumber);
      } else {
        this.minimumReached = false;
        this.maximumReached = false;
        this.hintText = '';
        this.valueText = numberText(x);
      }
    }
    this.valueChanged?.(this.valueText ?? '', true);
    this.updateModel();
  }

  /** The person typed: the flags and hint follow the typed value, which is not clamped. */
  editValue(text: string): void {
    const model = this.model;
    this.valueText = text;
    const value = parseDecimal(text) ?? new Decimal(0);
    if (model?.minNumber !== null && model?.minNumber !== undefined && value.lessThanOrEqualTo(model.minNumber)) {
      this.minimumReached = true;
      this.hintText = model.minHint ?? '';
    } else if (model?.maxNumber !== null && model?.maxNumber !== undefined && value.greaterThanOrEqualTo(model.maxNumber)) {
      this.maximumReached = true;
      this.hintText = model.maxHint ?? '';
    } else {
      this.minimumReached = false;
      this.maximumReached = false;
      this.hintText = '';
    }
    this.valueChanged?.(text, false);
    this.updateModel();
  }

  override isEmpty(): boolean {
    return false;
  }

  override checkRuleStatus(): boolean {
    return false;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return [];
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVAdderSubstracterDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVAdderSubstracterDataManager | undefined {
    return Get.find(QVAdderSubstracterDataManager, tag);
  }
}
