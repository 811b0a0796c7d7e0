type Json = Record<string, unknown>;

/** A record that cannot be read: a value of the wrong JSON type, or an element that is not an object. */
export class ColumnReadError extends Error {}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ColumnReadError(`${key} is not text`);
  return v;
}

function int(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ColumnReadError(`${key} is not a number`);
  return Math.trunc(v);
}

function bool(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ColumnReadError(`${key} is not a truth value`);
  return v;
}

function list<T>(json: Json, key: string, read: (e: unknown) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ColumnReadError(`${key} is not a list`);
  return v.map(read);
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
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      status: this.status,
      moduleId: this.moduleId,
      isNewFlag: this.isNewFlag,
      isAdd: this.isAdd,
      source: this.source,
    };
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
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      isNameShow: this.isNameShow,
      idAndSources: this.idAndSources,
    };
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
    return {
      moduleId: this.moduleId,
      title: this.title,
      appRespSamplList: this.appRespSamplList?.map((a) => a.toJson()) ?? null,
    };
  }
}

/** The column as the save request sends it; `id` null creates a new column. */
export class SaveColumn {
  constructor(
    public id: number | null = null,
    public name = '',
    public status: number | null = null,
    public isNameShow = 0,
    public customApplication: ColumnApp[] = [],
  ) {}

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      isNameShow: this.isNameShow,
      customApplication: this.customApplication.map((a) => a.toJson()),
    };
  }
}

export class SaveColumnRequestParams {
  constructor(public applicationColumnReq: SaveColumn) {}

  toJson(): Json {
    return { applicationColumnReq: this.applicationColumnReq.toJson() };
  }
}
