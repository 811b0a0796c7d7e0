type Json = Record<string, unknown>;

/** A record that cannot be read: a value of the wrong JSON type, or an element that is not an object. */
export class ColumnReadError extends Error {}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The value under `key`: null when absent or null; `accept` gives undefined for a wrong type, which fails the record. */
function field<T>(json: Json, key: string, what: string, accept: (v: unknown) => T | undefined): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const read = accept(v);
  if (read === undefined) throw new ColumnReadError(`${key} is not ${what}`);
  return read;
}

const text = (json: Json, key: string) => field(json, key, 'text', (v) => (typeof v === 'string' ? v : undefined));
const int = (json: Json, key: string) => field(json, key, 'a number', (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined));
const bool = (json: Json, key: string) => field(json, key, 'a truth value', (v) => (typeof v === 'boolean' ? v : undefined));
const list = <T>(json: Json, key: string, read: (e: unknown) => T) => field(json, key, 'a list', (v) => (Array.isArray(v) ? v.map(read) : undefined));

/** The record's fields under `keys`, in that order; a list of records is written record by record. */
function write<R>(record: R, keys: readonly (keyof R & string)[]): Json {
  const json: Json = {};
  for (const key of keys) {
    const v = record[key];
    json[key] = Array.isArray(v) ? v.map((e: unknown) => (e !== null && typeof e === 'object' && 'toJson' in e ? (e as { toJson(): Json }).toJson() : e)) : v;
  }
  return json;
}

function object(raw: unknown, name: string): Json {
  if (!isMap(raw)) throw new ColumnReadError(`${name} is not an object`);
  return raw;
}

/** One application of a column or of a catalogue section. */
export class ColumnApp {
  id: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  status: number | null = null;
  moduleId: string | null = null;
  /** Set while the application's entry flight into the editing grid runs. */
  isNewFlag = false;
  /** 1: already in the column being edited. */
  isAdd: number | null = null;
  source: number | null = null;

  constructor(init: Partial<ColumnApp> = {}) {
    Object.assign(this, init);
  }

  /** Two records are the same application when their ids are equal. */
  static equals(a: ColumnApp, b: ColumnApp): boolean {
    return a === b || (a.id !== null && a.id === b.id);
  }

  static fromJson(raw: unknown): ColumnApp {
    const json = object(raw, 'ColumnApp');
    return new ColumnApp({
      id: text(json, 'id'),
      name: text(json, 'name'),
      icon: text(json, 'icon'),
      status: int(json, 'status'),
      moduleId: text(json, 'moduleId'),
      isNewFlag: bool(json, 'isNewFlag') ?? false,
      isAdd: int(json, 'isAdd'),
      source: int(json, 'source'),
    });
  }

  toJson(): Json {
    return write<ColumnApp>(this, ['id', 'name', 'icon', 'status', 'moduleId', 'isNewFlag', 'isAdd', 'source']);
  }
}

/** One column of the user. */
export class UserCustomizeColumn {
  id: number | null = null;
  name: string | null = null;
  /** 1: shown on the home portal; 0: hidden. */
  status: number | null = null;
  /** 1: the title is shown above the applications. */
  isNameShow: number | null = null;
  idAndSources: ColumnApp[] | null = null;

  constructor(init: Partial<UserCustomizeColumn> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown): UserCustomizeColumn {
    const json = object(raw, 'UserCustomizeColumn');
    return new UserCustomizeColumn({
      id: int(json, 'id'),
      name: text(json, 'name'),
      status: int(json, 'status'),
      isNameShow: int(json, 'isNameShow'),
      idAndSources: list(json, 'idAndSources', ColumnApp.fromJson),
    });
  }

  toJson(): Json {
    return write<UserCustomizeColumn>(this, ['id', 'name', 'status', 'isNameShow', 'idAndSources']);
  }
}

/** One section of the application catalogue. */
export class ApplicationClassification {
  moduleId: string | null = null;
  title: string | null = null;
  appRespSamplList: ColumnApp[] | null = null;

  constructor(init: Partial<ApplicationClassification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown): ApplicationClassification {
    const json = object(raw, 'ApplicationClassification');
    return new ApplicationClassification({
      moduleId: text(json, 'moduleId'),
      title: text(json, 'title'),
      appRespSamplList: list(json, 'appRespSamplList', ColumnApp.fromJson),
    });
  }

  toJson(): Json {
    return write<ApplicationClassification>(this, ['moduleId', 'title', 'appRespSamplList']);
  }
}

/** The column as the save request sends it; `id` null creates a new column. */
export class SaveColumn<A extends { toJson(): Json } = ColumnApp> {
  constructor(
    public id: number | null = null,
    public name: string | null = '',
    public status: number | null = null,
    public isNameShow = 0,
    public customApplication: A[] = [],
  ) {}

  toJson(): Json {
    return write<SaveColumn<A>>(this, ['id', 'name', 'status', 'isNameShow', 'customApplication']);
  }
}

export class SaveColumnRequestParams<A extends { toJson(): Json } = ColumnApp> {
  constructor(public applicationColumnReq: SaveColumn<A>) {}

  toJson(): Json {
    return { applicationColumnReq: this.applicationColumnReq.toJson() };
  }
}
