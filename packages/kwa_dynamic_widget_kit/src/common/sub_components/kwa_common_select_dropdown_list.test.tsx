/*
 * Exercises the dropdown option list at two levels: the pure search and tap functions through
 * tables of inputs and results, and the rendered component through clicks and typing. The rendered
 * tests share one helper, which mounts the list over a fixed set of options and hands back the
 * confirm mock. The values array a test passes in is also what it inspects afterwards, because the
 * component edits that array instead of returning a new one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterOptions, KWACommonSelectDropdownList, tapOption } from './kwa_common_select_dropdown_list';

afterEach(cleanup);

/**
 * The titles differ in letter case and in a space before "ab", so a search that ignored case or
 * trimmed its text would return other ids than the table expects.
 */
const options = [
  { id: '1', name: 'abc 项目' },
  { id: '2', name: 'ABC 项目' },
  { id: '3', name: '其他 ab' },
];

function open(selectValues: string[], isSingle: boolean, onConfirm = vi.fn(), enable = true) {
  render(
    <KWACommonSelectDropdownList
      options={options}
      selectValues={selectValues}
      nameKeys={['name']}
      dataKeys={['id']}
      isSingle={isSingle}
      itemHeight={60}
      searchEnable
      searchPlaceholder="请输入"
      onConfirm={onConfirm}
      enable={enable}
    />,
  );
  return onConfirm;
}
/**
 * Queries the document on each call, so a test gets the element of the latest render.
 */
const option = (id: string) => document.querySelector(`[data-kit-dropdown-option="${id}"]`)!;

describe('dropdown list', () => {
  it.each([
    ['', ['1', '2', '3']],
    ['ab', ['1', '3']],
    ['AB', ['2']],
    [' ab', ['3']],
  ])('search %j shows %j', (text, ids) => {
    expect(filterOptions(options, text, ['name']).map((o) => (o as { id: string }).id)).toEqual(ids);
  });

  it.each([
    ['single: the tapped value alone', ['1', '2'], '3', true, ['3']],
    ['single: tapping the chosen value keeps it', ['3'], '3', true, ['3']],
    ['multi: a chosen value is removed', ['1', '3'], '1', false, ['3']],
    ['multi: a new value goes to the end', ['3'], '1', false, ['3', '1']],
  ])('%s', (_case, before, tapped, isSingle, after) => {
    // The copy keeps the table row untouched, since tapOption edits the array it is given.
    const values = [...before];
    tapOption(values, tapped, isSingle);
    expect(values).toEqual(after);
  });

  it('single mode changes the caller list in place and confirms at once', () => {
    const values = ['1'];
    const onConfirm = open(values, true);
    fireEvent.click(option('2'));
    expect(values).toEqual(['2']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // toBe compares identity: an equal copy passed to onConfirm would fail here.
    expect(onConfirm.mock.calls[0][0]).toBe(values);
  });

  it('multi mode confirms only on sure, with the same list; a chip goes on its second tap', () => {
    const values: string[] = [];
    const onConfirm = open(values, false);
    fireEvent.click(option('3'));
    fireEvent.click(option('1'));
    expect(onConfirm).not.toHaveBeenCalled();
    const chip = () => document.querySelector('[data-kit-dropdown-chip="3"]')!;
    // The first tap only arms the chip, so both values are still expected after it.
    fireEvent.click(chip());
    expect(values).toEqual(['3', '1']);
    fireEvent.click(chip());
    expect(values).toEqual(['1']);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toBe(values);
  });

  it('search filters the rows and highlights the text', () => {
    open([], false);
    act(() => fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: 'ab' } }));
    expect([...document.querySelectorAll('[data-kit-dropdown-option]')].map((e) => e.getAttribute('data-kit-dropdown-option'))).toEqual(['1', '3']);
    // Two rows match and each title holds "ab" once, hence two highlighted pieces.
    expect([...document.querySelectorAll('[data-kit-highlight]')].map((e) => e.textContent)).toEqual(['ab', 'ab']);
  });

  it('when disabled, taps change nothing and there is no confirm button', () => {
    const values = ['1'];
    const onConfirm = open(values, false, vi.fn(), false);
    fireEvent.click(option('2'));
    expect(values).toEqual(['1']);
    expect(screen.queryByRole('button', { name: '確定' })).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
