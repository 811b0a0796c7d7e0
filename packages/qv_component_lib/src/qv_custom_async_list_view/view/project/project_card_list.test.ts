import { describe, expect, it } from 'vitest';
import { projectCardDate, projectCardItem } from './project_card_list_component';

const NOW = new Date(2024, 4, 18, 10, 0);

describe('project cards of the home block', () => {
  it.each([
    ['2024-03-07 10:00:00', '03.07'],
    ['2023-03-07 10:00:00', '23.03.07'],
    ['2105-12-01', '05.12.01'],
    ['not a date', null],
    [null, null],
  ])('the date %j reads %j', (text, expected) => expect(projectCardDate(text, NOW)).toBe(expected));

  const year = new Date().getFullYear();
  const track = (more: Record<string, unknown>) => ({ name: 'P', type: 1, startTime: `${year}-01-02`, endTime: `${year}-02-03`, ...more });
  it.each([
    ['a good record', track({}), true],
    ['a status outside 0 to 2', track({ type: 3 }), false],
    ['no status', track({ type: null }), false],
    ['an unreadable end', track({ endTime: 'soon' }), false],
    ['a child card of unknown status', track({ childCard: { name: 'c', type: 5 } }), false],
  ])('%s makes a card: %s', (_n, json, ok) => expect(projectCardItem(json, 'L') !== null).toBe(ok));

  it('labels become tags in order and the dates join with a hyphen', () => {
    const item = projectCardItem(track({ labelList: [{ text: 'NEW' }, { text: 'x' }, { text: 'CHANGE' }] }), 'L')!;
    expect([item.tagTypeList, item.dateText]).toEqual([['NEW', 'OTHER', 'CHANGE'], '01.02-02.03']);
  });
});
