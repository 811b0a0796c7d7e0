/**
 * The truck loading page's state and rules without a view: the cargo lines, the current scan results,
 * the scanner's run state and what each scan reply, sheet result, edit and completion does to them.
 * The scanner, the requests and the dialogs are ports, so tests drive the page over a fake scan view.
 */
import { QVLog } from 'qv_log';
import { AdderSubtracter } from '../../../bean/adder_subtracter/adder_subtracter';
import { ActionEvent } from '../../../bean/button/action_event';
import { DataItem, MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { Truck } from '../../../bean/truck/truck';

const TAG = 'kvh_truck';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export type Reply = { ok: true; data: unknown } | { ok: false; code: number; message: string };

export interface KvhTruckPorts {
  scanner: { start(): void; stop(): void };
  /** The scan request; `ok` only for a reply code "0". */
  scan(content: string, rawData: Json, cargo: Json[], isChangeDriver: boolean): Promise<Reply>;
  /** The delivery list request; `ok` with the whole reply map. */
  deliveryList(taskNo: unknown, rawData: Json): Promise<Reply>;
  /** The completion request at the action's address; `ok` with the whole reply map. */
  complete(url: string, rawData: Json, cargo: Json[]): Promise<Reply>;
  /** Performs a reply's action with the button-action dispatcher. */
  perform(action: ActionEvent): void;
  toast(text: string): void;
  /** Opens the loading dialog and gives its closer. */
  loading(): () => void;
  confirm(title: string, message: string, hasCancel: boolean): Promise<boolean>;
  /** Tells the stepper showing a line to refresh. */
  counterChanged(counter: AdderSubtracter): void;
  texts: { alertTitle: string; confirmCompletion: string; failed: string };
}

/** The number of decimals in a number's text form. */
const decimalsOf = (n: number): number => {
  const [, fraction = ''] = String(n).split('.');
  return fraction.length;
};

/** q + 1 without binary rounding: 0.1 + 1 is 1.1. */
export const plusOne = (q: number): number => Number((q + 1).toFixed(decimalsOf(q)));

/** An edited value: a whole number, else a decimal number, else 0. */
export function editedValue(textValue: string | null | undefined): number {
  const t = (textValue ?? '').trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  return 0;
}

function readLine(map: unknown): DataItem | null {
  if (!isMap(map)) return null;
  try {
    const line = DataItem.fromJson(map);
    if (line.adderSubstracter) line.adderSubstracter.dataId = line.dataId;
    return line;
  } catch (e) {
    QVLog.w(`cargo line not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

function readAction(value: unknown): ActionEvent | null {
  if (!isMap(value)) return null;
  try {
    return ActionEvent.fromJson(value);
  } catch {
    return null;
  }
}

export class KvhTruckSession {
  cargoList: DataItem[] = [];
  currentScanResults: DataItem[] = [];
  action: ActionEvent | null = null;
  scanReplyTruck: Truck | null = null;
  deliveryList: MutilFunation | null = null;
  isListLoading = false;
  isScanning = false;
  highlightCurrent = true;
  /** Set when the page has gone: no reply may start the scanner again. */
  private closed = false;

  constructor(
    readonly truck: Truck,
    private readonly rawData: Json,
    private readonly ports: KvhTruckPorts,
    private readonly rebuild: () => void,
  ) {}

  /** The task context: the latest action's raw data, else the page's own. */
  get context(): Json {
    const raw = this.action?.rawData;
    return isMap(raw) ? raw : this.rawData;
  }

  get capacity(): number {
    const n = Number.parseInt(this.truck.kvhCargoUnloadingSize ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  /** Completion acts for 1 to `kvhCargoUnloadingSize` lines. */
  get canComplete(): boolean {
    return this.cargoList.length > 0 && this.cargoList.length <= this.capacity;
  }

  isNowGood(line: DataItem): boolean {
    return this.highlightCurrent && this.currentScanResults.some((r) => r.dataId === line.dataId);
  }

  private start(): void {
    if (this.closed) return;
    this.isScanning = true;
    this.ports.scanner.start();
  }

  private stop(): void {
    this.isScanning = false;
    this.ports.scanner.stop();
  }

  /** The page closed or went to the background: the scanner stops and stays stopped. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  /** The page is shown again: scanning goes on only if the user had it running. */
  reopen(wasScanning: boolean): void {
    this.closed = false;
    if (wasScanning) this.start();
  }

  toggleScan(): void {
    if (this.isScanning) this.stop();
    else this.start();
    this.rebuild();
  }

  private takeAction(value: unknown): void {
    const action = readAction(value);
    if (action) this.action = action;
  }

  private cargoMaps(): Json[] {
    return this.cargoList.map((l) => l.toJson() as Json);
  }

  private failed(message: string): void {
    this.ports.toast(message || this.ports.texts.failed);
    this.start();
  }

  /** A text from the scan view: the scanner stops until the reply has been handled. */
  async onScanned(content: string): Promise<void> {
    this.stop();
    this.rebuild();
    let close = this.ports.loading();
    const reply = await this.ports.scan(content, this.context, this.cargoMaps(), true);
    close();
    if (!reply.ok) {
      this.failed(reply.message);
      this.rebuild();
      return;
    }
    this.currentScanResults = [];
    const data = reply.data;
    if (!isMap(data)) {
      this.rebuild();
      return;
    }
    this.takeAction(data.action);
    const result = data.result;
    const errMessage = typeof data.errMessage === 'string' ? data.errMessage : '';
    if (isMap(result) && result.type === 2) {
      if (errMessage === '') {
        const cards = Array.isArray(data.CARD) ? data.CARD : [];
        for (const card of cards) {
          const line = readLine(card);
          if (!line) continue;
          this.mergeScanned(line);
          this.highlightCurrent = true;
          this.start();
        }
        this.rebuild();
        return;
      }
      const message = typeof data.errorMessage === 'string' && data.errorMessage !== '' ? data.errorMessage : errMessage;
      this.rebuild();
      await this.ports.confirm(this.ports.texts.alertTitle, message, data.hasCancel !== false);
      return;
    }
    if (errMessage === '') {
      // Nothing to ask: the next code can be scanned.
      this.start();
      this.rebuild();
      return;
    }
    const at = errMessage.indexOf('/n');
    const [title, message] = at >= 0 ? [errMessage.slice(0, at), errMessage.slice(at + 2)] : [this.ports.texts.alertTitle, errMessage];
    this.rebuild();
    if (!(await this.ports.confirm(title, message, true))) return;
    close = this.ports.loading();
    const again = await this.ports.scan(content, this.context, this.cargoMaps(), false);
    close();
    if (!again.ok) {
      this.failed(again.message);
      this.rebuild();
      return;
    }
    const repeat = isMap(again.data) ? again.data : {};
    this.takeAction(repeat.action);
    const truckMap = isMap(repeat.result) ? repeat.result : {};
    try {
      this.scanReplyTruck = Truck.fromJson(truckMap);
    } catch {
      this.scanReplyTruck = null;
    }
    const lines = Array.isArray(truckMap.cargo_information) ? truckMap.cargo_information : [];
    this.cargoList = lines.map(readLine).filter((l): l is DataItem => l !== null);
    this.currentScanResults = [];
    this.highlightCurrent = true;
    this.start();
    this.rebuild();
  }

  /** A scanned line: it takes the place of the same goods (one more of them) or goes on top. */
  mergeScanned(line: DataItem): void {
    let found = false;
    for (let j = 0; j < this.cargoList.length; j++) {
      if (this.cargoList[j]!.dataId !== line.dataId) continue;
      this.cargoList[j] = line;
      this.sameGoodHandler(j);
      found = true;
    }
    if (!found) this.cargoList.unshift(line);
    this.currentScanResults.push(line);
  }

  /** One more of goods already listed (never past `maxNumber`), moved to the top. */
  sameGoodHandler(j: number): void {
    const line = this.cargoList[j]!;
    const counter = line.adderSubstracter;
    const q = counter?.number;
    if (counter && q !== null && q !== undefined) {
      const max = counter.maxNumber;
      if (max !== null && max !== undefined && max > q) {
        counter.number = Math.min(plusOne(q), max);
        this.ports.counterChanged(counter);
      }
    }
    this.cargoList.splice(j, 1);
    this.cargoList.unshift(line);
    this.rebuild();
  }

  /** Before the add-goods sheet opens: the scanner stops. */
  beginAddGoods(): void {
    this.stop();
  }

  /** The add-goods sheet's result (nothing counts as no line). */
  addGoods(lines: readonly DataItem[] | null | undefined): void {
    for (const line of lines ?? []) {
      if (line.adderSubstracter) line.adderSubstracter.dataId = line.dataId;
      let kept: DataItem | null = null;
      for (let j = 0; j < this.cargoList.length; j++) {
        if (this.cargoList[j]!.dataId !== line.dataId) continue;
        kept = this.cargoList[j]!;
        this.sameGoodHandler(j);
      }
      if (kept) this.currentScanResults.push(kept);
      else {
        this.cargoList.unshift(line);
        this.currentScanResults.push(line);
      }
      this.highlightCurrent = false;
      this.start();
      this.rebuild();
    }
  }

  /** The delivery list for the add-goods sheet; a failure keeps the earlier list. */
  async loadDeliveryList(): Promise<void> {
    this.isListLoading = true;
    this.rebuild();
    const reply = await this.ports.deliveryList(this.rawData.task_no, this.context);
    const data = reply.ok && isMap(reply.data) ? reply.data.data : undefined;
    if (isMap(data)) {
      this.takeAction(data.action);
      try {
        const list = MutilFunation.fromJson(data);
        list.search = true;
        this.deliveryList = list;
      } catch (e) {
        QVLog.w(`delivery list not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    }
    this.isListLoading = false;
    this.rebuild();
  }

  private cargoEntries(): Json[] {
    const list = this.context.cargo_infomation;
    return Array.isArray(list) ? list.filter(isMap) : [];
  }

  private drop(line: DataItem): void {
    this.cargoList = this.cargoList.filter((l) => l !== line);
    this.currentScanResults = this.currentScanResults.filter((l) => l !== line);
  }

  /** Deleting a line zeroes its goods in the task context. */
  deleteLine(line: DataItem): void {
    const itemNo = isMap(line.rawData) ? line.rawData.item_no : undefined;
    for (const entry of this.cargoEntries()) {
      if (entry.item_no === itemNo) {
        entry.item_qty = 0;
        entry.barcode_num = 0;
      }
    }
    this.drop(line);
    this.rebuild();
  }

  /**
   * A stepper change: a number is kept on the line's counter (completion sends it); a plus or minus
   * press down to 0 removes the line; a typed 0 does not.
   */
  onQuantity(line: DataItem, value: string, byButton: boolean): void {
    const n = value.trim() === '' ? Number.NaN : Number(value);
    if (line.adderSubstracter && Number.isFinite(n)) line.adderSubstracter.number = n;
    if (!byButton || n !== 0) return;
    this.drop(line);
    this.rebuild();
  }

  beginEdit(): void {
    this.stop();
  }

  /** The edit sheet closed, with its input records when confirmed. */
  endEdit(line: DataItem, records: ReadonlyArray<{ schema: string | null; text: string | null }> | null | undefined): void {
    this.start();
    for (const record of records ?? []) {
      const t = String(editedValue(record.text));
      for (const detail of line.content ?? []) {
        if (detail.schema !== record.schema) continue;
        detail.value = t;
        if (isMap(line.rawData) && record.schema) line.rawData[record.schema] = t;
        for (const entry of this.cargoEntries()) {
          if (entry.item_no !== line.dataId) continue;
          if (record.schema === 'item_qty') entry.item_qty = t;
          if (record.schema === 'barcode_num') entry.barcode_num = t;
        }
      }
    }
    this.rebuild();
  }

  /** The completion button: a confirmation, then the cargo list without its zero lines. */
  async complete(): Promise<void> {
    this.rebuild();
    if (!this.canComplete) return;
    this.stop();
    const ok = await this.ports.confirm(this.ports.texts.alertTitle, this.ports.texts.confirmCompletion, true);
    const url = this.action?.requestUrl ?? '';
    if (ok && this.action && url !== '') {
      this.cargoList = this.cargoList.filter((l) => l.adderSubstracter?.number !== 0);
      const reply = await this.ports.complete(url, this.context, this.cargoMaps());
      if (!reply.ok) this.ports.toast(reply.message || this.ports.texts.failed);
      else if (isMap(reply.data) && reply.data.code === '0') {
        const next = readAction(reply.data.data);
        if (next) this.ports.perform(next);
      } else this.ports.toast(isMap(reply.data) && typeof reply.data.msg === 'string' ? reply.data.msg : this.ports.texts.failed);
    }
    this.start();
    this.rebuild();
  }
}
