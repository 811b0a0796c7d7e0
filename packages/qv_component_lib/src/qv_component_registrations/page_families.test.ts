/*
 * Checks that a page description alone is enough to start the right chunks: `loadPageFamilies` is
 * called on plain objects, and spies on each family's `load` show what was started. The library's
 * `init` is not called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPageFamilies } from './page_families';
import { QVComponentFamily } from './qv_component_family';
import { qvComponentProxies } from './qv_component_proxies';

const families = () => qvComponentProxies.filter((p): p is QVComponentFamily => p instanceof QVComponentFamily);

describe('starting the families a page description names', () => {
  // The spies sit on family objects shared by both tests, so they must come off before the next
  // one.
  afterEach(() => vi.restoreAllMocks());

  it('fetches exactly the families of the types named at any depth, once each, without the library started', () => {
    // Every family is spied on, so an unwanted fetch shows up too, and the mocked result keeps
    // real chunks from loading.
    const loads = new Map(families().map((family) => [family.name, vi.spyOn(family, 'load').mockResolvedValue([])]));
    // The repeated type must not load its family twice, and the unknown type must not hide the
    // known one among its children.
    loadPageFamilies({
      data: {
        renderData: {
          body: [
            { componentType: 'QV_INPUT_NUMERIC', schema: 'a' },
            { componentType: 'QV_INPUT_NUMERIC', schema: 'b' },
            { componentType: 'QV_NOT_A_TYPE', children: [{ componentType: 'QV_SINGLE_SELECT_LIST' }] },
          ],
        },
      },
    });
    const started = [...loads].filter(([, load]) => load.mock.calls.length > 0).map(([name]) => name);
    const named = families()
      .filter((family) => family.typeKeys.some((key) => key === 'QV_INPUT_NUMERIC' || key === 'QV_SINGLE_SELECT_LIST'))
      .map((family) => family.name);
    expect(started.sort()).toEqual(named.sort());
    // Guards against two empty lists passing as equal above.
    expect(named).toHaveLength(2);
    for (const name of named) expect(loads.get(name)).toHaveBeenCalledTimes(1);
  });

  it('leaves a chunk that fails to the page preparation, without an unhandled rejection', async () => {
    const numeric = families().find((family) => family.typeKeys.includes('QV_INPUT_NUMERIC'))!;
    const failed = Promise.reject(new Error('offline'));
    vi.spyOn(numeric, 'load').mockReturnValue(failed);
    expect(() => loadPageFamilies({ componentType: 'QV_INPUT_NUMERIC' })).not.toThrow();
    // The `catch` inside `loadPageFamilies` makes a new promise, so `failed` itself still rejects
    // for others that await it.
    await expect(failed).rejects.toThrow('offline');
  });
});
