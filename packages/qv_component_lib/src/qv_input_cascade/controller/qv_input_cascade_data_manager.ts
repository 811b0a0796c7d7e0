import { Get, w } from 'app_platform';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import {
  DataList,
  QVInputCascadeModel,
  QVInputCascadeProxyModel,
  type DataListRecord,
  type DefaultSelectRecord,
} from '../model/qv_input_cascade_model';

/** The most levels the wheels offer. */
export const CASCADE_LEVELS = 3;

/** One wheel row: its label, its row index as value, and the rows of the next level. */
export interface CascadeEntry {
  label: string;
  value: string;
  record: DataListRecord;
  /** Absent on a last level (an empty list would draw an empty wheel). */
  children?: CascadeEntry[];
}

function entriesOf(records: readonly DataListRecord[], depth: number): CascadeEntry[] {
  return records.map((record, i) => {
    const children = depth + 1 < CASCADE_LEVELS ? entriesOf(record.childDataList ?? [], depth + 1) : [];
    return { label: record.name ?? '', value: String(i), record, ...(children.length > 0 ? { children } : {}) };
  });
}

/** The records of the rows `indexes` names, from the first wheel down to a row without children. */
export function selectedRecords(entries: readonly CascadeEntry[], indexes: readonly string[]): DataListRecord[] {
  const out: DataListRecord[] = [];
  let level: readonly CascadeEntry[] = entries;
  for (let i = 0; i < CASCADE_LEVELS && level.length > 0; i++) {
    const entry = level[Number(indexes[i] ?? 0)] ?? level[0]!;
    out.push(entry.record);
    level = entry.children ?? [];
  }
  return out;
}

/**
 * The controller of a cascade: the chosen path, its shown text, and the wheels' rows, which stay
 * where the person left them (also after Cancel). Choosing runs only the "onChange" hook.
 */
export class QVInputCascadetDataManager extends QVRenderSharedDataManager<QVInputCascadeModel> {
  cascadeModel: QVInputCascadeModel | null = null;
  selectionPath: DataListRecord[] = [];
  shownText = '';
  columnTitles: (string | null)[] = [];
  entries: CascadeEntry[] = [];
  /** The wheels' current rows, one index per level. */
  initialIndexes: string[] = [];
  /** The width of a blank box before the first wheel. */
  readonly spacerWidth = w(24);
  /** The positions of the blank boxes before the first wheel: 0 to levelNums, none without levelNums. */
  spacers: number[] = [];

  override onComponentDataInit(): void {
    this.initData();
  }

  initData(): void {
    const model = this.baseModel;
    if (model?.constructor === QVInputCascadeModel) this.cascadeModel = model;
    const m = this.cascadeModel;
    if (!m) return;
    const chain = m.defaultSelect;
    if (chain) {
      this.initialIndexes = [];
      this.getSelectDataItem(chain);
    }
    const titles: (string | null)[] = [];
    const addTitle = (t: string | null | undefined) => {
      if (!titles.includes(t ?? null)) titles.push(t ?? null);
    };
    const data: DataListRecord[] = m.dataList ?? [];
    data.forEach((o: DataListRecord, i: number) => {
      const hitO = chain !== null && chain !== undefined && o.id === chain.id;
      if (hitO) this.initialIndexes.push(String(i));
      addTitle(o.subTitle);
      (o.childDataList ?? []).forEach((c: DataListRecord, j: number) => {
        const hitC = hitO && chain?.child !== null && chain?.child !== undefined && c.id === chain.child.id;
        if (hitC) this.initialIndexes.push(String(j));
        addTitle(c.subTitle);
        (c.childDataList ?? []).forEach((g: DataListRecord, k: number) => {
          if (hitC && chain?.child?.child && g.id === chain.child.child.id) this.initialIndexes.push(String(k));
          addTitle(g.subTitle);
        });
      });
    });
    this.entries = entriesOf(data, 0);
    this.columnTitles = titles;
    const levels = m.levelNums ?? 0;
    this.spacers = levels > 0 ? Array.from({ length: levels + 1 }, (_, n) => n) : [];
    this.configValue();
  }

  /** Appends the record and its "child" chain to the selection path. */
  getSelectDataItem(record: DefaultSelectRecord): void {
    this.selectionPath.push(
      DataList.fromJson({ id: record.id, name: record.name, schema: record.schema, currentLevel: record.currentLevel, childDataList: record.childDataList?.map((c) => c.toJson()) ?? [] }),
    );
    if (record.child) this.getSelectDataItem(record.child);
  }

  /** Publishes the path to the model and rebuilds the shown text (names joined by three blanks). */
  configValue(): void {
    if (this.cascadeModel) this.cascadeModel.selectDataList = this.selectionPath;
    this.shownText = this.selectionPath.map((r) => r.name ?? '').join('   ');
    this.updateModel();
  }

  /** A wheel turned: the wheels to its right go back to their first rows. */
  turnWheels(next: readonly string[]): void {
    const before = this.initialIndexes;
    const changed = next.findIndex((v, i) => v !== (before[i] ?? '0'));
    this.initialIndexes = changed < 0 ? [...next] : [...next.slice(0, changed + 1), ...next.slice(changed + 1).map(() => '0')];
  }

  /** Determine: the rows' records become the path; the hook runs; no rules. */
  confirm(context?: unknown): void {
    this.selectionPath = selectedRecords(this.entries, this.initialIndexes);
    this.configValue();
    this.onChange(context);
  }

  override showWidget(hidden: boolean): void {
    this.updateHiddenValue(hidden);
  }

  override getProxyData(): Record<string, unknown> {
    return QVInputCascadeProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const model = this.baseModel;
    if (!model) return;
    const proxy = QVInputCascadeProxyModel.fromJson(isMap(request.data) ? request.data : {});
    model.title = proxy.title;
    model.selectDataList = proxy.selectDataList;
    this.selectionPath = proxy.selectDataList ?? [];
    this.updateModel();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const data = (this.baseModel?.selectDataList ?? []).map((r) => ({ id: r.id, currentLevel: r.currentLevel, name: r.name, schema: r.schema }));
    return this.composeSubmitData({ data });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputCascadetDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputCascadetDataManager | undefined {
    return Get.find(QVInputCascadetDataManager, tag);
  }
}
