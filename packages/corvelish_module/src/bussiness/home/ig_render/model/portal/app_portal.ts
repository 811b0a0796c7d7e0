import { ModelReadError } from 'app_platform';

type Json = Record<string, unknown>;

function int(json: Json, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new ModelReadError('AppPortal', key, `expected an integer, got ${JSON.stringify(v)}`);
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new ModelReadError('AppPortal', key, `expected text, got ${JSON.stringify(v)}`);
}

export interface AppPortalInit {
  name?: string | null;
  id?: number | null;
  defaultFlag?: number | null;
  portalTypeSource?: number | null;
  versionDefault?: number | null;
  changed?: number | null;
}

/**
 * A portal the user can be on. Two portals are the same portal when their `id` and
 * `portalTypeSource` agree; the name, the flags and `changed` take no part.
 */
export class AppPortal {
  name: string | null;
  id: number | null;
  defaultFlag: number | null;
  portalTypeSource: number | null;
  versionDefault: number | null;
  changed: number | null;

  constructor(init: AppPortalInit = {}) {
    this.name = init.name ?? null;
    this.id = init.id ?? null;
    this.defaultFlag = init.defaultFlag ?? null;
    this.portalTypeSource = init.portalTypeSource ?? null;
    this.versionDefault = init.versionDefault ?? null;
    this.changed = init.changed ?? null;
  }

  /** Reads a portal; only whole numbers are taken for its numbers. */
  static fromJson(json: unknown): AppPortal {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new ModelReadError('AppPortal', '', 'expected a map');
    const m = json as Json;
    return new AppPortal({
      name: text(m, 'name'),
      id: int(m, 'id'),
      defaultFlag: int(m, 'defaultFlag'),
      portalTypeSource: int(m, 'portalTypeSource'),
      versionDefault: int(m, 'versionDefault'),
      changed: int(m, 'changed'),
    });
  }

  toJson(): Json {
    return {
      name: this.name,
      id: this.id,
      defaultFlag: this.defaultFlag,
      portalTypeSource: this.portalTypeSource,
      versionDefault: this.versionDefault,
      changed: this.changed,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof AppPortal && other.id === this.id && other.portalTypeSource === this.portalTypeSource;
  }
}

/** Portal equality for optional values: two absent portals are equal, an absent one equals no portal. */
export function samePortal(a: AppPortal | null | undefined, b: AppPortal | null | undefined): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  return a.equals(b);
}
