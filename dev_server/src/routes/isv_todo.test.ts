// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterTodos, ISV_TODOS } from './isv_todo';

/**
 * Noon lies between the two deadline hours that today's to-dos use, midnight and 23:00, so a
 * single day holds deadlines on both sides of the clock. Month 11 is December, which matches the
 * 2026-12-27 texts below.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0).getTime();
const ids = (body: Record<string, unknown>) => filterTodos(body, NOW).map((t) => t.id);

describe('integrated to-do fixture', () => {
  it.each([
    ['the -1 app sentinel', { appCodeList: ['-1'] }, 0],
    ['the -1 status sentinel', { status: [-1] }, 0],
    ['the -1 deadline flag', { deadlineFlag: -1 }, 0],
    ['no filter', {}, ISV_TODOS.length],
    ['finished', { status: [1] }, ISV_TODOS.filter((t) => t.finished).length],
    ['not arranged', { deadlineFlag: 4 }, ISV_TODOS.filter((t) => t.deadline === null).length],
  ])('%s', (_name, body, count) => expect(ids(body)).toHaveLength(count));

  it('splits every to-do into overdue or not overdue, and keeps a custom deadline range by day', () => {
    const overdue = ids({ deadlineFlag: 0 });
    const notOverdue = ids({ deadlineFlag: 5 });
    expect(overdue.length + notOverdue.length).toBe(ISV_TODOS.length);
    expect(overdue.filter((id) => notOverdue.includes(id))).toEqual([]);
    // Both bounds are cut to their first ten characters, so they name the same day and the time in
    // the end bound plays no part. The result must equal flag 1, today.
    const today = ids({ deadlineStart: '2026-12-27', deadlineEnd: '2026-12-27 23:59:59' });
    expect(today.sort()).toEqual(ids({ deadlineFlag: 1 }).sort());
  });

  it('sorts by deadline both ways and searches titles', () => {
    const asc = ids({ sortType: 3, orderBy: 1 });
    // The three earliest (nine days ago) lead one way and trail the other; not arranged trails ascending.
    expect(asc.slice(0, 3).sort()).toEqual(['ISV-001', 'ISV-013', 'ISV-025']);
    expect(ids({ sortType: 3, orderBy: 2 }).slice(-3).sort()).toEqual(['ISV-001', 'ISV-013', 'ISV-025']);
    // Three to-dos have no deadline and share one sort key; the stable sort leaves them in fixture
    // order, so ISV-036 comes last.
    expect(asc.at(-1)).toBe('ISV-036');
    expect(filterTodos({ searchKey: '巡检' }, NOW).every((t) => t.title.includes('巡检'))).toBe(true);
  });
});
