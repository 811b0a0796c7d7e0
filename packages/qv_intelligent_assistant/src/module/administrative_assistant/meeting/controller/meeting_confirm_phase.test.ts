/*
 * Feeds `confirmPhaseSections` small phase objects and checks the header height, list limits and
 * order it derives from them.
 */
import { describe, expect, it } from 'vitest';
import { confirmPhaseSections } from './meeting_confirm_phase';

/**
 * A null or absent time leaves out `elementInfo`, which the sort counts as 0.
 */
const people = (n: number, times: (number | null)[] = []) => Array.from({ length: n }, (_, i) => ({ name: `p${i}`, ...(times[i] !== undefined && times[i] !== null ? { elementInfo: { submitTime: times[i] } } : {}) }));

describe('the confirmation progress card', () => {
  // The taller header needs both a non-empty `finishDataWay` and task type 2.
  it.each([
    [{ finishDataWay: 'sign', taskType: 2 }, 95],
    [{ finishDataWay: 'sign', taskType: 1 }, 75],
    [{ finishDataWay: '', taskType: 2 }, 75],
  ])('header of %j is %i high', (phase, height) => {
    expect(confirmPhaseSections(phase, false)).toEqual({ headerHeight: height, consult: null, pending: null, handled: null });
  });

  it.each([
    [9, false],
    [10, true],
  ])('%i pending people: show-all %s', (n, showAll) => {
    expect(confirmPhaseSections({ pendingPersonnel: people(n) }, true).pending?.showAll).toBe(showAll);
  });

  // Show-all is offered from five people on; `shown` stops at five while `people` keeps all seven.
  it.each([
    [4, false, 4],
    [5, true, 5],
    [7, true, 5],
  ])('%i handled people: show-all %s, %i listed', (n, showAll, shown) => {
    const handled = confirmPhaseSections({ processedPersonnel: people(n) }, true).handled!;
    expect([handled.showAll, handled.shown.length, handled.people.length]).toEqual([showAll, shown, n]);
  });

  it('lists handled people latest first, those without a time last', () => {
    // p0 has no time, so the order 300, 200, 100, 0 gives p3, p1, p2, p0.
    const handled = confirmPhaseSections({ processedPersonnel: people(4, [null, 200, 100, 300]) }, true).handled!;
    expect(handled.people.map((p) => p.name)).toEqual(['p3', 'p1', 'p2', 'p0']);
    expect(confirmPhaseSections({ defaultData: [] }, true).consult).toBeNull();
  });
});
