import { SaveColumn as ColumnRecord, SaveColumnRequestParams as ColumnRequest } from 'qv_component_lib/column_records';
import { ColumnApp } from './portal_column';

/** A column as the configuration page saves it: the library's record, with this module's applications. */
export class SaveColumn extends ColumnRecord<ColumnApp> {
  constructor(isNameShow: number, customApplication: ColumnApp[], id: number | null = null, name: string | null = null, status: number | null = null) {
    super(id, name, status, isNameShow, customApplication);
  }
}

/** The save request: the column under `applicationColumnReq`. */
export class SaveColumnRequestParams extends ColumnRequest<ColumnApp> {}
