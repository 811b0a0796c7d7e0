/** A reactive single value: listeners are told synchronously when the value changes. */
export class Rx<T> {
  private _value: T;
  private _listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const l of [...this._listeners]) l(next);
  }

  /** Tells listeners even when the value is the same object (after an in-place change). */
  refresh(): void {
    for (const l of [...this._listeners]) l(this._value);
  }

  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export function obs<T>(initial: T): Rx<T> {
  return new Rx(initial);
}
