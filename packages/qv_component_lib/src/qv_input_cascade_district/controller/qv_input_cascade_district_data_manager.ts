import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVBaseModel } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVInputCascadeDistrictModel } from '../model/qv_input_cascade_district_model';

/** A wheel row: the name shown, the record, the next level. */
export interface DistrictEntry {
  label: string;
  value: string;
  record: QVInputCascadeDistrictModel;
  children?: DistrictEntry[];
}

/** Reads the division file's text: the asset bundle in the app, replaceable in tests. */
export const districtAssets = {
  async read(path: string): Promise<string> {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    return reply.text();
  },
};

function configItem(record: QVInputCascadeDistrictModel, index: number): DistrictEntry {
  const children = record.districts?.map((r, i) => configItem(r as QVInputCascadeDistrictModel, i));
  return { label: record.name ?? '', value: String(index), record, ...(children && children.length > 0 ? { children } : {}) };
}

/** The district cascade's controller: the provinces, the wheels' rows and the text they show. */
export class QVInputCascadeDistrictDataManager extends QVRenderSharedDataManager<QVBaseModel> {
  provinces: QVInputCascadeDistrictModel[] = [];
  initialIndexes: number[] = [];
  entries: DistrictEntry[] = [];
  shownText: string | null = null;
  loaded = false;

  /** Reads and decodes the file; one that cannot be read leaves an empty picker (logged). */
  async initValue(dataPath: string, onLoaded: () => void): Promise<void> {
    let map: unknown;
    try {
      map = JSON.parse(await districtAssets.read(dataPath));
    } catch (e) {
      QVLog.e(`the division file ${dataPath} cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVInputCascadeDistrict' });
      return;
    }
    this.initDistrictData(isMap(map) ? map : null, onLoaded);
  }

  initDistrictData(map: Record<string, unknown> | null, onLoaded: () => void): void {
    const list = (map ?? {}).districts;
    try {
      const root = Array.isArray(list) && isMap(list[0]) ? QVInputCascadeDistrictModel.fromJson(list[0]) : null;
      this.provinces = (root?.districts ?? []) as QVInputCascadeDistrictModel[];
    } catch (e) {
      QVLog.e(`the division file cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVInputCascadeDistrict' });
      return;
    }
    onLoaded();
  }

  /** The wheel entries, and the rows and text a division code preselects (names joined by one blank). */
  initData(adcode: string | null | undefined): void {
    this.entries = this.provinces.map((p, i) => configItem(p, i));
    if (!adcode) return;
    const province = `${adcode.slice(0, 2)}0000`;
    const city = `${adcode.slice(0, 4)}00`;
    this.provinces.forEach((p, i) => {
      if (p.adcode !== province) return;
      this.initialIndexes.push(i);
      this.shownText = p.name ?? '';
      p.districts?.forEach((c, j) => {
        if (c.adcode !== city) return;
        this.initialIndexes.push(j);
        this.shownText += ` ${c.name ?? ''}`;
        c.districts?.forEach((d, k) => {
          if (d.adcode !== adcode) return;
          this.initialIndexes.push(k);
          this.shownText += ` ${d.name ?? ''}`;
        });
      });
    });
  }

  /** The rows the wheels stand at; a turned wheel resets those to its right. */
  turnWheels(rows: number[]): void {
    const changed = rows.findIndex((r, i) => r !== this.initialIndexes[i]);
    const next = changed < 0 ? rows : rows.map((r, i) => (i > changed ? 0 : r));
    this.initialIndexes.splice(0, this.initialIndexes.length, ...next);
  }

  /** The records the wheels stand at, each without its sub-tree. */
  selectedRecords(): QVInputCascadeDistrictModel[] {
    const chosen: QVInputCascadeDistrictModel[] = [];
    let level: DistrictEntry[] | undefined = this.entries;
    for (let i = 0; level && level.length > 0; i++) {
      const entry: DistrictEntry | undefined = level[this.initialIndexes[i] ?? 0] ?? level[0];
      if (!entry) break;
      const record = QVInputCascadeDistrictModel.fromJson(entry.record.toJson());
      record.districts = [];
      chosen.push(record);
      level = entry.children;
    }
    return chosen;
  }

  /** Determine: the chosen names joined by three blanks. */
  confirm(): QVInputCascadeDistrictModel[] {
    const records = this.entries.length > 0 ? this.selectedRecords() : [];
    this.shownText = records.map((r) => r.name ?? '').join('   ');
    return records;
  }

  override isEmpty(): boolean {
    return false;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ data: [] });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputCascadeDistrictDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputCascadeDistrictDataManager | undefined {
    return Get.find(QVInputCascadeDistrictDataManager, tag);
  }
}
