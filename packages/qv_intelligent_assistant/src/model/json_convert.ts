/**
 * The legacy chat's converter from decoded JSON to a model named by its type name: "UserInfo",
 * "List<ChatPendingTaskModel>", and the simple kinds "String", "int", "double", "DateTime", "bool",
 * "Map" and "Map<…>".
 */
import { parseISO, isValid } from 'date-fns';
import { QVLog } from 'qv_log';
import { AttachmentFileModel, MeetingInputModel } from './legacy_card_models';
import { isStringMap } from './model_fields';
import { FormatError, parseInteger, parseReal, parseTruth, textForm } from './as_t';
import {
  ChatPendingTaskModel,
  ContactModel,
  ContactModelAddressList,
  GroupChildrenModel,
  MyGroupListModel,
  PageBean,
  PageRequest,
  PolymerizeReminderModel,
  Query,
  Sorter,
  UserInfo,
} from './paging_contact_models';
import {
  RecordListModel,
  RecordListTaskModel,
  RecordNotifyReadModel,
  RecordNotifyReadModelFeedbackUserInfoList,
  RecordTestModelMinutesOfMeeting,
  RecordTestModelMinutesOfMeetingCurrentTask,
  ReminderRuleDetailModel,
} from '../record/model/record_list_model';
import {
  ChatValueRuleModel,
  FeedBackResponseModel,
  MessageOtherRecordModel,
  MessageOtherRecordModelValues,
  MessageOtherRecordModelValuesPeoples,
} from '../chat/model/side_models';

type Reader = (json: Record<string, unknown>) => unknown;
type ModelCtor = abstract new (...args: any[]) => unknown;

interface ClassRow {
  readonly name: string;
  readonly cls?: ModelCtor;
  readonly read?: Reader;
}

/** Type names are written out: a build may rename classes. */
const built = (name: string, cls: ModelCtor & { fromJson(json: unknown): unknown }): ClassRow => ({ name, cls, read: (json) => cls.fromJson(json) });
/** A model whose page is not in this build yet: its owner registers the reader. */
const pending = (name: string): ClassRow => ({ name });

const CLASS_TABLE: readonly ClassRow[] = [
  built('PageRequest', PageRequest),
  built('Sorter', Sorter),
  built('Query', Query),
  built('PageBean', PageBean),
  built('AttachmentFileModel', AttachmentFileModel),
  built('ChatPendingTaskModel', ChatPendingTaskModel),
  built('ChatValueRuleModel', ChatValueRuleModel),
  built('FeedBackResponseModel', FeedBackResponseModel),
  built('MeetingInputModel', MeetingInputModel),
  built('MessageOtherRecordModel', MessageOtherRecordModel),
  built('MessageOtherRecordModelValues', MessageOtherRecordModelValues),
  built('MessageOtherRecordModelValuesPeoples', MessageOtherRecordModelValuesPeoples),
  built('MyGroupListModel', MyGroupListModel),
  built('GroupChildrenModel', GroupChildrenModel),
  built('ContactModel', ContactModel),
  built('ContactModelAddressList', ContactModelAddressList),
  built('UserInfo', UserInfo),
  pending('RecordDetailModel'),
  built('RecordListModel', RecordListModel),
  built('PolymerizeReminderModel', PolymerizeReminderModel),
  built('RecordListTaskModel', RecordListTaskModel),
  built('RecordTestModelMinutesOfMeeting', RecordTestModelMinutesOfMeeting),
  built('RecordTestModelMinutesOfMeetingCurrentTask', RecordTestModelMinutesOfMeetingCurrentTask),
  built('RecordNotifyReadModel', RecordNotifyReadModel),
  built('RecordNotifyReadModelFeedbackUserInfoList', RecordNotifyReadModelFeedbackUserInfoList),
  pending('RecordProjectDetailTaskElement'),
  pending('RecordProjectDetailElementInfoModel'),
  built('ReminderRuleDetailModel', ReminderRuleDetailModel),
];

const registered = new Map<string, { cls: ModelCtor; read: Reader }>();

/** The reader of a model listed in the table whose owner is outside this package. */
export function registerJsonConvertModel(name: string, cls: ModelCtor, read: Reader): void {
  if (!CLASS_TABLE.some((row) => row.name === name && row.read === undefined)) throw new Error(`${name} is not an open row of the type table`);
  registered.set(name, { cls, read });
}

/** The class table: type name to reader, in table order. */
export class JsonConvertClassCollection {
  readonly names: readonly string[] = CLASS_TABLE.map((row) => row.name);

  containsKey(name: string): boolean {
    return this.names.includes(name);
  }

  /** The row's reader; null for a name without a row. */
  get(name: string): Reader | null {
    const row = CLASS_TABLE.find((r) => r.name === name);
    if (row === undefined) return null;
    return row.read ?? registered.get(name)?.read ?? unavailable(name);
  }

  /** The row's class, where its reader is known. */
  classOf(name: string): ModelCtor | undefined {
    return CLASS_TABLE.find((r) => r.name === name)?.cls ?? registered.get(name)?.cls;
  }
}

function unavailable(name: string): Reader {
  return () => {
    throw new Error(`${name} is not available in this build`);
  };
}

/** Element types every row's model counts as. */
const GENERAL = new Set(['Object', 'Object?']);
const LIST = /^List<(.+)>$/;

function isType(name: string, value: unknown, classes: JsonConvertClassCollection): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'dynamic':
      return true;
  }
  if (name === 'Map' || name.startsWith('Map<')) return isStringMap(value);
  const list = LIST.exec(name);
  if (list) return Array.isArray(value) && (list[1] === 'dynamic' || value.every((item) => isType(list[1], item, classes)));
  const cls = classes.classOf(name);
  return cls !== undefined && value instanceof cls;
}

export class JsonConvert {
  readonly collection = new JsonConvertClassCollection();

  /** `json` as the type named `type`: a list of models for a JSON array, else a single conversion. */
  static fromJsonAsT<M>(type: string, json: unknown): M | null {
    const converter = jsonConvert();
    if (isType(type, json, converter.collection)) return json as M;
    if (Array.isArray(json)) {
      const maps = json.map((item, i) => {
        if (!isStringMap(item)) throw new TypeError(`${type}: element ${i} is not a map`);
        return item;
      });
      return JsonConvert._getListChildType<M>(type, maps);
    }
    return converter.convert<M>(type, json);
  }

  /** Reads the maps with the first row whose list type fits `type`; null (logged) when none fits. */
  static _getListChildType<M>(type: string, data: readonly Record<string, unknown>[]): M | null {
    const element = LIST.exec(type)?.[1];
    const classes = jsonConvert().collection;
    const name = element === undefined ? undefined : GENERAL.has(element) ? classes.names[0] : classes.containsKey(element) ? element : undefined;
    if (name === undefined) {
      QVLog.d(`${type} not found`, { tag: 'JsonConvert' });
      return null;
    }
    const read = classes.get(name)!;
    return data.map((map) => read(map)) as M;
  }

  /** `value` as the type named `type`, or null; never fails. */
  convert<T>(type: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (isType(type, value, this.collection)) return value as T;
    try {
      return this._asT<T>(type, value);
    } catch (error) {
      const detail = error instanceof Error ? `${error.message} ${error.stack ?? ''}` : String(error);
      QVLog.d(`asT<${type}> ${detail}`, { tag: 'JsonConvert' });
      return null;
    }
  }

  _asT<T>(type: string, value: unknown): T | null {
    const text = textForm(value);
    switch (type) {
      case 'String':
        return text as T;
      case 'int': {
        try {
          return parseInteger(text) as T;
        } catch {
          // not a decimal integer: a real number's integer part
        }
        let real: number;
        try {
          real = parseReal(text);
        } catch {
          return null;
        }
        if (!Number.isFinite(real)) throw new FormatError(`${text} has no integer value`);
        return Math.trunc(real) as T;
      }
      case 'double':
        return parseReal(text) as T;
      case 'DateTime': {
        const date = parseISO(text);
        if (!isValid(date)) throw new FormatError(`Invalid date format: ${text}`);
        return date as T;
      }
      case 'bool':
        return parseTruth(text) as T;
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isStringMap(value)) throw new TypeError(`${text} is not a ${type}`);
      return value as T;
    }
    const read = this.collection.get(type);
    if (read !== null) {
      if (!isStringMap(value)) throw new TypeError(`${text} is not a map`);
      return read(value) as T;
    }
    throw new Error(`${type} unimplemented,you can try running the app again`);
  }
}

let instance: JsonConvert | undefined;

/** The process-wide converter, made at first use. */
export function jsonConvert(): JsonConvert {
  return (instance ??= new JsonConvert());
}
