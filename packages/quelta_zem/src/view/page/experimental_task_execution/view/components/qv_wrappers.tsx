/**
 * Form wrappers: the component library's inputs hosted outside a server-described page. Each wrapper builds the
 * library model, registers the input's controller under prefixTag + "_" + schema (an already registered one is
 * taken unchanged), builds the node the render tool draws, and offers one `value` and one `updateValue`.
 */
import { h, sp, useGetBuilder, w } from 'app_platform';
import type { ReactElement } from 'react';
import { S } from 'corvelish_services_lib';
import {
  putDataManager,
  QVAttachmentDataManager,
  QVAttachmentModel,
  QVBaseComponentModel,
  QVBaseDataManager,
  QVInputDatetimePickerDataManager,
  QVInputDatetimePickerModel,
  QVInputMultiDataManager,
  QVInputMultiModel,
  QVInputSingleDataManager,
  QVInputSingleModel,
  QVRenderTool,
  QVSelectDataManager,
  QVSelectModel,
  QVSelectModelOptionList,
  type QVFile,
} from 'qv_component_lib/form_wrapper_kit';
import type { FilesWrapper, RangeWrapper, ValueWrapper } from '../../controller/experimental_task_execution_controller';

type JsonMap = Record<string, unknown>;
/**
 * Limited to constructors without arguments, because register creates a controller with a bare new
 * and hands it the model afterwards.
 */
type Ctor<T> = new () => T;

/** The tag prefix of the sample form's inputs. */
export const EXPERIMENTAL_TASK_PREFIX = 'experimental_task_prefix';

/**
 * Shared defaults for the nodes built here; nodeOf copies them, so a change to one node's builder
 * flags does not reach the next node.
 */
const RENDER_FLAGS = { useUUID: false, forceDelete: false, replaceBaseModel: false, isPart: false, autoRemove: true, singlePage: false, routerListen: true };

/** Registers (or finds) the controller of `tag`; a new one is configured with `model`. */
function register<C extends QVBaseDataManager>(cls: Ctor<C>, tag: string, model: unknown, node: QVBaseComponentModel): C {
  // The created flag decides whether the model is applied. With a found controller, the model and
  // node passed in are not given to it, and it keeps the text, options or files it already has.
  const { dataManager, created } = putDataManager(cls, tag, () => new cls());
  if (created) (dataManager as unknown as { configDataManager(m: unknown, o: unknown): void }).configDataManager(model, { baseComponentModel: node });
  return dataManager;
}

/**
 * The schema and prefix given here must be the ones the tag is made from, since the node carries
 * them to the render tool while the controller is registered under that tag.
 */
function nodeOf(componentType: string, data: JsonMap, schema: string, prefixTag: string): QVBaseComponentModel {
  return QVBaseComponentModel.fromJson({ componentType, data, schema, prefixTag, builder: { ...RENDER_FLAGS } });
}

/** The controller's model, read loosely (every library controller keeps one). */
function baseModelOf(dm: unknown): JsonMap | null {
  // Turns a missing model into null, so callers need to check for one absent case only.
  return ((dm as { baseModel?: JsonMap | null }).baseModel ?? null) as JsonMap | null;
}

/**
 * Called after a wrapper has written to the controller's model, because a plain assignment to a
 * field redraws nothing. updateModel runs before update, and a controller that lacks either method
 * simply skips it.
 */
function refresh(dm: unknown): void {
  (dm as { updateModel?: () => void }).updateModel?.();
  (dm as { update?: () => void }).update?.();
}

/**
 * Common base of the inputs. A subclass constructor builds its data and model and then calls
 * setUp, which fills the four fields below; reading value or building the widget before that would
 * meet undefined fields.
 */
export abstract class QVBaseWrapper<M = unknown, C extends QVBaseDataManager = QVBaseDataManager> implements ValueWrapper {
  tag!: string;
  /**
   * The model built by this wrapper. When the controller was already registered, this is not the
   * model the controller uses, which is why value and updateValue go through dataManager instead.
   */
  model!: M;
  componentModel!: QVBaseComponentModel;
  dataManager!: C;

  /**
   * The order matters: the tag and the node must exist before register runs, because a new
   * controller is stored under the tag and configured with the node.
   */
  protected setUp(cls: Ctor<C>, componentType: string, schema: string, prefixTag: string, model: M, data: JsonMap): void {
    this.tag = QVBaseDataManager.getComponentTag(prefixTag, schema);
    this.model = model;
    this.componentModel = nodeOf(componentType, data, schema, prefixTag);
    this.dataManager = register(cls, this.tag, model, this.componentModel);
  }

  abstract get value(): unknown;
  /**
   * Does nothing unless a subclass overrides it. The upload wrapper does not, so writing a text to
   * it leaves its files as they are.
   */
  updateValue(_text: string | null): void {}

  /** The input, redrawn on every refresh of its controller. */
  buildWidget(): ReactElement {
    // Returns an element of a component instead of calling the render tool here, because the
    // subscription to the controller is a hook and needs a component to run in.
    return <WrapperView wrapper={this} />;
  }
}

function WrapperView({ wrapper }: { wrapper: QVBaseWrapper }): ReactElement {
  // Subscribes this view to the controller, so that the update call in refresh draws it again.
  useGetBuilder(wrapper.dataManager as never);
  const prefixTag = (wrapper.componentModel as unknown as { prefixTag?: string | null }).prefixTag ?? null;
  return <div>{QVRenderTool.renderGenerateWidget(wrapper.componentModel, null, prefixTag)}</div>;
}

/** Calls `onComplete` with the text each time the input loses its focus. */
function listenForCompletion(dm: unknown, onComplete: ((text: string) => void) | undefined): void {
  // Without a callback no listener is added. With one, each wrapper built on the same controller
  // adds its own, so reusing a tag without removing the controller first adds up callbacks.
  if (!onComplete) return;
  const focus = (dm as { focusNode?: { addListener?: (l: () => void) => void; hasFocus?: boolean } }).focusNode;
  focus?.addListener?.(() => {
    // The listener is told of gained and lost focus alike, so the flag filters out the gain. The
    // text is read from the model at that moment, and a null text is passed on as the empty text.
    if (focus.hasFocus !== true) onComplete(String(baseModelOf(dm)?.text ?? ''));
  });
}

/**
 * Single-line text input. Its value can be null, which is kept apart from the empty text: a
 * wrapper built with null reads back null until something writes to it.
 */
export class QVInputSingleWrapper extends QVBaseWrapper<QVInputSingleModel, QVInputSingleDataManager> {
  constructor(value: string | null, schema: string, placeholder: string | null, prefixTag: string, title: string | null, o: { enable?: boolean; required?: boolean; onComplete?: (text: string) => void } = {}) {
    super();
    const data = { componentType: 'QV_INPUT_SINGLE', schema, prefixTag, text: value, placeholder, title, required: o.required ?? false, enable: o.enable ?? true };
    this.setUp(QVInputSingleDataManager as unknown as Ctor<QVInputSingleDataManager>, 'QV_INPUT_SINGLE', schema, prefixTag, QVInputSingleModel.fromJson(data), data);
    listenForCompletion(this.dataManager, o.onComplete);
  }

  get value(): string | null {
    const m = baseModelOf(this.dataManager);
    return m ? ((m.text as string | null | undefined) ?? null) : null;
  }

  /**
   * Writes null through as it is, without turning it into an empty text; if the controller has no
   * model, the text is dropped.
   */
  override updateValue(text: string | null): void {
    const m = baseModelOf(this.dataManager);
    if (m) m.text = text;
    refresh(this.dataManager);
  }
}

/**
 * Multi-line text input. It has 4 lines unless told otherwise, and it differs from the single-line
 * one in also writing to the text controller on updateValue.
 */
export class QVInputMultiWrapper extends QVBaseWrapper<QVInputMultiModel, QVInputMultiDataManager> {
  constructor(maxLength: number, schema: string, placeholder: string | null, prefixTag: string, title: string | null, o: { enable?: boolean; initialValue?: string | null; maxLines?: number; onComplete?: (text: string) => void } = {}) {
    super();
    const data = { componentType: 'QV_INPUT_MULTI', schema, prefixTag, showShadow: true, title, maxLength, placeholder, maxLines: o.maxLines ?? 4, required: false, enable: o.enable ?? true, text: o.initialValue ?? null };
    this.setUp(QVInputMultiDataManager as unknown as Ctor<QVInputMultiDataManager>, 'QV_INPUT_MULTI', schema, prefixTag, QVInputMultiModel.fromJson(data), data);
    listenForCompletion(this.dataManager, o.onComplete);
  }

  get value(): string | null {
    return (baseModelOf(this.dataManager)?.text as string | null | undefined) ?? null;
  }

  override updateValue(text: string | null): void {
    const dm = this.dataManager as unknown as { textController?: { value: unknown } };
    const t = text ?? '';
    // The text controller holds its own copy of the text and the selection. The cursor is put
    // behind the last character, so a text of 5 characters gets a selection from 5 to 5, which
    // cannot lie outside a shorter new text.
    if (dm.textController) dm.textController.value = { text: t, selection: { start: t.length, end: t.length } };
    const m = baseModelOf(this.dataManager);
    // The model gets the original argument, so after updateValue(null) the field shows an empty
    // text while value returns null.
    if (m) m.text = text;
    refresh(this.dataManager);
  }
}

export interface SelectOption {
  id?: string | null;
  text?: string | null;
  selected?: boolean | null;
  enable?: boolean | null;
  hasCheck?: boolean | null;
}

export class QVSelectWrapper extends QVBaseWrapper<QVSelectModel, QVSelectDataManager> {
  constructor(schema: string, options: readonly SelectOption[], placeholder: string | null, prefixTag: string, title: string | null, o: { enable?: boolean; required?: boolean } = {}) {
    super();
    // Copies the options, so that filling in enable does not change the caller's objects. A
    // missing or null enable becomes true; an explicit false stays.
    const optionList = options.map((opt) => ({ ...opt, enable: opt.enable ?? true }));
    const data = { componentType: 'QV_SINGLE_SELECT_LIST', schema, prefixTag, optionList, placeholder, title, type: 1, required: o.required ?? false, enable: o.enable ?? true };
    this.setUp(QVSelectDataManager as unknown as Ctor<QVSelectDataManager>, 'QV_SINGLE_SELECT_LIST', schema, prefixTag, QVSelectModel.fromJson(data), data);
    // Searches the options of the controller, not those passed in, so with a reused controller its
    // own selection counts. If several are marked as selected, the first one wins; if none is, the
    // selection is left as the model has it.
    const chosen = this.options().find((opt) => opt.selected === true);
    if (chosen) this.choose(chosen);
  }

  private options(): QVSelectModelOptionList[] {
    return ((baseModelOf(this.dataManager)?.optionList as QVSelectModelOptionList[] | null | undefined) ?? []) as QVSelectModelOptionList[];
  }

  /**
   * Single point through which the selection is written. The id list and the text list must change
   * together and hold at most one entry; null empties both.
   */
  private choose(option: QVSelectModelOptionList | null): void {
    const m = baseModelOf(this.dataManager);
    if (m) {
      m.selectIdList = option ? [option.id ?? ''] : [];
      m.textList = option ? [option.text ?? ''] : [];
    }
    // Runs after the two lists are written, so that the controller takes its starting state from
    // the new selection, and before the redraw.
    (this.dataManager as unknown as { initValue?: () => void }).initValue?.();
    refresh(this.dataManager);
  }

  /** The id of the selected option, the empty text when none is selected. */
  get value(): string {
    const ids = baseModelOf(this.dataManager)?.selectIdList;
    // The result is also empty when the selected option has no id, since choose stores a missing
    // id as an empty text.
    return Array.isArray(ids) && ids.length > 0 ? String(ids[0] ?? '') : '';
  }

  /** Selects the first option whose id or text equals `text`; none matching clears the selection. */
  override updateValue(text: string | null): void {
    if (text === null) return;
    const options = this.options();
    // The flags are cleared first, so at most one option stays marked. With B selected and the
    // text of C given, B loses its flag, C gains it and the id list becomes C alone.
    for (const opt of options) opt.selected = false;
    // Goes by list order, not by id first: an earlier option whose text matches is taken before a
    // later one whose id matches.
    const hit = options.find((opt) => opt.id === text || opt.text === text) ?? null;
    if (hit) hit.selected = true;
    this.choose(hit);
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A date-time as the picker's parts, in local time. */
export function dateTimeParts(d: Date): Record<'year' | 'month' | 'date' | 'hour' | 'minute', string> {
  // Months count from 0 in Date, hence the added 1: 5 March 2024, 8:07 becomes 2024, 03, 05, 08
  // and 07. Seconds are dropped.
  return { year: String(d.getFullYear()), month: two(d.getMonth() + 1), date: two(d.getDate()), hour: two(d.getHours()), minute: two(d.getMinutes()) };
}

/**
 * Date-time input, always under the sample form's prefix, so its schema alone must tell it apart
 * from the form's other inputs.
 */
export class QVDatetimePickerWrapper extends QVBaseWrapper<QVInputDatetimePickerModel, QVInputDatetimePickerDataManager> {
  constructor(initial: Date | null, latest: Date | null, schema: string, placeholder: string | null, title: string | null) {
    super();
    const prefixTag = EXPERIMENTAL_TASK_PREFIX;
    const data: JsonMap = { componentType: 'QV_INPUT_DATETIME_PICKER', schema, prefixTag, placeholder, title, type: 1, required: true, enable: true };
    // Without an initial or latest time the key is left out altogether instead of being set to
    // null.
    if (initial) data.datetimeValue = dateTimeParts(initial);
    if (latest) data.maxDatetime = dateTimeParts(latest);
    const model = QVInputDatetimePickerModel.fromJson(data);
    this.setUp(QVInputDatetimePickerDataManager as unknown as Ctor<QVInputDatetimePickerDataManager>, 'QV_INPUT_DATETIME_PICKER', schema, prefixTag, model, data);
  }

  /** The chosen date-time as text, the empty text when none. */
  get value(): string {
    const t = baseModelOf(this.dataManager)?.text;
    return typeof t === 'string' ? t : '';
  }

  override updateValue(text: string | null): void {
    const m = baseModelOf(this.dataManager);
    if (m) m.text = text;
    refresh(this.dataManager);
  }
}

function parseDateTime(text: string): Date {
  const d = new Date(text.replaceAll('/', '-').replace(' ', 'T'));
  // An unreadable text gives a Date whose time is NaN. Stopping here keeps the parts from becoming
  // NaN texts inside the picker.
  if (Number.isNaN(d.getTime())) throw new RangeError(`not a date-time: ${text}`);
  return d;
}

/**
 * Pairs two pickers under the fixed schemas time_start and time_end. Two ranges alive at once
 * would therefore share their controllers, so the old ones must be removed before a new range is
 * built.
 */
export class QVDatetimeRangeWrapper implements RangeWrapper {
  readonly startWrapper: QVDatetimePickerWrapper;
  readonly endWrapper: QVDatetimePickerWrapper;

  constructor(begin: string | null, end: string | null, title: string) {
    // Taken once, so both pickers get the same upper limit. It is the moment of construction and
    // does not move on while the form stays open.
    const now = new Date();
    const start = S.current.Exp_Start_Time;
    const finish = S.current.Exp_End_Time;
    // A null or empty begin leaves the picker without a time; any other text must parse, or the
    // whole constructor throws.
    this.startWrapper = new QVDatetimePickerWrapper(begin ? parseDateTime(begin) : null, now, 'time_start', start, `${title}-${start}`);
    this.endWrapper = new QVDatetimePickerWrapper(end ? parseDateTime(end) : null, now, 'time_end', finish, `${title}-${finish}`);
  }
}

export class QVUploadWrapper extends QVBaseWrapper<QVAttachmentModel, QVAttachmentDataManager> implements FilesWrapper {
  subTitle: string;

  constructor(
    files: QVFile[] | null,
    schema: string,
    prefixTag: string,
    title: string | null,
    o: { enable?: boolean; limit?: number; maxSize?: number; imageMaxSize?: number; videoMaxSize?: number; uploadTypes?: number[]; subTitle?: string } = {},
  ) {
    super();
    const enable = o.enable ?? true;
    // In bytes: 52428800 is 50 * 1024 * 1024. Image and video limits fall back to this number when
    // not given, while audio and other files always use it.
    const maxSize = o.maxSize ?? 52428800;
    const data = {
      componentType: 'QV_ATTACHMENT',
      schema,
      prefixTag,
      title,
      type: enable ? 2 : 1,
      styleType: 1,
      fileList: (files ?? []).map((f) => f.toJson()),
      maxSize,
      limit: o.limit ?? 9,
      uploadTypes: o.uploadTypes ?? [1, 2, 3],
      fileChoice: 'MULTIPLE_CHOICE',
      fileMaxSize: { imageMaxSize: o.imageMaxSize ?? maxSize, videoMaxSize: o.videoMaxSize ?? maxSize, audioMaxSize: maxSize, otherMaxSize: maxSize },
      rawData: { uploadCategory: 'manualAssignmentAttachment', disableAam: true, buckets: 'CTP' },
      hidden: false,
      required: false,
      enable,
    };
    this.setUp(QVAttachmentDataManager as unknown as Ctor<QVAttachmentDataManager>, 'QV_ATTACHMENT', schema, prefixTag, QVAttachmentModel.fromJson(data), data);
    this.subTitle = o.subTitle ?? '';
    // The state the attachment view sets when it starts: not inside a card, nothing expanded.
    const dm = this.dataManager as unknown as JsonMap;
    // Set on the controller after setUp, whether it is new or was found, so a reused one also
    // loses an expanded state.
    dm.componentType = 'QV_ATTACHMENT';
    dm.fromCard = false;
    dm.expanded = false;
  }

  get value(): QVFile[] {
    // The controller's own list comes first, even when it is empty; the model's list counts only
    // while the controller has none.
    return ((this.dataManager as unknown as { files?: QVFile[] }).files ?? (baseModelOf(this.dataManager)?.fileList as QVFile[] | undefined) ?? []) as QVFile[];
  }

  override buildWidget(): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {super.buildWidget()}
        {this.subTitle ? <div style={{ color: '#999999', fontSize: sp(24), padding: `${h(8)}px ${w(32)}px ${h(16)}px` }}>{this.subTitle}</div> : null}
      </div>
    );
  }
}
