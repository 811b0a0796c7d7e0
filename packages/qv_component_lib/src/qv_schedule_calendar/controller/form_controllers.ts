/*
 * Keeps the state of form rows in controllers that widgets can listen to. A shared base holds the
 * required and disabled flags, and the row kinds add a text, a switch value or a selection. Flag
 * and switch setters compare with the stored value first, so assigning an equal value notifies
 * nobody. A text row keeps its text in a separate notifier, so a listener on the row controller
 * hears flag changes but not typing.
 */
import { ChangeNotifier, ValueNotifier } from '../../qv_todo_task/controller/change_notifier';

export { ChangeNotifier, ValueNotifier };

/** The text of an input row. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }
  get text(): string {
    return this.value;
  }
  set text(next: string) {
    this.value = next;
  }
}

export class FormItemController extends ChangeNotifier {
  private _required = false;
  private _disabled = false;

  get required(): boolean {
    return this._required;
  }
  set required(v: boolean) {
    if (v === this._required) return;
    this._required = v;
    this.notifyListeners();
  }
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (v === this._disabled) return;
    this._disabled = v;
    this.notifyListeners();
  }
}

export class FormInputController extends FormItemController {
  readonly textController = new TextController();
}

export class FormTextAreaController extends FormItemController {
  readonly textController = new TextController();
}

export class FormSwitchController extends FormItemController {
  private _value = false;
  get value(): boolean {
    return this._value;
  }
  set value(v: boolean) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** A single or multiple choice among `options`; items compare by identity. */
export class FormSelectController<T> extends FormItemController {
  private _isSingle = true;
  options: T[] = [];
  values: T[] = [];

  get isSingle(): boolean {
    return this._isSingle;
  }
  set isSingle(v: boolean) {
    if (v === this._isSingle) return;
    // The mode change leaves `values` as they are; a selection of several items stays in place,
    // and `choice` reads its last item.
    this._isSingle = v;
    this.notifyListeners();
  }

  /** The choice of a single select: the last selected item. */
  get choice(): T | null {
    return this.values.length > 0 ? this.values[this.values.length - 1]! : null;
  }

  /** A toggle: a selected item is removed; otherwise it replaces (single) or joins (multiple) the selection. */
  selectValue(item: T): void {
    if (this.values.includes(item)) this.values = this.values.filter((v) => v !== item);
    else this.values = this.isSingle ? [item] : [...this.values, item];
    this.notifyListeners();
  }

  selectAll(items: readonly T[]): void {
    // A single select keeps the last item given: [a, b, c] leaves [c], and an empty list leaves
    // nothing selected.
    this.values = this.isSingle ? (items.length > 0 ? [items[items.length - 1]!] : []) : [...items];
    this.notifyListeners();
  }

  clearValues(): void {
    this.values = [];
    this.notifyListeners();
  }

  clearOptions(): void {
    this.options = [];
    this.values = [];
    this.notifyListeners();
  }

  /** Replaces the options; the selection is lost. */
  setOptions(items: readonly T[]): void {
    // Listeners run twice: here with options and selection both empty, then once more with the new
    // options in place.
    this.clearOptions();
    this.options = [...items];
    this.notifyListeners();
  }
}
