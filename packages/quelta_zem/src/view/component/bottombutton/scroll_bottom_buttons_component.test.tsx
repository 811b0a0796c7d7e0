/*
 * Renders the scroll row with a fake dispatcher and checks which mode a button list gets, when a
 * tap is let through and which input records go with it. The fake stores the inputs and named
 * values of a call, so a test taps a button and then reads that store. Test and component share
 * the tab registry, which is reset before each test. Later changes come from a posted notification
 * or an advanced timer inside act, so React has re-rendered before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { Button } from '../../../bean/button/button';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import type { BarPorts } from './button_click_pipeline';
import { SCROLL_BOTTOM_BUTTONS_RELOAD, ScrollBottomButtonsComponent, scrollBottomButtonsMode } from './scroll_bottom_buttons_component';

const registry = tabScrollContainerUtil;
/**
 * Waits on a real 5 ms timer so that posted notifications reach their listeners; under fake timers
 * it would hang until someone advanced them.
 */
const delivered = () => new Promise((r) => setTimeout(r, 5));
/**
 * The spread is shallow: a given action replaces the default one whole, while type stays 1 unless
 * it is given too.
 */
const b = (json: Record<string, unknown>) => Button.fromJson({ name: 'B', type: 1, action: { type: 3 }, ...json });
let dispatched: { inputs: InputComponentMsg[]; named: Record<string, unknown> }[];
/**
 * Dispatch is the sole port here, hence the cast; it must return a promise because the click
 * pipeline chains catch on the result.
 */
const ports = { dispatch: async (_c: unknown, _a: unknown, inputs: InputComponentMsg[], _r: unknown, named: Record<string, unknown>) => void dispatched.push({ inputs, named }) } as unknown as BarPorts;

beforeEach(() => {
  dispatched = [];
  // The registry outlives a single test, so leftover lists or edit states would change the next
  // test's result.
  registry.inputComponentMsgListMap.clear();
  registry.editStateMap.clear();
  registry.isWaitingForEdit = true;
  registry.isAllGroupsReadOnly = true;
  registry.useSharedInputList = false;
});
afterEach(() => {
  cleanup();
  // The fake-timer test does not restore the clock itself.
  vi.useRealTimers();
});

/** The label of a bar button (its text colour sits on the label). */
const labelOf = (name: string) => screen.getByRole('button', { name }).lastElementChild as HTMLElement;

describe('the scroll row', () => {
  // The rows fix the precedence: code 13 counts only for a lone button and then beats an edit id,
  // giving 2; otherwise an edit id on the last button gives 1, and the rest give 0.
  it.each([
    ['one button whose action has code 13', [b({ action: { type: 13 } })], 2],
    ['two buttons whose first has code 13', [b({ action: { type: 13 } }), b({})], 0],
    ['one button of code 13 with an edit id', [b({ action: { type: 13 }, editId: 'E' })], 2],
    ['two buttons whose first has code 13 and the last an edit id', [b({ action: { type: 13 } }), b({ editId: 'E' })], 1],
    ['a last button with an edit id', [b({}), b({ editId: 'E' })], 1],
    ['otherwise', [b({}), b({}), b({})], 0],
  ] as const)('mode: %s', (_n, buttons, mode) => {
    expect(scrollBottomButtonsMode(buttons as unknown as Button[])).toBe(mode);
  });

  it('mode 0 is faded and inert until the tab contents are registered, then acts', async () => {
    // Faked before the render, so that a timer started while mounting is already under the test's
    // control.
    vi.useFakeTimers();
    render(<ScrollBottomButtonsComponent buttonList={[b({ name: 'Save' })]} mode={0} ports={ports} />);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.style.background).toContain('0.6');
    fireEvent.click(save);
    expect(dispatched).toEqual([]);
    await act(async () => vi.advanceTimersByTime(100));
    expect(save.style.background).toBe('rgb(102, 103, 171)');
    fireEvent.click(save);
    expect(dispatched).toHaveLength(1);
  });

  it('mode 0 turns on when a custom group reloads', async () => {
    registry.isAllGroupsReadOnly = false;
    render(<ScrollBottomButtonsComponent buttonList={[b({ name: 'Save' })]} mode={0} ports={ports} />);
    await act(async () => {
      CorvelishNotificationCenter.post(SCROLL_BOTTOM_BUTTONS_RELOAD);
      await delivered();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(dispatched).toHaveLength(1);
  });

  it('mode 1 listens on the first edit id, looks by the last one and then shows the state names', async () => {
    const list = [new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'x' })];
    // Registered under E2 alone, so the inputs asserted at the end can only match if the last
    // button's id picks the list.
    registry.inputComponentMsgListMap.set('E2', list);
    render(<ScrollBottomButtonsComponent buttonList={[b({ name: 'Edit', stateName: 'Editing', editId: 'E1' }), b({ name: 'Done', stateName: 'Finish', editId: 'E2' })]} mode={1} ports={ports} />);
    expect(labelOf('Done').style.color).toBe('rgb(51, 51, 51)');
    await act(async () => {
      CorvelishNotificationCenter.post('E1', { options: {} });
      await delivered();
    });
    expect(registry.editStateMap.get('E1')).toBe(false);
    // The post cleared the first id's state; the look follows the last id, still unknown to the registry.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    await act(async () => {
      // Set before the post, so the state is in place when the listener on E1 runs.
      registry.editStateMap.set('E2', false);
      CorvelishNotificationCenter.post('E1', { options: {} });
      await delivered();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    expect(dispatched[0].inputs).toEqual(list);
    expect(dispatched[0].named).toMatchObject({ editId: 'E2', extraParameter: {} });
  });

  it('mode 2 stays "disabled" in look only: type 4 is faded, every tap acts, and the page records are published', () => {
    render(<ScrollBottomButtonsComponent buttonList={[b({ name: 'Query', type: 4, action: { type: 13 } }), b({ name: 'Go' })]} mode={2} ports={ports} />);
    expect(registry.useSharedInputList).toBe(true);
    expect(labelOf('Query').style.color).toContain('0.6');
    expect(screen.getByRole('button', { name: 'Go' }).style.background).toBe('rgb(102, 103, 171)');
    fireEvent.click(screen.getByRole('button', { name: 'Query' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(dispatched).toHaveLength(2);
  });

  it('a page-submit button sends the records of all tabs; a row of four shows three', () => {
    registry.isWaitingForEdit = false;
    const a = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'a' });
    const c = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'c' });
    registry.inputComponentMsgListMap.set('t1', [a]);
    registry.inputComponentMsgListMap.set('t2', [c]);
    render(<ScrollBottomButtonsComponent buttonList={[b({ name: 'All', pageSubmit: true }), b({ name: '2' }), b({ name: '3' }), b({ name: '4' })]} mode={0} ports={ports} />);
    expect(screen.queryByRole('button', { name: '4' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // Page submit refills the bar's list from the registry map in insertion order, so t1's record
    // precedes t2's.
    expect(dispatched[0].inputs).toEqual([a, c]);
  });
});
