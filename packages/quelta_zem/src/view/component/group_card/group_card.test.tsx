/*
 * Checks the selection rules twice: first straight on models, then through the rendered card. The
 * model tests tap items or the header by calling the rule functions and read the `selected` flags
 * back. The view tests click real elements, then read the marks drawn in the DOM and count the
 * callback. Both sides build their groups with the same helper, so a case is described mainly by
 * its choice mode and its list of disabled flags.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupCard } from '../../../bean/group_card/group_card';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { GroupCardComponent } from './group_card_component';
import { clickGroupCard, findChangeValue, isGroupCardDisSelect, itemClickHandler } from './group_card_rules';

afterEach(cleanup);

/**
 * Item ids follow the position (`d0`, `d1`), and `extra` is spread last, so a test can add or
 * override any group field such as `styleType`.
 */
const group = (choice: string, disabled: boolean[], extra: Record<string, unknown> = {}) =>
  GroupCard.fromJson({
    title: 'G',
    choice,
    content: disabled.map((d, i) => ({ dataId: `d${i}`, title: `item ${i}`, disableSelect: d })),
    ...extra,
  });
/**
 * The group's flag comes first, so `[true, true, false, true]` reads as group selected, items 0
 * and 2 selected, item 1 clear.
 */
const flags = (g: GroupCard) => [g.selected, ...(g.content ?? []).map((i) => i.selected)];

describe('group card selection', () => {
  // In the second row the first tap leaves the group clear because item 2 is still open; the
  // second tap completes it, since the disabled item 1 is skipped in the count. Tapping item 2
  // once more in the third row clears both it and the group. A repeated tap in single choice keeps
  // the item selected instead of flipping it.
  it.each([
    // choice, disabled flags, taps on items, expected [group, ...items]
    ['NO_CHOICE', [false, false], [0], [false, false, false]],
    ['MULTIPLE_CHOICE', [false, true, false], [0, 2], [true, true, false, true]],
    ['MULTIPLE_CHOICE', [false, true, false], [0, 2, 2], [false, true, false, false]],
    ['MULTIPLE_CHOICE', [false, true], [1], [false, false, false]],
    ['SINGLE_CHOICE', [false, false], [0, 1], [false, false, true]],
    ['SINGLE_CHOICE', [false, false], [1, 1], [false, false, true]],
    ['SINGLE_CHOICE', [false, true], [0], [true, true, false]],
  ])('%s with disabled %j, taps %j', (choice, disabled, taps, expected) => {
    const g = group(choice, disabled);
    for (const t of taps) itemClickHandler(g, g.content![t]);
    expect(flags(g)).toEqual(expected);
  });

  it('a header tap selects every enabled item and leaves disabled ones clear; a second clears all', () => {
    const g = group('MULTIPLE_CHOICE', [false, true, false]);
    // Item taps cannot select a disabled item, so the flag is set by hand; the header tap has to
    // write false over it, not merely skip it.
    g.content![1].selected = true;
    clickGroupCard(g);
    expect(flags(g)).toEqual([true, true, false, true]);
    clickGroupCard(g);
    expect(flags(g)).toEqual([false, false, false, false]);
  });

  // The empty list counts as having nothing to select because `every` is true for an empty array.
  it.each([
    [[true, true], true],
    [[], true],
    [[true, false], false],
  ])('no selectable item among %j: %s', (disabled, expected) => {
    expect(isGroupCardDisSelect(group('MULTIPLE_CHOICE', disabled))).toBe(expected);
  });

  // When several rows are marked the last one wins, so 'a' gives way to 'c'; without a marked row
  // the result is null.
  it.each([
    [[{ value: 'a', isChangeValue: true }, { value: 'b' }, { value: 'c', isChangeValue: true }], 'c'],
    [[{ value: 'a' }], null],
  ])('the change value of %j is %s', (content, expected) => {
    expect(findChangeValue(DataItem.fromJson({ content }))).toBe(expected);
  });
});

describe('the group card view', () => {
  // Gives undefined for an item that draws no svg.
  const marks = () => screen.getAllByTestId('group-card-item').map((i) => i.querySelector('svg')?.dataset.mark);

  it('item taps move the marks and call back; the header follows and toggles the group', () => {
    const cb = vi.fn();
    render(<GroupCardComponent model={group('MULTIPLE_CHOICE', [false, true, false])} selectCallBack={cb} />);
    const card = screen.getByTestId('group-card');
    fireEvent.click(screen.getByText('item 0'));
    fireEvent.click(screen.getByText('item 2'));
    expect(marks()).toEqual(['checked', 'disabled', 'checked']);
    expect(card.dataset.groupMark).toBe('checked');
    fireEvent.click(card);
    expect(marks()).toEqual(['empty', 'disabled', 'empty']);
    expect(card.dataset.groupMark).toBe('empty');
    // Two item taps and one header tap make three calls. If an item tap bubbled up to the card, it
    // would be counted a second time as a header tap.
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('without choice there are no marks, the header does nothing, item taps still call back', () => {
    const cb = vi.fn();
    render(<GroupCardComponent model={group('NO_CHOICE', [false])} selectCallBack={cb} />);
    expect(document.querySelectorAll('svg[data-mark]')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('group-card'));
    expect(cb).not.toHaveBeenCalled();
    // The rule ignores this tap because the group has no choice, but the item's handler calls back
    // regardless.
    fireEvent.click(screen.getByText('item 0'));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a group of disabled items shows the greyed mark and ignores header taps', () => {
    const cb = vi.fn();
    render(<GroupCardComponent model={group('MULTIPLE_CHOICE', [true, true])} selectCallBack={cb} />);
    fireEvent.click(screen.getByTestId('group-card'));
    expect(screen.getByTestId('group-card').dataset.groupMark).toBe('disabled');
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['SPLIT_LINE by default: lines under all but the last', {}, ['1px solid rgb(241, 241, 241)', '1px solid rgb(241, 241, 241)', '']],
    ['CARD: no lines', { styleType: 'CARD' }, ['', '', '']],
  ])('%s', (_name, extra, borders) => {
    // `#F1F1F1` reads back from the style as rgb(241, 241, 241), and an unset border as an empty
    // string.
    render(<GroupCardComponent model={group('NO_CHOICE', [false, false, false], extra)} />);
    expect(screen.getAllByTestId('group-card-item').map((i) => i.style.borderBottom.toLowerCase())).toEqual(borders);
  });

  it.each([
    [1, 28],
    [0, 26],
  ])('item type %s draws rows at %s points, "-" for an empty value', (type, size) => {
    const g = GroupCard.fromJson({ content: [{ type, content: [{ label: '车牌', value: '' }] }] });
    render(<GroupCardComponent model={g} />);
    const label = screen.getByTestId('group-card-label');
    // The expected width is taken from the rendered font size, so it holds at any screen scale:
    // six font sizes plus 20 points scaled alike. With a font size of exactly 28 that is 168 + 20
    // = 188.
    expect(parseFloat(label.style.width)).toBeCloseTo(6 * parseFloat(label.style.fontSize) + (parseFloat(label.style.fontSize) * 20) / size);
    expect(screen.getByTestId('group-card-row').textContent).toBe('车牌-');
  });
});
