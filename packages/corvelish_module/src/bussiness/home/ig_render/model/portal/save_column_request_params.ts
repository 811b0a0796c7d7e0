import { ColumnApp } from './portal_column';

type Json = Record<string, unknown>;

/** A column as the configuration page saves it. */
export class SaveColumn {
  constructor(
    public isNameShow: number,
    public customApplication: ColumnApp[],
    public id: number | null = null,
    public name: string | null = null,
    public status: number | null = null,
  ) {}

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      isNameShow: this.isNameShow,
      customApplication: this.customApplication.map((app) => app.toJson()),
    };
  }
}

/** The save request: the column under `applicationColumnReq`. */
export class SaveColumnRequestParams {
  constructor(public applicationColumnReq: SaveColumn) {}

  toJson(): Json {
    return { applicationColumnReq: this.applicationColumnReq.toJson() };
  }
}
