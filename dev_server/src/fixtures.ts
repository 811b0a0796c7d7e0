/**
 * Fixture routes: JSON files under `dev_server/fixtures/` list answers by method, path and an optional
 * partial match on the request body or query. The entry with the most matching keys wins; among
 * equally specific ones the last listed (so a test's added entry overrides a file's). An answer (method,
 * path and match) lives in one file only: two files giving it would leave the loser silently unused.
 * Fixtures answer what no code route takes, and those code routes that look them up; an entry for a
 * path whose code route answers by itself is never served.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface FixtureRoute {
  method: string;
  path: string;
  /** Keys the request body (or query) must have with these values. */
  match?: Record<string, unknown>;
  status?: number;
  headers?: Record<string, string>;
  response: unknown;
}

export interface FixtureFile {
  routes: FixtureRoute[];
}

/** The match with its keys in order, so that equal matches read the same. */
function canonical(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const map = value as Record<string, unknown>;
  return Object.fromEntries(Object.keys(map).sort().map((k) => [k, canonical(map[k])]));
}

function routeKey(r: FixtureRoute): string {
  const match = r.match && Object.keys(r.match).length > 0 ? canonical(r.match) : null;
  return `${r.method.toUpperCase()} ${r.path} ${JSON.stringify(match)}`;
}

export function loadFixtures(dir: string): FixtureRoute[] {
  const routes: FixtureRoute[] = [];
  const fileOf = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const parsed = JSON.parse(readFileSync(join(dir, file), 'utf8')) as FixtureFile;
    if (!Array.isArray(parsed.routes)) throw new Error(`Fixture file ${file} has no "routes" list`);
    for (const route of parsed.routes) {
      const key = routeKey(route);
      const earlier = fileOf.get(key);
      if (earlier !== undefined && earlier !== file) {
        throw new Error(`Fixture ${key} is defined in both ${earlier} and ${file}`);
      }
      fileOf.set(key, file);
    }
    routes.push(...parsed.routes);
  }
  return routes;
}

/**
 * Whether a test has added an answer for this method and path since `routes` was loaded: the code
 * routes that answer a path by themselves step aside for it.
 */
export function addedLater(routes: readonly FixtureRoute[]): (method: string, path: string) => boolean {
  const fromFiles = new Set<unknown>(routes);
  return (method, path) => routes.some((f) => !fromFiles.has(f) && f.method.toUpperCase() === method && f.path === path);
}

function matches(expected: Record<string, unknown>, actual: unknown): boolean {
  if (!actual || typeof actual !== 'object') return false;
  const a = actual as Record<string, unknown>;
  return Object.entries(expected).every(([k, v]) =>
    v !== null && typeof v === 'object' ? matches(v as Record<string, unknown>, a[k]) : a[k] === v,
  );
}

export function findFixture(
  routes: readonly FixtureRoute[],
  method: string,
  path: string,
  input: unknown,
): FixtureRoute | undefined {
  let best: FixtureRoute | undefined;
  let bestScore = -1;
  for (const r of routes) {
    if (r.method.toUpperCase() !== method.toUpperCase() || r.path !== path) continue;
    const score = r.match ? Object.keys(r.match).length : 0;
    if (r.match && !matches(r.match, input)) continue;
    if (score >= bestScore) {
      best = r;
      bestScore = score;
    }
  }
  return best;
}
