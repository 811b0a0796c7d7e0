/*
 * Drives the button through one refused submission, checking that a second tap is ignored while it
 * is pending and accepted once it has failed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubmitButton } from './vesk_assistant_cards';

afterEach(cleanup);

describe('the assistant card submit button', () => {
  it('is busy while its submission is out, and a failed one takes the next tap', async () => {
    let settle: (ok: boolean) => void = () => {};
    // Each call stores its own resolver in `settle`, so the test decides when the pending
    // submission ends.
    const onTap = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused'))))));
    render(<SubmitButton testId="submit" text="提交" enabled onTap={onTap} />);
    const button = screen.getByTestId('submit');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // `act` lets React apply the update that follows the rejection before `aria-busy` is read.
    await act(async () => settle(false));
    expect(button.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
