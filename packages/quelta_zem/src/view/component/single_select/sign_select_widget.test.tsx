/*
 * Renders the card with plain option maps and checks, through real clicks, both the ids passed to
 * onChange and the flags written back into those maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SignSelectWidget } from './sign_select_widget';

afterEach(cleanup);

describe('SignSelectWidget', () => {
  it('a tap marks the option, unmarks the others in the page data, and reports its id; the marked one reports nothing', () => {
    const optionList = [
      { id: 'o1', name: 'Pick up', selected: false },
      { id: 'o2', name: 'Deliver', selected: true },
    ];
    const onChange = vi.fn();
    render(<SignSelectWidget model={{ optionList }} onChange={onChange} />);
    fireEvent.click(screen.getByText('Pick up'));
    // The option is marked by now, so this second tap yields no ids and the callback count stays
    // at one.
    fireEvent.click(screen.getByText('Pick up'));
    expect(onChange.mock.calls).toEqual([['o1']]);
    expect(optionList.map((o) => o.selected)).toEqual([true, false]);
  });

  it('options sharing a name are marked together and each reports, the later last', () => {
    const onChange = vi.fn();
    // No option carries a selected flag, which counts as unmarked; the tap on 'a' then also marks
    // 'c' by name.
    render(<SignSelectWidget model={{ optionList: [{ id: 'a', name: 'Same' }, { id: 'b', name: 'Other' }, { id: 'c', name: 'Same' }] }} onChange={onChange} />);
    fireEvent.click(screen.getAllByText('Same')[0]!);
    expect(onChange.mock.calls).toEqual([['a'], ['c']]);
  });
});
