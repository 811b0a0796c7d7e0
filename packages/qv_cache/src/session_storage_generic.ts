/** A map facade that forwards every operation to one backing map. */
export class SessionStorageGeneric<K, V> {
  constructor(protected readonly _map: Map<K, V>) {}

  protected checkKey(key: unknown): void {
    void key;
  }

  get(key: K | null | undefined): V | undefined {
    if (key == null) return undefined;
    this.checkKey(key);
    return this._map.get(key);
  }

  set(key: K, value: V): V {
    this.checkKey(key);
    this._map.set(key, value);
    return value;
  }

  containsKey(key: K | null | undefined): boolean {
    return key != null && this._map.has(key);
  }

  containsValue(value: V): boolean {
    for (const v of this._map.values()) if (v === value) return true;
    return false;
  }

  remove(key: K | null | undefined): V | undefined {
    if (key == null) return undefined;
    const old = this._map.get(key);
    this._map.delete(key);
    return old;
  }

  clear(): void {
    this._map.clear();
  }

  addAll(other: Map<K, V> | (K extends string ? Record<K, V> : never)): void {
    const entries = other instanceof Map ? other.entries() : (Object.entries(other) as [K, V][]);
    for (const [k, v] of entries) this.set(k, v);
  }

  addEntries(pairs: Iterable<readonly [K, V]>): void {
    for (const [k, v] of pairs) this.set(k, v);
  }

  putIfAbsent(key: K, ifAbsent: () => V): V {
    if (this._map.has(key)) return this._map.get(key) as V;
    return this.set(key, ifAbsent());
  }

  update(key: K, update: (value: V) => V, ifAbsent?: () => V): V {
    if (this._map.has(key)) return this.set(key, update(this._map.get(key) as V));
    if (!ifAbsent) throw new RangeError(`Key not in map: ${String(key)}`);
    return this.set(key, ifAbsent());
  }

  removeWhere(test: (key: K, value: V) => boolean): void {
    for (const [k, v] of [...this._map]) if (test(k, v)) this._map.delete(k);
  }

  forEach(action: (key: K, value: V) => void): void {
    for (const [k, v] of this._map) action(k, v);
  }

  map<K2, V2>(convert: (key: K, value: V) => readonly [K2, V2]): Map<K2, V2> {
    const out = new Map<K2, V2>();
    for (const [k, v] of this._map) {
      const [k2, v2] = convert(k, v);
      out.set(k2, v2);
    }
    return out;
  }

  cast<K2, V2>(): SessionStorageGeneric<K2, V2> {
    return new SessionStorageGeneric(this._map as unknown as Map<K2, V2>);
  }

  get keys(): IterableIterator<K> {
    return this._map.keys();
  }

  get values(): IterableIterator<V> {
    return this._map.values();
  }

  get entries(): IterableIterator<[K, V]> {
    return this._map.entries();
  }

  get length(): number {
    return this._map.size;
  }

  get isEmpty(): boolean {
    return this._map.size === 0;
  }

  get isNotEmpty(): boolean {
    return this._map.size > 0;
  }
}
