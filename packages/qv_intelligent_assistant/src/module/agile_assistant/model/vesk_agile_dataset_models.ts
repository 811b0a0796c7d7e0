/**
 * Data sets the data assistant answers from: the record of one data set, of one of its fields, of
 * one preview column, and the selection type that tells which data sets a question is asked
 * against. A data set with `queryMode` 2 was uploaded by the user (personal); any other is the
 * assistant's own (agent).
 */
import { textForm } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';

type Json = Record<string, unknown>;

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export class VeskAgileDataSetFieldModel {
  constructor(
    public name: string | null = null,
    public description: string | null = null,
    public dataType: string | null = null,
  ) {}

  static fromJson(json: unknown): VeskAgileDataSetFieldModel {
    const m = isStringMap(json) ? json : {};
    return new VeskAgileDataSetFieldModel(textOrNull(m.name), textOrNull(m.description), textOrNull(m.dataType));
  }

  toJson(): Json {
    return { name: this.name, description: this.description, dataType: this.dataType };
  }
}

export class VeskAgileDataPreviewFieldModel {
  constructor(
    public dataName: string | null = null,
    public description: string | null = null,
    public dataType: string | null = null,
  ) {}

  static fromJson(json: unknown): VeskAgileDataPreviewFieldModel {
    const m = isStringMap(json) ? json : {};
    return new VeskAgileDataPreviewFieldModel(textOrNull(m.data_name), textOrNull(m.description), textOrNull(m.data_type));
  }

  toJson(): Json {
    return { data_name: this.dataName, description: this.description, data_type: this.dataType };
  }
}

export class VeskAgileDataSetListModel {
  tableId: string | null = null;
  tableName: string | null = null;
  productVersion: string | null = null;
  dataset: Json | null = null;
  queryMode: number | null = null;
  dimensionFields: VeskAgileDataSetFieldModel[] = [];
  measurementFields: VeskAgileDataSetFieldModel[] = [];
  sentences: string[] = [];
  /** Ticked in the data-set list. */
  isSelected = false;
  /** The card's field tags are shown in full. */
  isExpanded = false;
  /** The card's field tags did not fit on one line. */
  canExpand = false;

  static fromJson(json: unknown): VeskAgileDataSetListModel {
    const m = isStringMap(json) ? json : {};
    const r = new VeskAgileDataSetListModel();
    r.tableId = textOrNull(m.tableId);
    r.tableName = textOrNull(m.tableName);
    r.productVersion = textOrNull(m.productVersion);
    r.dataset = isStringMap(m.dataset) ? m.dataset : null;
    const mode = typeof m.queryMode === 'string' && m.queryMode.trim() !== '' ? Number(m.queryMode) : m.queryMode;
    r.queryMode = typeof mode === 'number' && Number.isFinite(mode) ? mode : null;
    r.dimensionFields = listOf(m.dimensionFields).map(VeskAgileDataSetFieldModel.fromJson);
    r.measurementFields = listOf(m.measurementFields).map(VeskAgileDataSetFieldModel.fromJson);
    r.sentences = listOf(m.sentences).map((s) => textForm(s));
    return r;
  }

  toJson(): Json {
    return {
      tableId: this.tableId,
      tableName: this.tableName,
      productVersion: this.productVersion,
      dataset: this.dataset,
      dimensionFields: this.dimensionFields.map((f) => f.toJson()),
      measurementFields: this.measurementFields.map((f) => f.toJson()),
      sentences: [...this.sentences],
      queryMode: this.queryMode,
    };
  }

  get isPersonal(): boolean {
    return this.queryMode === 2;
  }

  /** The id the chat sends for this data set: `dataset.datasetId` as text, empty when absent. */
  get datasetId(): string {
    const id = this.dataset?.datasetId;
    return id === null || id === undefined ? '' : textForm(id);
  }
}

export enum VeskAgileDatasetSelectType {
  agent = 'agent',
  personal = 'personal',
  all = 'all',
  none = 'none',
  part = 'part',
}

export function selectTypeText(type: VeskAgileDatasetSelectType): string {
  return `VeskAgileDatasetSelectType.${type}`;
}

/** The data sets a selection type stands for, in list order. */
export function selectedDataSetsOf(list: readonly VeskAgileDataSetListModel[], type: VeskAgileDatasetSelectType): VeskAgileDataSetListModel[] {
  switch (type) {
    case VeskAgileDatasetSelectType.agent:
      return list.filter((d) => !d.isPersonal);
    case VeskAgileDatasetSelectType.personal:
      return list.filter((d) => d.isPersonal);
    case VeskAgileDatasetSelectType.all:
      return [...list];
    case VeskAgileDatasetSelectType.none:
      return [];
    case VeskAgileDatasetSelectType.part:
      return list.filter((d) => d.isSelected);
  }
}

/** The selection type that the ticks of a list amount to. */
export function selectTypeFromTicks(list: readonly VeskAgileDataSetListModel[]): VeskAgileDatasetSelectType {
  let agents = 0;
  let agentTicks = 0;
  let personals = 0;
  let personalTicks = 0;
  for (const d of list) {
    if (d.isPersonal) {
      personals++;
      if (d.isSelected) personalTicks++;
    } else {
      agents++;
      if (d.isSelected) agentTicks++;
    }
  }
  return selectTypeFromCounts(agents, agentTicks, personals, personalTicks);
}

export function selectTypeFromCounts(agents: number, agentTicks: number, personals: number, personalTicks: number): VeskAgileDatasetSelectType {
  if (agentTicks === agents && personalTicks === personals) return VeskAgileDatasetSelectType.all;
  if (agentTicks === 0 && personalTicks === 0) return VeskAgileDatasetSelectType.none;
  if (agentTicks === agents && personalTicks === 0) return VeskAgileDatasetSelectType.agent;
  if (agentTicks === 0 && personalTicks === personals) return VeskAgileDatasetSelectType.personal;
  return VeskAgileDatasetSelectType.part;
}
