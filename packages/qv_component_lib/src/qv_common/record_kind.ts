import { customKind, reject, type Kind } from 'app_platform';

interface RecordClass {
  fromJson(json: unknown): unknown;
}

const recordClasses = new Map<string, RecordClass>();

/** Names a record class so that fields of other records (or its own) can read into it. */
export function registerRecord(name: string, cls: RecordClass): void {
  recordClasses.set(name, cls);
}

/** Whether a JSON value is a string-keyed map. */
export function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A nested record read into the class registered under `name`. Looking the class up by name keeps
 * records that nest each other (or themselves) apart in their types.
 */
export function classKind<T extends { toJson(): Record<string, unknown> }>(name: string): Kind<T> {
  return customKind<T>(
    name,
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      if (!isMap(raw)) return reject(`expected a map, got ${Array.isArray(raw) ? 'a list' : typeof raw}`);
      const cls = recordClasses.get(name);
      if (!cls) return reject(`no record class named ${name}`);
      return cls.fromJson(raw) as T;
    },
    (v) => v.toJson(),
  );
}

/** Reads a JSON list element by element; anything that is not a list, or a bad element, fails. */
export function readRecordList<T>(raw: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(raw)) throw new Error(`expected a list, got ${raw === null ? 'null' : typeof raw}`);
  return raw.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error(`[${i}] is not a map`);
    return read(item);
  });
}
