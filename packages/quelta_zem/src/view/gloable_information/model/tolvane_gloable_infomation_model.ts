/** An information board (a named, ordered list of report pages) and one report of it. */
type Json = Record<string, unknown>;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));

/** One report of the catalogue or of a board; two reports are the same report when their `resCode`s are equal. */
export class TolvaneGloableInfomationContentModel {
  name: string | null = null;
  code: string | null = null;
  resCode: string | null = null;
  h5Url: string | null = null;
  /** The tick of the report picker; it travels with the object into a saved board. */
  selected = false;

  constructor(init: Partial<TolvaneGloableInfomationContentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): TolvaneGloableInfomationContentModel {
    return new TolvaneGloableInfomationContentModel({
      name: textOf(json.name),
      code: textOf(json.code),
      resCode: textOf(json.resCode),
      h5Url: textOf(json.h5Url),
      selected: json.selected === true,
    });
  }

  toJson(): Json {
    return { name: this.name, code: this.code, resCode: this.resCode, h5Url: this.h5Url, selected: this.selected };
  }

  /** A separate object with the same values. */
  copy(): TolvaneGloableInfomationContentModel {
    return TolvaneGloableInfomationContentModel.fromJson(this.toJson());
  }
}

export class TolvaneGloableInfomationModel {
  boardId: string | null = null;
  userId: string | null = null;
  tenantId: string | null = null;
  boardName: string | null = null;
  boardContent: TolvaneGloableInfomationContentModel[] | null = null;

  constructor(init: Partial<TolvaneGloableInfomationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): TolvaneGloableInfomationModel {
    const content = json.boardContent;
    return new TolvaneGloableInfomationModel({
      boardId: textOf(json.boardId),
      userId: textOf(json.userId),
      tenantId: textOf(json.tenantId),
      boardName: textOf(json.boardName),
      boardContent: Array.isArray(content) ? content.filter(isJson).map((c) => TolvaneGloableInfomationContentModel.fromJson(c)) : null,
    });
  }

  toJson(): Json {
    return {
      boardId: this.boardId,
      userId: this.userId,
      tenantId: this.tenantId,
      boardName: this.boardName,
      boardContent: this.boardContent ? this.boardContent.map((c) => c.toJson()) : null,
    };
  }
}

export const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
