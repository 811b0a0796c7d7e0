import { ChangeNotifier } from '../../controller/change_notifier';

/**
 * The options of one filter and the ones chosen. Options are compared as objects, so a copy shares
 * them and a selection stays meaningful across `copy` and `mergeWith`.
 */
export class GridPickerController<T> extends ChangeNotifier {
  data: T[] = [];
  selectData: T[] = [];
  /** A long grid shows only its first ten options. */
  collapsed = true;
  readonly isSingle: boolean;

  constructor({ isSingle = false }: { isSingle?: boolean } = {}) {
    super();
    this.isSingle = isSingle;
  }

  /** New options; the selection is emptied. */
  addAll(list: readonly T[]): void {
    this.data.splice(0, this.data.length, ...list);
    this.selectData.splice(0, this.selectData.length);
    this.notifyListeners();
  }

  selectOne(option: T): void {
    const at = this.selectData.indexOf(option);
    if (at >= 0) this.selectData.splice(at, 1);
    else if (this.isSingle) this.selectData.splice(0, this.selectData.length, option);
    else this.selectData.push(option);
    this.notifyListeners();
  }

  removeSelect(option: T): void {
    const at = this.selectData.indexOf(option);
    if (at < 0) return;
    this.selectData.splice(at, 1);
    this.notifyListeners();
  }

  selectAll(): void {
    this.selectData.splice(0, this.selectData.length, ...this.data);
    this.notifyListeners();
  }

  clearSelect(): void {
    this.selectData.splice(0, this.selectData.length);
    this.notifyListeners();
  }

  get isSelectAll(): boolean {
    return this.data.length > 0 && this.selectData.length === this.data.length && this.selectData.every((s) => this.data.includes(s));
  }

  /** A working copy: the same options and selection, collapsed, without listeners. */
  copy(): GridPickerController<T> {
    const c = new GridPickerController<T>({ isSingle: this.isSingle });
    c.data = [...this.data];
    c.selectData = [...this.selectData];
    return c;
  }

  /** Takes over the other's options and selection into this controller's own lists. */
  mergeWith(other: GridPickerController<T>): void {
    this.data.splice(0, this.data.length, ...other.data);
    this.selectData.splice(0, this.selectData.length, ...other.selectData);
    this.notifyListeners();
  }
}

/** A start and an end date, as text in `format`; one date alone counts as no range. */
export class TimeRangePickerController extends ChangeNotifier {
  startDate: string | null = null;
  endDate: string | null = null;
  readonly format: string;
  readonly allowFuture: boolean;

  constructor({ format = 'yyyy-MM-dd HH:mm:ss', allowFuture = false }: { format?: string; allowFuture?: boolean } = {}) {
    super();
    this.format = format;
    this.allowFuture = allowFuture;
  }

  updateValue({ startDate, endDate }: { startDate: string | null; endDate: string | null }): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.notifyListeners();
  }

  clear(): void {
    this.updateValue({ startDate: null, endDate: null });
  }

  get isNotEmpty(): boolean {
    return this.startDate !== null && this.endDate !== null;
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  copy(): TimeRangePickerController {
    const c = new TimeRangePickerController({ format: this.format, allowFuture: this.allowFuture });
    c.startDate = this.startDate;
    c.endDate = this.endDate;
    return c;
  }

  mergeWith(other: TimeRangePickerController): void {
    this.updateValue({ startDate: other.startDate, endDate: other.endDate });
  }
}
