/*
 * Checks which lazy-load maps a closing page id resets. Before each case the process-wide store is
 * given known maps; the case then compares the store with a shallow copy taken beforehand, so a
 * reset map must equal its empty form and any other must still be the same object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RenderLazyLoad, renderLazyLoad } from './render_lazyload';

const empty = { '1': [], '0': [], '2': [] };

describe('lazy-load store', () => {
  beforeEach(() => {
    renderLazyLoad.projectArrays = { g: [() => 1] };
    renderLazyLoad.projectArrayId = { g: [false] };
    renderLazyLoad.taskArrayId = { '1': [true], '0': [], '2': [] };
    renderLazyLoad.toDoArrays = { '1': [() => 2], '0': [], '2': [] };
    renderLazyLoad.toDoArrayId = { '1': [false], '0': [], '2': [] };
  });

  it.each([
    ['MOBILE_QUELTA_PROJECT', ['projectArrays', 'projectArrayId']],
    ['INDEX', ['taskArrayId']],
    ['MOBILE_MY_TODO', ['toDoArrays', 'toDoArrayId']],
    ['OTHER', []],
  ] as const)('closing %s resets exactly %j', (pageId, reset) => {
    const before = { ...renderLazyLoad };
    const held = renderLazyLoad.toDoArrays['1'];
    RenderLazyLoad.removeRequestData(pageId);
    for (const key of Object.keys(before) as (keyof typeof renderLazyLoad)[]) {
      // Project maps reset to a bare object, the tab maps to three empty lists.
      if ((reset as readonly string[]).includes(key)) expect(renderLazyLoad[key]).toEqual(key.startsWith('project') ? {} : empty);
      else expect(renderLazyLoad[key]).toBe(before[key]);
    }
    // A list handed out before the reset is kept as it was.
    expect(held).toHaveLength(1);
  });
});
