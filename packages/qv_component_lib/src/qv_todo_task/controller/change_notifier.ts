import { useCallback, useSyncExternalStore } from 'react';

/** A plain change notifier: listeners are told synchronously, in the order they were added. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** @internal a number that changes with every notification. */
  get changeVersion(): number {
    return this.version;
  }
}

/** A single observable value: listeners hear only of a value different from the one held. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }
  get value(): T {
    return this._value;
  }
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Rebuilds the calling view on each notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback((cb: () => void) => notifier.addListener(cb), [notifier]);
  const snapshot = useCallback(() => notifier.changeVersion, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
