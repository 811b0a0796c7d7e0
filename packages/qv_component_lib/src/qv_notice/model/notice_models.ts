/**
 * Turns decoded JSON of notice replies into model objects and back, and shapes the body of a
 * notice list request. Values pass through small readers that give null for the wrong kind, so one
 * malformed field costs only itself and the rest of the notice is still read. The two larger
 * models name their fields once in a table that drives both reading and writing, while the smaller
 * ones do both by hand. Nested objects and lists go through the fromJson and toJson of their own
 * class. The interfaces at the end are plain label and value pairs for option lists.
 */
type Json = Record<string, unknown>;

/**
 * typeof is 'object' for null and for arrays too, so both are ruled out by hand. Without the null
 * check, reading a key of the value would throw.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/** Any JSON number, truncated; anything else is no value. */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);
/**
 * Nothing is converted: the number 5 gives null, not "5", so an id or size sent as a number is
 * lost where text is expected.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
/**
 * A value that is not an array gives null, while an empty array stays empty, so the two remain
 * distinguishable. Entries that are not objects are dropped: [{...}, 3, null] yields a list of
 * one.
 */
const listOf = <T>(v: unknown, read: (m: Json) => T): T[] | null => (Array.isArray(v) ? v.filter(isMap).map(read) : null);

/** Body fields of a notice list request; the writer always writes all nine keys. */
export class NoticeRequestParams {
  sortType = 1;
  orderByRule: string | null = null;
  effectiveTimeStart: string | null = null;
  effectiveTimeEnd: string | null = null;
  pageNum: number | null = null;
  pageSize = 10;
  attachmentFlag: boolean | null = null;
  newsTypeIdList: number[] | null = null;
  keyword: string | null = null;

  /**
   * Field defaults are set before this body runs, so the given values win over them. A key passed
   * explicitly as undefined also overwrites its default; pass null or leave the key out.
   */
  constructor(init: Partial<NoticeRequestParams> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unset fields are written as null because JSON text drops undefined ones, and the key would
   * then be missing from the body.
   */
  toJson(): Json {
    return {
      sortType: this.sortType,
      orderByRule: this.orderByRule,
      effectiveTimeStart: this.effectiveTimeStart,
      effectiveTimeEnd: this.effectiveTimeEnd,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      attachmentFlag: this.attachmentFlag,
      newsTypeIdList: this.newsTypeIdList,
      keyword: this.keyword,
    };
  }
}

/** One notice type with its sub-types, nested to any depth. */
export class NoticeTypeModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public childrenList: NoticeTypeModel[] | null = null,
  ) {}

  /**
   * Recursion ends where childrenList is not an array, which leaves null there. The class is named
   * instead of using this, because the method is handed to map as a bare function.
   */
  static fromJson(json: Json): NoticeTypeModel {
    return new NoticeTypeModel(int(json.id), text(json.name), listOf(json.childrenList, NoticeTypeModel.fromJson));
  }

  toJson(): Json {
    // The optional call gives undefined when there are no children; the fallback turns that into
    // null so the key survives. An empty list stays an empty list.
    return { id: this.id, name: this.name, childrenList: this.childrenList?.map((c) => c.toJson()) ?? null };
  }
}

export class NoticeListItemCoverImageInfo {
  constructor(public url: string | null = null) {}

  static fromJson(json: Json): NoticeListItemCoverImageInfo {
    return new NoticeListItemCoverImageInfo(text(json.url));
  }

  toJson(): Json {
    return { url: this.url };
  }
}

type Reader = (v: unknown) => unknown;
/**
 * Each row is a key, its reader and an optional writer. The writer's parameter is never so that
 * writers for different value types fit in one table; writeFields casts the value when it calls
 * them.
 */
type FieldTable<T> = ReadonlyArray<readonly [keyof T & string, Reader, ((v: never) => unknown)?]>;

/** Reads the fields of `table` from `json` into `target`, in the table's order. */
function readFields<T extends object>(target: T, json: Json, table: FieldTable<T>): T {
  // A key missing from the JSON reaches its reader as undefined and comes out as null. The cast is
  // needed because the table does not tie a reader's result to its field's type, so a mismatched
  // reader would go unnoticed by the compiler.
  for (const [key, read] of table) (target as Record<string, unknown>)[key] = read(json[key]);
  return target;
}

/** Writes the fields of `table` in its order; a field with a writer goes through it (null stays null). */
function writeFields<T extends object>(source: T, table: FieldTable<T>): Json {
  const out: Json = {};
  for (const [key, , write] of table) {
    const v = (source as Record<string, unknown>)[key];
    // Writers call methods on the value, so null and undefined must not reach them. Using ?? keeps
    // false and 0 as they are and turns only undefined into null.
    out[key] = write && v !== null && v !== undefined ? write(v as never) : (v ?? null);
  }
  return out;
}

/** One notice of a list reply. */
export class NoticeListItemModel {
  id: number | null = null;
  newsTitle: string | null = null;
  summary: string | null = null;
  newsEffectiveTime: string | null = null;
  toppedFlag: number | null = null;
  readFlag: boolean | null = null;
  readCount: number | null = null;
  defaultImageIcon: string | null = null;
  coverImageInfo: NoticeListItemCoverImageInfo | null = null;
  likeCount: number | null = null;

  /**
   * A new field needs both a property above and a row here; without the row it is neither read nor
   * written. The row order is the key order of the JSON that toJson returns.
   */
  static readonly fields: FieldTable<NoticeListItemModel> = [
    ['id', int],
    ['newsTitle', text],
    ['summary', text],
    ['newsEffectiveTime', text],
    ['toppedFlag', int],
    ['readFlag', bool],
    ['readCount', int],
    ['defaultImageIcon', text],
    ['coverImageInfo', (v) => (isMap(v) ? NoticeListItemCoverImageInfo.fromJson(v) : null), (c: NoticeListItemCoverImageInfo) => c.toJson()],
    ['likeCount', int],
  ];

  static fromJson(json: Json): NoticeListItemModel {
    return readFields(new NoticeListItemModel(), json, NoticeListItemModel.fields);
  }

  toJson(): Json {
    return writeFields(this, NoticeListItemModel.fields);
  }
}

/**
 * The literal types let both methods index a FileList by these names without a cast, and the order
 * here is the order of the written keys.
 */
const FILE_KEYS = ['createDate', 'name', 'type', 'size', 'url', 'id', 'mobileOnlineUrl'] as const;

/** One attachment of a notice; every key is text. */
export class FileList {
  createDate: string | null = null;
  name: string | null = null;
  type: string | null = null;
  size: string | null = null;
  url: string | null = null;
  id: string | null = null;
  mobileOnlineUrl: string | null = null;

  static fromJson(json: Json): FileList {
    const f = new FileList();
    for (const k of FILE_KEYS) f[k] = text(json[k]);
    return f;
  }

  toJson(): Json {
    return Object.fromEntries(FILE_KEYS.map((k) => [k, this[k]]));
  }
}

/** One reader of a notice. */
export class ReadList {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: Json): ReadList {
    return new ReadList(text(json.id), text(json.name));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

/** The data of the notice detail reply. */
export class QvNoticeDetailModel {
  id: number | null = null;
  newsTitle: string | null = null;
  summary: string | null = null;
  newsEffectiveTime: string | null = null;
  toppedFlag: number | null = null;
  defaultImageIcon: string | null = null;
  readCount: number | null = null;
  newsEndTime: string | null = null;
  newsTypeId: number | null = null;
  newsContent: string | null = null;
  readList: ReadList[] | null = null;
  fileList: FileList[] | null = null;
  publishName: string | null = null;
  likeFlag: boolean | null = null;
  likeCount: number | null = null;
  favoriteCount: number | null = null;
  favoriteFlag: boolean | null = null;

  /**
   * The two lists need writers because their elements are class instances that must be turned into
   * plain objects. A list that is absent from the reply stays null instead of becoming empty.
   */
  static readonly fields: FieldTable<QvNoticeDetailModel> = [
    ['id', int],
    ['newsTitle', text],
    ['summary', text],
    ['newsEffectiveTime', text],
    ['toppedFlag', int],
    ['defaultImageIcon', text],
    ['readCount', int],
    ['newsEndTime', text],
    ['newsTypeId', int],
    ['newsContent', text],
    ['readList', (v) => listOf(v, ReadList.fromJson), (l: ReadList[]) => l.map((r) => r.toJson())],
    ['fileList', (v) => listOf(v, FileList.fromJson), (l: FileList[]) => l.map((f) => f.toJson())],
    ['publishName', text],
    ['likeFlag', bool],
    ['likeCount', int],
    ['favoriteCount', int],
    ['favoriteFlag', bool],
  ];

  static fromJson(json: Json): QvNoticeDetailModel {
    return readFields(new QvNoticeDetailModel(), json, QvNoticeDetailModel.fields);
  }

  toJson(): Json {
    return writeFields(this, QvNoticeDetailModel.fields);
  }
}

/** A labelled integer option (sorts). */
export interface IntLabelValue {
  label: string;
  value: number;
}

/** A labelled truth-value option (the attachment filter). */
export interface BoolLabelValue {
  label: string;
  value: boolean;
}
