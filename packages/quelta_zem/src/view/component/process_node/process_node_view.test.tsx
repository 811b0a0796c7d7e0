/*
 * Renders the process node inside a page's shared data and checks when the page's own input list
 * gives way to the list of a step. A marker record is put into the page's list first; a hand-over
 * replaces the whole list, so the marker's absence proves it happened. Each case checks once after
 * mounting and once after a tap on step A.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { ProcessNodeComponent } from './process_node_component';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// A loaded step: a tap shows it without fetching.
const loaded = { layout: [{ schema: 'gap', type: 'EMPTY' }], pageData: { gap: {} } };

describe('the process node on a page', () => {
  it.each([
    ['without a default step the page keeps its own inputs until a step is tapped', [{ name: 'A', bottomButtonSchema: 'bar', data: loaded }, { name: 'B', bottomButtonSchema: 'bar', data: loaded }], 500, true],
    ['a default step hands its inputs over from the start', [{ name: 'A', bottomButtonSchema: 'bar', data: loaded }, { name: 'B', defaultSelect: true, bottomButtonSchema: 'bar', data: loaded }], 0, false],
  ] as const)('%s', (_name, processList, wait, kept) => {
    vi.useFakeTimers();
    const store = new RenderSharedData();
    const own = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'remark' });
    store.inputComponentMsgList.push(own);
    render(
      <RenderSharedDataProvider store={store}>
        <ProcessNodeComponent json={{ processList }} inputs={{}} />
      </RenderSharedDataProvider>,
    );
    // The 500 ms outlast the start timers, so the first case shows that nothing is handed over
    // late. With 0 ms the 100 ms timer has not fired, so the second case proves that the effect
    // after mounting already did it.
    act(() => void vi.advanceTimersByTime(wait));
    expect(store.inputComponentMsgList.includes(own)).toBe(kept);
    // A tap hands the tapped step's inputs over in any case.
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(store.inputComponentMsgList.includes(own)).toBe(false);
  });
});
