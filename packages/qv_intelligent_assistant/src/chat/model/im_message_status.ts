/**
 * What has happened to a legacy business card (`IMMessageStatus`, one reader per value shape), one
 * value entry of a card (`StatusValueModel`) and the options of a choice card (`ChatOptionModel`).
 */
import { MeetingInputModel } from '../../model/legacy_card_models';
import { textForm } from '../../model/as_t';
import { ChatMeetingResponseModel, FeedBackResponseModel, StartAndEndTimeModel } from './side_models';
import { ChatModelReadError, reader, type JsonMap } from './strict_values';

/**
 * One option or answer of a card. Its content sits either in `value` as text or in
 * `valueTimeRange`; `toJson` folds the two back into the single key "value". The constructor takes
 * just a few fields, and the rest are filled by the two readers through `readRest`.
 */
export class StatusValueModel {
  checked: boolean | null = null;
  value: string | null = null;
  key: string | null = null;
  isCustom: boolean | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  valueTimeRange: StartAndEndTimeModel | null = null;
  name: string | null = null;
  id: string | null = null;
  importantPeople: boolean | null = null;
  isGroup: boolean | null = null;
  groupMembers: MeetingInputModel[] | null = null;
  contactInformation: string | null = null;
  avatar: string | null = null;
  kwaId: string | null = null;
  colour: string | null = null;
  peoples: string[] = [];
  num: number | null = null;
  selectRange: boolean | null = null;
  type: number | null = null;
  child: unknown[] | null = null;

  constructor(init: { checked?: boolean | null; isCustom?: boolean | null; key?: string | null; name?: string | null; value?: string | null } = {}) {
    this.checked = init.checked ?? null;
    this.isCustom = init.isCustom ?? null;
    this.key = init.key ?? null;
    this.name = init.name ?? null;
    this.value = init.value ?? null;
  }

  /** The first reader: a time range from "value" or from the entry itself; an "add" entry has no value. */
  static fromJson(json: unknown): StatusValueModel {
    const r = reader('StatusValueModel', json);
    const entry = new StatusValueModel();
    entry.checked = r.bool('checked');
    entry.key = r.text('key');
    // For an 'add' entry both `value` and `valueTimeRange` stay null, though `readRest` still
    // reads its other fields.
    if (entry.key !== 'add') {
      // A "startTime" on the entry itself wins over "value". Without one, the text form of "value"
      // decides: {startTime: '9:00', endTime: '10:00'} becomes a range, while 'Room A' is kept as
      // text.
      if (!r.present('startTime')) {
        if (r.present('value') && textForm(r.map.value).includes('startTime')) entry.valueTimeRange = StartAndEndTimeModel.fromJson(r.map.value);
        else entry.value = r.text('value');
      } else {
        entry.valueTimeRange = StartAndEndTimeModel.fromJson(r.map);
      }
    }
    entry.readRest(r);
    return entry;
  }

  /** The second reader: a value that is itself a value entry gives its own value. */
  static fromJson2(json: unknown): StatusValueModel {
    const r = reader('StatusValueModel', json);
    const entry = new StatusValueModel();
    entry.checked = r.bool('checked');
    entry.key = r.text('key');
    // Without a value a range object is made even if both times are null. `toJson` therefore
    // checks the ends of the range, not just whether there is one.
    if (!r.present('value')) {
      entry.valueTimeRange = new StartAndEndTimeModel({ startTime: r.text('startTime'), endTime: r.text('endTime') });
    } else {
      const t = textForm(r.map.value);
      // The nested entry must be tested before the plain range, because an entry wrapping a range
      // also contains 'startTime' and would otherwise be read as the range itself. Example: value
      // {key: 'a', checked: true, value: 'x'} gives the text 'x'.
      if (t.includes('key') && t.includes('checked')) {
        const inner = reader('StatusValueModel.value', r.map.value);
        if (t.includes('startTime')) entry.valueTimeRange = StartAndEndTimeModel.fromJson(inner.map.value);
        else entry.value = inner.text('value');
      } else if (t.includes('startTime')) {
        entry.valueTimeRange = StartAndEndTimeModel.fromJson(r.map.value);
      } else {
        entry.value = r.text('value');
      }
    }
    entry.readRest(r);
    return entry;
  }

  /**
   * Shared tail of both readers, taken from the outer entry even when `fromJson2` used a nested
   * one. A missing "peoples" becomes an empty list, while missing "groupMembers" and "child" stay
   * null.
   */
  private readRest(r: ReturnType<typeof reader>): void {
    this.isCustom = r.bool('isCustom');
    this.startTime = r.text('startTime');
    this.endTime = r.text('endTime');
    this.name = r.text('name');
    this.id = r.text('id');
    this.importantPeople = r.bool('importantPeople');
    this.isGroup = r.bool('isGroup');
    this.groupMembers = r.list('groupMembers')?.map((m) => MeetingInputModel.fromJson<MeetingInputModel>(m)) ?? null;
    this.contactInformation = r.text('contactInformation');
    this.avatar = r.text('avatar');
    this.kwaId = r.text('kwaId');
    this.colour = r.text('colour');
    this.peoples = r.texts('peoples') ?? [];
    this.num = r.exactInt('num');
    this.selectRange = r.bool('selectRange');
    this.type = r.exactInt('type');
    this.child = r.list('child');
  }

  /**
   * "key", "value" and "name" are written even when null; the other keys appear only when set.
   * `startTime`, `endTime`, `colour`, `peoples`, `num` and `selectRange` are never written.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.checked !== null) out.checked = this.checked;
    out.key = this.key;
    if (this.isCustom !== null) out.isCustom = this.isCustom;
    const range = this.valueTimeRange;
    // A range with at least one end set takes the place of the text. The empty range that
    // `fromJson2` can leave falls back to `value`.
    out.value = range !== null && (range.startTime !== null || range.endTime !== null) ? range.toJson() : this.value;
    out.name = this.name;
    if (this.id !== null) out.id = this.id;
    if (this.importantPeople !== null) out.importantPeople = this.importantPeople;
    if (this.isGroup !== null) out.isGroup = this.isGroup;
    if (this.groupMembers !== null) out.groupMembers = this.groupMembers.map((m) => m.toJson());
    if (this.contactInformation !== null) out.contactInformation = this.contactInformation;
    if (this.avatar !== null) out.avatar = this.avatar;
    if (this.kwaId !== null) out.kwaId = this.kwaId;
    if (this.type !== null) out.type = this.type;
    if (this.child !== null) out.child = this.child;
    return out;
  }
}

/** The options of a choice card: texts, or value entries when the options hold time ranges. */
export class ChatOptionModel {
  /**
   * Stays 0 only on an instance built directly, since `fromJson` insists on a whole number.
   */
  optionType = 0;
  private _optionValues: string[] | null = null;
  private _optionModels: StatusValueModel[] | null = null;

  static fromJson(json: unknown): ChatOptionModel {
    const r = reader('ChatOptionModel', json);
    const option = new ChatOptionModel();
    const typeText = r.present('optionType') ? textForm(r.map.optionType) : '';
    // Checks the text form, so a number and a numeric text are both accepted: ' 2 ' gives 2, while
    // '1.5' is refused. A missing optionType becomes an empty text here and throws as well.
    if (!/^[+-]?\d+$/.test(typeText.trim())) throw new ChatModelReadError('ChatOptionModel', 'optionType', `not a whole number: "${typeText}"`);
    option.optionType = Number(typeText.trim());
    if (!r.present('optionValues')) return option;
    const valuesText = textForm(r.map.optionValues);
    // Both words must occur before the options are read as entries; otherwise they are read as
    // texts. Only one of the two lists gets filled, and the getter of the other returns an empty
    // list.
    if (valuesText.includes('startTime') && valuesText.includes('endTime')) {
      option._optionModels = (r.list('optionValues') ?? []).map((e) => StatusValueModel.fromJson(e));
    } else {
      option._optionValues = r.texts('optionValues');
    }
    return option;
  }

  get optionValues(): string[] {
    return this._optionValues ?? [];
  }

  get optionModels(): StatusValueModel[] {
    return this._optionModels ?? [];
  }
}

/**
 * State of a card. The same JSON key "value" lands in a different field depending on the reader
 * used: texts, a number, a yes or no, options, entries or meeting data. The caller has to pick the
 * reader that suits the card; fields of the other shapes keep their null.
 */
export class IMMessageStatus {
  finished: boolean | null = null;
  isYes: boolean | null = null;
  invalid: boolean | null = null;
  strValue: string | null = null;
  intValue: number | null = null;
  feedBackResponse: FeedBackResponseModel | null = null;
  dslStatus: JsonMap | null = null;
  /**
   * Null means no list was set. The getter hides this behind an empty list, but `toJson` writes
   * the field itself and so keeps null and empty apart.
   */
  private _value: string[] | null = null;
  private _valueMapList: StatusValueModel[] | null = null;
  projectStatus: number | null = null;
  optionValue: ChatOptionModel | null = null;
  signList: ChatMeetingResponseModel[] | null = null;
  startMeetingStatus: number | null = null;
  minutesTaskStatus: boolean | null = null;

  constructor(init: { finished?: boolean | null; strValue?: string | null; value?: string[] | null } = {}) {
    this.finished = init.finished ?? null;
    this.strValue = init.strValue ?? null;
    this._value = init.value ?? null;
  }

  get value(): string[] {
    return this._value ?? [];
  }

  set value(v: string[] | null) {
    this._value = v;
  }

  get valueMapList(): StatusValueModel[] {
    return this._valueMapList ?? [];
  }

  set valueMapList(v: StatusValueModel[] | null) {
    this._valueMapList = v;
  }

  /**
   * Reads what the readers below have in common and returns the `reader` too, so each can take
   * "value" from the same map in its own shape.
   */
  private static base(json: unknown): [IMMessageStatus, ReturnType<typeof reader>] {
    const r = reader('IMMessageStatus', json);
    const status = new IMMessageStatus();
    status.finished = r.bool('finished');
    status.invalid = r.bool('invalid');
    status.projectStatus = r.exactInt('projectStatus');
    return [status, r];
  }

  /** "value" as a list of texts (an empty list when none). */
  static fromJson(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    status._value = r.texts('value') ?? [];
    return status;
  }

  static fromJsonIntValue(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    status.intValue = r.exactInt('value');
    return status;
  }

  static fromJsonStrValue(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    status.strValue = r.text('value');
    return status;
  }

  static fromJsonYesOrNo(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    status.isYes = r.bool('value');
    return status;
  }

  static fromJsonByOptions(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    status.optionValue = r.present('value') ? ChatOptionModel.fromJson(r.map.value) : null;
    return status;
  }

  static fromJsonMapList(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    const list = r.list('value');
    // Entries go through the first reader, `StatusValueModel.fromJson`, which does not unwrap
    // nested entries. Without a list the field stays null and the getter gives an empty one.
    if (list !== null) status._valueMapList = list.map((e) => StatusValueModel.fromJson(e));
    return status;
  }

  static fromMeetingJson(json: unknown): IMMessageStatus {
    const [status, r] = IMMessageStatus.base(json);
    // Set before "value" is looked at, so a meeting status without one has an empty sign list, not
    // null.
    status.signList = [];
    if (r.present('value')) {
      const v = reader('IMMessageStatus.value', r.map.value);
      const signs = v.map.signList;
      // A signList that is not an array is passed over and the empty list stays.
      if (Array.isArray(signs)) status.signList = signs.map((s) => ChatMeetingResponseModel.fromJson<ChatMeetingResponseModel>(s));
      const start = v.exactInt('startMeetingStatus');
      if (start !== null) status.startMeetingStatus = start;
      const minutes = v.bool('minutesTaskStatus');
      if (minutes !== null) status.minutesTaskStatus = minutes;
    }
    return status;
  }

  /** Only "finished", "value" and "isYes" are written. */
  toJson(): JsonMap {
    // Only the text list goes out as "value", so a status read by, say, `fromJsonIntValue` writes
    // null there.
    return { finished: this.finished, value: this._value, isYes: this.isYes };
  }
}

