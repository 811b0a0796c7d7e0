/**
 * Fixture routes: JSON files under `dev_server/fixtures/` list answers by method, path and an optional
 * partial match on the request body or query. The entry with the most matching keys wins; among
 * equally specific ones the last listed (so a test's added entry overrides a file's).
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

export function loadFixtures(dir: string): FixtureRoute[] {
  const routes: FixtureRoute[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const parsed = JSON.parse(readFileSync(join(dir, file), 'utf8')) as FixtureFile;
    if (!Array.isArray(parsed.routes)) throw new Error(`Fixture file ${file} has no "routes" list`);
    routes.push(...parsed.routes);
  }
  return routes;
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
