/*
 * Checks what a tap on the two button components sets off, with the record request and the action
 * dispatcher replaced by spies so that nothing leaves the test. Buttons are built from JSON maps,
 * as on a page, then rendered and clicked. The first group covers when a click record goes out and
 * that the action runs regardless; the second covers label, margin and a button without an action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Button } from '../../../bean/button/button';
import { ButtonApiProvider } from '../../../provider/api/app_entrance_provider';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { PageButtonComponent } from '../page_button/page_button_component';
import { ButtonComponent } from './button_component';

afterEach(() => {
  cleanup();
  // The spies sit on shared objects, so they must be taken off or their call counts would run into
  // the next test.
  vi.restoreAllMocks();
});

describe('the button', () => {
  it.each([
    ['a record that fails still runs the action', { sendRecord: true, recordUrl: '/mobile/v1/record' }, 'reject', 1],
    ['a record that is not asked for is not sent', { sendRecord: false, recordUrl: '/mobile/v1/record' }, 'resolve', 0],
    ['a full address off the back end gets no record', { sendRecord: true, recordUrl: 'https://elsewhere.example/record' }, 'resolve', 0],
  ] as const)('%s', async (_n, accessRecord, outcome, records) => {
    const record = vi.spyOn(ButtonApiProvider, 'recordNum').mockImplementation(() => (outcome === 'reject' ? Promise.reject(new Error('502')) : Promise.resolve()));
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    render(<ButtonComponent button={Button.fromJson({ name: 'Open', appId: 'A1', accessRecord, action: { type: 1 } })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The record is sent inside the click handler itself, so its count can be read without
    // waiting.
    expect(record).toHaveBeenCalledTimes(records);
    if (records) expect(record).toHaveBeenCalledWith('/mobile/v1/record', 'A1');
    // Even in the rejecting case the action must have run exactly once.
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  });
});

describe('the page button', () => {
  it.each([
    ['shows "-" without a name, with its margin in style 1', {}, '-', true],
    ['style 2 has no outer margin', { name: 'Details', style: 2 }, 'Details', false],
  ] as const)('%s', (_n, json, label, margin) => {
    const { container } = render(<PageButtonComponent button={Button.fromJson(json)} />);
    expect(screen.getByRole('button').textContent).toContain(label);
    // Anything but an inline margin of exactly 0px counts as having a margin.
    expect((container.firstChild as HTMLElement).style.margin !== '0px').toBe(margin);
  });

  it('runs its action on a tap; without one nothing happens', () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    render(<PageButtonComponent button={Button.fromJson({ name: 'Go', action: { type: 1, jumpPageId: 'P' } })} />);
    render(<PageButtonComponent button={Button.fromJson({ name: 'Idle' })} />);
    fireEvent.click(screen.getByText('Go'));
    fireEvent.click(screen.getByText('Idle'));
    // Two taps but one call: the button named Idle has no action to pass on.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
