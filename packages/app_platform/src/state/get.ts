/**
 * Reactive state container: controllers registered by class and tag, found again by class and tag.
 * Controllers live outside React; views only bind to them (see `use_get_builder.ts`).
 */

type Ctor<T> = abstract new (...args: any[]) => T;
type Listener = () => void;

const ALL = '\u0000all';

let pending = new Set<GetxController>();
let flushScheduled = false;

function scheduleFlush(controller: GetxController): void {
  pending.add(controller);
  if (flushScheduled) return;
  flushScheduled = true;
  queueMicrotask(flushUpdates);
}

/** Runs the rebuilds requested during the current event. Exposed for tests that need them now. */
export function flushUpdates(): void {
  flushScheduled = false;
  const batch = pending;
  pending = new Set();
  for (const c of batch) c._flush();
}

export class GetxController {
  private _listeners = new Map<string, Set<Listener>>();
  private _dirty = new Set<string>();
  private _versions = new Map<string, number>();
  /** True once `onClose` has run. */
  isClosed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Requests a rebuild of the views bound to `ids` (all bound views when absent), after the current event. */
  update(ids?: readonly string[]): void {
    if (this.isClosed) return;
    if (ids === undefined) this._dirty.add(ALL);
    else for (const id of ids) this._dirty.add(id);
    scheduleFlush(this);
  }

  /** Subscribes a view to rebuilds for `id` (or to every update when `id` is absent). */
  addListener(listener: Listener, id?: string): () => void {
    const key = id ?? ALL;
    let set = this._listeners.get(key);
    if (!set) this._listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._listeners.get(key) === set) this._listeners.delete(key);
    };
  }

  /** Whether a view is bound to `id` (to every update when `id` is absent). */
  hasListener(id?: string): boolean {
    return (this._listeners.get(id ?? ALL)?.size ?? 0) > 0;
  }

  /** A number that changes whenever views bound to `id` must rebuild. */
  version(id?: string): number {
    return this._versions.get(id ?? ALL) ?? 0;
  }

  /** @internal */
  _flush(): void {
    if (this._dirty.size === 0) return;
    // `update()` rebuilds every bound view; `update(ids)` only the views bound to those ids.
    // The version of `update()` moves even while no view is bound yet, so a view that binds after
    // an update it did not see still renders the new state.
    const keys = this._dirty.has(ALL) ? [...new Set([ALL, ...this._listeners.keys()])] : [...this._dirty].filter((k) => this._listeners.has(k));
    this._dirty.clear();
    const toCall = new Set<Listener>();
    for (const key of keys) {
      this._versions.set(key, this.version(key) + 1);
      for (const l of this._listeners.get(key) ?? []) toCall.add(l);
    }
    for (const l of toCall) l();
  }
}

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const registry = new Map<Ctor<unknown>, Map<string, Entry>>();
/** Lazy registrations: made, registered and initialised at their first lookup. */
const factories = new Map<Ctor<unknown>, Map<string, () => object>>();
const DEFAULT_TAG = '';

function takeFactory(cls: Ctor<unknown>, tag: string): (() => object) | undefined {
  const byTag = factories.get(cls);
  const make = byTag?.get(tag);
  if (!byTag || !make) return undefined;
  byTag.delete(tag);
  if (byTag.size === 0) factories.delete(cls);
  return make;
}

export interface PutOptions<T> {
  tag?: string;
  permanent?: boolean;
  /** The class the controller is registered as (defaults to its own class). */
  as?: Ctor<T>;
}

function classOf(instance: object): Ctor<unknown> {
  return instance.constructor as Ctor<unknown>;
}

function lookup(cls: Ctor<unknown>, tag: string): Entry | undefined {
  const exact = registry.get(cls)?.get(tag);
  if (exact) return exact;
  for (const [, byTag] of registry) {
    const entry = byTag.get(tag);
    if (entry && entry.instance instanceof cls) return entry;
  }
  return undefined;
}

export const Get = {
  /**
   * Registers `controller` under its class (or `as`) and `tag`, then runs its `onInit`, and its `onReady`
   * after the current event. If one is already registered there, that one is kept and returned.
   */
  put<T extends object>(controller: T, options: PutOptions<T> = {}): T {
    const tag = options.tag ?? DEFAULT_TAG;
    const cls = (options.as ?? classOf(controller)) as Ctor<unknown>;
    if (factories.get(cls)?.has(tag) === true) return Get.find(cls, tag) as T;
    let byTag = registry.get(cls);
    if (!byTag) registry.set(cls, (byTag = new Map()));
    const existing = byTag.get(tag);
    if (existing) return existing.instance as T;
    byTag.set(tag, { instance: controller, permanent: options.permanent ?? false });
    if (controller instanceof GetxController) {
      controller.onInit();
      queueMicrotask(() => {
        if (!controller.isClosed) controller.onReady();
      });
    }
    return controller;
  },

  /**
   * Registers `factory` under `cls` and `tag` unless something is registered there: the first lookup
   * makes the controller and registers it as `put` does (its `onInit` runs then, not now).
   */
  lazyPut<T extends object>(cls: Ctor<T>, factory: () => T, options: { tag?: string } = {}): void {
    const tag = options.tag ?? DEFAULT_TAG;
    if (Get.isRegistered(cls, tag)) return;
    let byTag = factories.get(cls as Ctor<unknown>);
    if (!byTag) factories.set(cls as Ctor<unknown>, (byTag = new Map()));
    byTag.set(tag, factory);
  },

  /** The controller registered under `cls` (or a subclass of it) and `tag`, or undefined. */
  find<T>(cls: Ctor<T>, tag?: string): T | undefined {
    const t = tag ?? DEFAULT_TAG;
    const found = lookup(cls as Ctor<unknown>, t);
    if (found) return found.instance as T;
    const make = takeFactory(cls as Ctor<unknown>, t);
    return make ? Get.put(make() as T & object, { tag: t, as: cls as Ctor<T & object> }) : undefined;
  },

  isRegistered<T>(cls: Ctor<T>, tag?: string): boolean {
    const t = tag ?? DEFAULT_TAG;
    return lookup(cls as Ctor<unknown>, t) !== undefined || factories.get(cls as Ctor<unknown>)?.has(t) === true;
  },

  /** Removes the controller and runs its `onClose` once. Returns whether one was removed. */
  delete<T>(cls: Ctor<T>, tag?: string, options: { force?: boolean } = {}): boolean {
    const t = tag ?? DEFAULT_TAG;
    if (takeFactory(cls as Ctor<unknown>, t)) return true;
    for (const [key, byTag] of registry) {
      const entry = byTag.get(t);
      if (!entry || !(key === cls || entry.instance instanceof cls)) continue;
      if (entry.permanent && !options.force) return false;
      byTag.delete(t);
      if (byTag.size === 0) registry.delete(key);
      closeInstance(entry.instance);
      return true;
    }
    return false;
  },

  /** Removes every controller (tests and sign-out). */
  reset(): void {
    const all = [...registry.values()].flatMap((m) => [...m.values()]);
    registry.clear();
    factories.clear();
    for (const e of all) closeInstance(e.instance);
  },

  /** Tags registered for a class, for diagnostics. */
  tagsOf<T>(cls: Ctor<T>): string[] {
    return [...(registry.get(cls as Ctor<unknown>)?.keys() ?? [])];
  },
};

function closeInstance(instance: unknown): void {
  if (instance instanceof GetxController && !instance.isClosed) {
    instance.isClosed = true;
    pending.delete(instance);
    instance.onClose();
  }
}
