/*
 * Mounts the list and its bar around one shared state and reads the outcome from the DOM: the
 * count in the bar's button, the selected flags of items and heads, and which rows are present. A
 * click changes the model objects, the shared state notifies, and both views are expected to agree
 * afterwards. Each call of the page helper makes a new shared state unless given one, so
 * selections do not carry from test to test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonShareData } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import { Button } from '../../../bean/button/button';
import { CommonBottomButtonCompent } from './common_bottom_button_compent';
import { CommonTaskCompent } from './common_task_compent';

afterEach(cleanup);

const item = (id: string) => ({
  id,
  title: id,
  comparedData: [],
  summaryList: [],
  operation: { placeholder: '请处理', options: [] },
});
const data = (selectable: boolean) => ({
  selectable,
  finishedText: '已经到底了',
  data: [{ id: 'S1', title: '一号月台', children: [item('A'), item('B')] }],
});

function page(json: unknown, share = new CommonShareData()) {
  // Built once per page, so a rerender hands React the same bar element and does not redraw it by
  // itself; a changed count has to reach the bar through the shared state.
  const bar = (
    <CommonBottomButtonCompent
      commonShareData={share}
      buttons={[Button.fromJson({ name: '提交', submitType: 1, selectAllText: '全选' })]}
    />
  );
  const view = (d: unknown) => (
    <CommonTaskCompent commonShareData={share} data={d} contentWidget={[]} bottomWidget={bar} />
  );
  const r = render(view(json));
  return { share, c: r.container, rerender: (d: unknown) => r.rerender(view(d)) };
}
const count = (c: HTMLElement) =>
  c.querySelector('[data-submit-bar-button]')?.getAttribute('data-submit-bar-button');

describe('the submittable list on a page', () => {
  it('keeps the selections through a re-render with the same data and starts afresh with new data', () => {
    // Held in a variable because the model is kept by the identity of the data map, not by its
    // contents.
    const json = data(true);
    const { c, rerender } = page(json);
    fireEvent.click(c.querySelector('[data-list-item="A"] [role="checkbox"]')!);
    expect(count(c)).toBe('提交 (1)');
    rerender(json);
    expect([count(c), c.querySelector('[data-list-item="A"]')?.getAttribute('data-selected')]).toEqual([
      '提交 (1)',
      'true',
    ]);
    // Equal contents in a new map count as new data, so the count falls back from 1 to 0.
    rerender(data(true));
    expect(count(c)).toBe('提交 (0)');
  });

  it('select-all from the bar selects the section and every item; the end marker follows the section', () => {
    const { c, share } = page(data(true));
    act(() => fireEvent.click(c.querySelector('[data-select-all]')!));
    expect([
      count(c),
      share.isAllSelected,
      c.querySelector('[data-section-head="S1"]')?.getAttribute('data-selected'),
    ]).toEqual(['提交 (2)', true, 'true']);
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  it('a list that is not selectable has no circles and folds its section under the head', () => {
    const { c } = page(data(false));
    expect(c.querySelectorAll('[data-submittable-list] [role="checkbox"]')).toHaveLength(0);
    // The section starts open; the first click takes its rows out of the DOM and the second brings
    // them back.
    fireEvent.click(c.querySelector('.qv-expansion-title')!);
    expect(c.querySelector('[data-list-item="A"]')).toBeNull();
    fireEvent.click(c.querySelector('.qv-expansion-title')!);
    expect(c.querySelector('[data-list-item="A"]')).not.toBeNull();
  });

  it('a list without sections shows the empty state and no bar', () => {
    const { c } = page({ selectable: true, data: [] });
    expect([
      screen.getByText(S.current.Data_Temporarily_No_Data_Msg) !== null,
      c.querySelector('[data-submit-bar]'),
    ]).toEqual([true, null]);
  });
});
