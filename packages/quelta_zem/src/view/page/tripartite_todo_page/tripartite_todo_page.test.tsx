/*
 * Renders the page with plain map models and checks the parts that depend on when it rebuilds: the
 * filter icon, the clear icon and the delayed opening of the drawer. The cases find elements by
 * their data attributes, so those names must stay in step with the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { TripartiteTodoPage } from './tripartite_todo_page';

afterEach(() => {
  // Unmounting comes first, while any fake clock is still installed, so the page clears its timer
  // on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

const model = (nodes: Record<string, unknown>[]) => ({ data: nodes, filterList: [{ filterId: 'system', filterOptionList: [{ filterOptionId: 'oa', filterOptionName: 'OA' }] }] });

describe('TripartiteTodoPage', () => {
  it.each([
    ['with nodes the filter icon shows', [{ nodeId: 'oa', nodeName: 'OA' }], true],
    ['without nodes it is absent', [], false],
  ])('%s', (_name, nodes, shown) => {
    const { container } = render(<TripartiteTodoPage model={model(nodes)} pageTitle="三方待办" />);
    expect(container.querySelector('[data-tripartite-filter]') !== null).toBe(shown);
  });

  it('shows the clear icon only after a rebuild that finds text in the field, and clearing empties it', () => {
    const { container } = render(<TripartiteTodoPage model={model([{ nodeId: 'oa', nodeName: 'OA' }])} />);
    const input = container.querySelector<HTMLInputElement>('[data-tripartite-search]')!;
    // Typing only stores the text; the submit below causes the rebuild that reveals the icon.
    fireEvent.change(input, { target: { value: 'ABC' } });
    expect(container.querySelector('[data-tripartite-search-clear]')).toBeNull();
    fireEvent.submit(input.form!);
    fireEvent.click(container.querySelector('[data-tripartite-search-clear]')!);
    expect(input.value).toBe('');
    expect(container.querySelector('[data-tripartite-search-clear]')).toBeNull();
  });

  it('a second quick tap on the filter icon keeps one pending opening, and leaving the page ends it', () => {
    vi.useFakeTimers();
    const { container, unmount } = render(<TripartiteTodoPage model={model([{ nodeId: 'oa', nodeName: 'OA' }])} />);
    // Other timers may already be pending after rendering, so the counts below are relative to
    // this one.
    const before = vi.getTimerCount();
    const icon = container.querySelector('[data-tripartite-filter]')!;
    fireEvent.click(icon);
    fireEvent.click(icon);
    expect(vi.getTimerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
