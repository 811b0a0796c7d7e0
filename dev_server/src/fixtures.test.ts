// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadFixtures, type FixtureRoute } from './fixtures';
import { FIXTURE_DIR } from './server';

/**
 * Folders made by `folder`, removed after each test; `splice(0)` hands them over and empties the
 * list in one step, so none is removed twice.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A fixture folder holding one file per entry of `files`. */
function folder(files: Record<string, Partial<FixtureRoute>[]>): string {
  const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  dirs.push(dir);
  for (const [name, routes] of Object.entries(files)) {
    // The empty `response` comes before the spread, so the cases may leave it out and one that
    // gives its own keeps it.
    writeFileSync(join(dir, name), JSON.stringify({ routes: routes.map((r) => ({ response: {}, ...r })) }));
  }
  return dir;
}

describe('fixture files', () => {
  // Runs on the server's real fixture folder, so a duplicate added to those files fails here.
  it('define each answer once: no method, path and match is listed in two files', () => {
    expect(() => loadFixtures(FIXTURE_DIR)).not.toThrow();
  });

  // Each pair must give one `routeKey`: the method is put in upper case, match keys are sorted at
  // every depth, and an empty match counts as none.
  it.each([
    ['the same route', { method: 'POST', path: '/p' }, { method: 'POST', path: '/p' }],
    ['the method in another case', { method: 'get', path: '/p' }, { method: 'GET', path: '/p' }],
    ['the same match', { method: 'POST', path: '/p', match: { a: 1 } }, { method: 'POST', path: '/p', match: { a: 1 } }],
    [
      'the match keys in another order',
      { method: 'POST', path: '/p', match: { a: 1, b: { c: 'x', d: 2 } } },
      { method: 'POST', path: '/p', match: { b: { d: 2, c: 'x' }, a: 1 } },
    ],
    ['an empty match and none', { method: 'POST', path: '/p', match: {} }, { method: 'POST', path: '/p' }],
  ])('refuses %s in two files, naming both', (_what, first, second) => {
    // The repeated route stands second in its file, so the check has to look past a file's first
    // entry.
    const dir = folder({ 'a.json': [first], 'b.json': [{ method: 'GET', path: '/other' }, second] });
    // The order in the pattern holds because files are read sorted by name: `a.json` is the
    // earlier one.
    expect(() => loadFixtures(dir)).toThrow(/a\.json.*b\.json/);
  });

  // The number 1 and the text "1" stay apart because the key holds the match as JSON, quotes
  // included.
  it.each([
    ['another method', { method: 'POST', path: '/p' }, { method: 'GET', path: '/p' }],
    ['another path', { method: 'POST', path: '/p' }, { method: 'POST', path: '/q' }],
    ['another match value', { method: 'POST', path: '/p', match: { a: 1 } }, { method: 'POST', path: '/p', match: { a: '1' } }],
    ['a match and none', { method: 'POST', path: '/p', match: { a: 1 } }, { method: 'POST', path: '/p' }],
  ])('loads routes of two files that differ in %s', (_what, first, second) => {
    const dir = folder({ 'a.json': [first], 'b.json': [second] });
    expect(loadFixtures(dir).map((r) => [r.method, r.path])).toEqual([
      [first.method, first.path],
      [second.method, second.path],
    ]);
  });
});
