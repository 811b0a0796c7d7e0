/**
 * Every key of every view registry resolves to its own view from a cold start, whichever page the
 * user opens first: the keys come from the registries themselves (after their registration chunks
 * ran), and `registry_keys.json` lists the keys the product's descriptions name, so a key nothing
 * registers fails here instead of showing "… is not available in this build" to a user.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../dev_server/src/index';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { KeyDrawn, RegistryListing } from '../packages/quelta_zem/src/view/registries/registry_listing';
import { startHarness, type Harness } from './harness';

/** `named`: the keys by registry; `props`: what a view needs to draw at all, by registry and key. */
const { named, props } = JSON.parse(readFileSync(join(REPO_ROOT, 'e2e', 'registry_keys.json'), 'utf8')) as {
  named: Record<string, string[]>;
  props: Record<string, Record<string, Record<string, unknown>>>;
};

describe('view registries, from a cold start', () => {
  let h: Harness;
  let listing: Record<string, RegistryListing>;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    h = await startHarness();
    h.page.on('pageerror', (e) => pageErrors.push(e.message));
    await h.page.goto(h.server.url + '/');
    await h.page.waitForFunction(() => window.__qvTestHooks !== undefined);
    listing = await h.page.evaluate(async () => (await window.__qvTestHooks!.registries()).listRegistries());
  }, 60_000);
  afterAll(() => h?.close());

  test('holds every key the descriptions name and every key the app looks up', () => {
    for (const [registry, keys] of Object.entries(named)) {
      expect(listing[registry], `registry ${registry}`).toBeDefined();
      expect(keys.filter((k) => !listing[registry]!.keys.includes(k)), `${registry}: named but not registered`).toEqual([]);
    }
    for (const [registry, { keys, asked }] of Object.entries(listing)) {
      expect(asked.filter((k) => !keys.includes(k)), `${registry}: looked up but not registered`).toEqual([]);
    }
  });

  test('every key draws its own view: never the notice, a failed chunk or a loading state left', async () => {
    const faults: string[] = [];
    for (const [registry, { keys }] of Object.entries(listing)) {
      const before = pageErrors.length;
      const drawn: KeyDrawn[] = await h.page.evaluate(
        async ([name, all, given]) => (await window.__qvTestHooks!.registries()).drawAll(name, all, given),
        [registry, keys, props[registry] ?? {}] as const,
      );
      expect(drawn.map((d) => d.key)).toEqual(keys);
      for (const d of drawn) {
        if (d.placeholder) faults.push(`${registry}/${d.key}: the "not available" notice`);
        if (d.failed) faults.push(`${registry}/${d.key}: its chunk failed`);
        if (d.loading) faults.push(`${registry}/${d.key}: still loading`);
      }
      // A view given no props may throw inside itself (its error boundary catches it); nothing may escape to the page.
      for (const e of pageErrors.slice(before)) faults.push(`${registry}: page error ${e}`);
    }
    expect(faults).toEqual([]);
  }, 60_000);
});
