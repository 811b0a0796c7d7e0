import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTextField } from './input_chat';

afterEach(cleanup);

describe('chat text field: the Enter key', () => {
  it.each([
    ['one line, plain Enter submits', 1, {}, 1],
    ['one line, Enter choosing an input-method candidate does not submit', 1, { isComposing: true }, 0],
    ['one line, Enter the input method has already taken (key code 229) does not submit', 1, { keyCode: 229 }, 0],
    ['three lines with a search action, plain Enter submits', 3, {}, 1],
    ['three lines with a search action, Enter choosing a candidate does not submit', 3, { isComposing: true }, 0],
  ] as const)('%s', (_, maxLines, init, submits) => {
    const onSubmitted = vi.fn();
    const onEditingComplete = vi.fn();
    render(<ChatTextField testId="f" value="zhang" maxLines={maxLines} textInputAction="search" onSubmitted={onSubmitted} onEditingComplete={onEditingComplete} />);
    fireEvent.keyDown(screen.getByTestId('f'), { key: 'Enter', ...init });
    expect([onSubmitted.mock.calls, onEditingComplete.mock.calls.length]).toEqual([submits ? [['zhang']] : [], submits]);
  });
});
