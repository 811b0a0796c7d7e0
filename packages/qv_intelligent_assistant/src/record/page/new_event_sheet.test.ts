/*
 * Checks the plain functions behind the new-event sheet without rendering it: figures, name
 * shortening, choice order and the request body. The body cases name event types by their English
 * texts, so they need English to be the language in force when the type list is first built.
 */
import { describe, expect, it } from 'vitest';
import { allMessagesGiven, groupInitiateBody, optionFigure, shortGroupName, toggleOption } from './new_event_sheet';

describe('the new-event sheet', () => {
  it.each([
    [1, 3, 'radio', '1人 33%'],
    [1, 8, 'radio', '1人 13%'],
    [2, 3, 'vote', '2票 67%'],
    [3, 0, '', '3票 0%'],
  ])('count %s of %s (%s) reads %s', (count, total, type, text) => expect(optionFigure(count, total, type)).toBe(text));

  // The two names stand on either side of the limit: 10 characters stay whole, 11 are cut.
  it.each([
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijk', 'abcdefghi…'],
  ])('group %s shows as %s', (name, shown) => expect(shortGroupName(name)).toBe(shown));

  it('keeps the order of choice and removes a chosen option when chosen again', () => {
    expect(toggleOption(toggleOption([], 2), 0)).toEqual([2, 0]);
    expect(toggleOption([2, 0], 2)).toEqual([0]);
  });

  it('sends one object per group in the order chosen; a group without ids sends null', () => {
    const entries = [
      { group: 'C', type: 'Consult', message: 'go' },
      { group: 'A', type: 'Notification', message: 'hi' },
    ];
    expect(groupInitiateBody(entries, { A: ['u1'] })).toEqual([
      { operateType: 'consult', groupName: 'C', message: 'go', userIds: null },
      { operateType: 'notice', groupName: 'A', message: 'hi', userIds: ['u1'] },
    ]);
    expect(allMessagesGiven([{ group: 'A', type: 'x', message: 'm' }, { group: 'B', type: 'x' }])).toBe(false);
    expect(allMessagesGiven(entries)).toBe(true);
  });
});
