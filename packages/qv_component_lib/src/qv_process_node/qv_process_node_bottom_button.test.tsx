/*
 * Checks the bar that shows a process node's own buttons: first its pure helpers for colour, tap
 * gating and the starting list, then the mounted bar. The tables pin exact colours and outcomes,
 * so a changed rule fails on its own row. The last test puts a spy in place of the click action
 * and drives the bar through the notification centre. It sets up no page, which keeps the page
 * check failed throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBottomButtonModel } from '../qv_bottom_button/model/qv_bottom_button_model';
import { QVButtonModel } from '../qv_button/model/qv_button_model';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { BottomButtonEvent } from './model/qv_process_node_model';
import { QVProcessNodeBottomButton, initialButtonList, nodeButtonActs, nodeButtonColours } from './view/qv_process_node_bottom_button';

afterEach(() => vi.restoreAllMocks());

/**
 * The default action type 3 is subject to the page check; a test passes 4 to get a button that
 * acts even while the check fails.
 */
const button = (name: string, type: number, actionType = 3) => QVButtonModel.fromJson({ name, type, action: { type: actionType } });
const names = () => [...document.querySelectorAll('[data-qv-node-button]')].map((e) => e.getAttribute('data-qv-node-button'));
/**
 * Five milliseconds inside act let the bar's zero-delay timer and the state change from a post
 * settle; reading the names straight after a post could still see the old buttons.
 */
const turn = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

describe('node bottom buttons', () => {
  it.each([
    [2, true, 0xfff6f6f6, 0x00000000, 0xff333333],
    [3, true, 0xffffffff, 0xff6667ab, 0xff6667ab],
    [4, false, 0xffffffff, 0xffd1d1d1, 0xff333333],
    [1, true, 0xff6667ab, 0x00000000, 0xffffffff],
    // The filled kind at 60 % opacity while the page check fails.
    [null, false, 0x996667ab, 0x00000000, 0xffffffff],
  ])('type %s with the check %s: background %s, border %s, text %s', (type, checked, background, border, text) => {
    const colours = nodeButtonColours(type, checked);
    // The shift by zero reads a value as unsigned 32-bit, so a colour held as a negative number
    // would still equal its literal: -1 becomes 0xffffffff.
    expect([colours.background, colours.border, colours.text].map((c) => c.value >>> 0)).toEqual([background, border, text]);
  });

  it.each([
    [1, 3, false, false],
    [1, 3, true, true],
    [2, 4, false, true],
  ])('a type %i button with action %i acts with the check %s: %s', (type, actionType, checked, acts) => {
    expect(nodeButtonActs(button('b', type, actionType), checked)).toBe(acts);
  });

  it('starts from the button nodes of the content group, else from the buttons', () => {
    const grouped = QVBottomButtonModel.fromJson({
      contentGroup: [
        { componentType: 'QV_BUTTON', data: { name: 'a' } },
        { componentType: 'QV_TEXT', data: { name: 'x' } },
        { componentType: 'QV_SINGLE_BOTTOM_BUTTON', data: { name: 'b' } },
      ],
      buttons: [{ name: 'ignored' }],
    });
    // The text node is dropped for its component type, and "ignored" stays out because a content
    // group, once present, rules out the plain buttons.
    expect(initialButtonList(grouped).map((b) => b.name)).toEqual(['a', 'b']);
    expect(initialButtonList(QVBottomButtonModel.fromJson({ buttons: [{ name: 'c' }] })).map((b) => b.name)).toEqual(['c']);
  });

  it('takes the buttons of an event for its own schema only, and without a page only back acts', async () => {
    const action = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => {});
    const model = QVBottomButtonModel.fromJson({ schema: 'bar', contentGroup: [{ componentType: 'QV_BUTTON', data: { name: 'first', type: 1, action: { type: 3 } } }] });
    const { unmount } = render(<QVProcessNodeBottomButton model={model} node={QVBaseComponentModel.fromJson({ componentType: 'QV_BOTTOM_BUTTON' })} />);
    expect(names()).toEqual(['first']);
    CorvelishNotificationCenter.post('duvuroBottomButton', { options: new BottomButtonEvent('other', [button('x', 1)]) });
    await turn();
    expect(names()).toEqual(['first']);
    CorvelishNotificationCenter.post('duvuroBottomButton', { options: new BottomButtonEvent('bar', [button('save', 1), button('back', 4, 4)]) });
    await turn();
    expect(names()).toEqual(['save', 'back']);
    fireEvent.click(screen.getByText('save'));
    fireEvent.click(screen.getByText('back'));
    await turn();
    // Both buttons were clicked, yet one call is recorded: "save" carries action type 3 and is
    // held back by the failed check.
    expect(action.mock.calls.map((c) => c[0].type)).toEqual([4]);
    unmount();
    // Gone with its view: a later post reaches no one.
    CorvelishNotificationCenter.post('duvuroBottomButton', { options: new BottomButtonEvent('bar', []) });
    await turn();
  });
});
