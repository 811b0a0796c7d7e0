/*
 * Checks the chat text field where it meets an input method: which Enter presses submit, when the
 * length limit cuts the text, and what is reported once a composition ends. The Enter tests use a
 * fixed value, while the others type into a small stateful owner, since the field shows only what
 * its caller passes back. Compositions are played by hand as start, changes and end, and the full
 * list of reports is compared, so an extra or missing one fails.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTextField } from './input_chat';

afterEach(cleanup);

/** A field of four characters at most that holds what it reports, as its callers do. */
function Held({ onChanged }: { onChanged: (text: string) => void }) {
  // The reported text has to return as the value: the field compares against it when a composition
  // ends, and shows it after a cut.
  const [value, setValue] = useState('');
  return (
    <ChatTextField
      testId="f"
      value={value}
      maxLength={4}
      onChanged={(text) => {
        onChanged(text);
        setValue(text);
      }}
    />
  );
}

describe('chat text field: the Enter key', () => {
  // Each row gives the title, maxLines, extra key event fields and the expected number of submits,
  // 1 or 0.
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
    // Submitting passes the current value and is followed by onEditingComplete, so both must fire
    // once or not at all.
    expect([onSubmitted.mock.calls, onEditingComplete.mock.calls.length]).toEqual([submits ? [['zhang']] : [], submits]);
  });
});

describe('chat text field: the length limit and an input method', () => {
  it.each([
    ['typed plainly, the text is cut at once', false, ['张三李四']],
    ['composed, the letters stay whole until the input method commits, then the text is cut', true, ['张三李zhang', '张三李四王', '张三李四']],
  ] as const)('%s', (_, composed, reported) => {
    const onChanged = vi.fn();
    render(<Held onChanged={onChanged} />);
    const field = screen.getByTestId('f') as HTMLInputElement;
    if (composed) {
      fireEvent.compositionStart(field);
      fireEvent.change(field, { target: { value: '张三李zhang' } });
      // Eight characters stand in a field limited to four, because the limit waits while the
      // composition is open.
      expect(field.value).toBe('张三李zhang');
      fireEvent.change(field, { target: { value: '张三李四王' } });
      // The end event brings no new text, yet the limit now applies: five characters become four,
      // which differs from the held value and causes the third report.
      fireEvent.compositionEnd(field);
    } else {
      fireEvent.change(field, { target: { value: '张三李四王' } });
    }
    expect(field.value).toBe('张三李四');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});

describe('chat text field: the end of a composition', () => {
  // At the end the field reports only a text that differs from the held one. "张" and the empty
  // text are already held, so nothing is added; "张三李四王" is cut to "张三李四" and reported once more.
  it.each([
    ['a word that fits is reported once, when it is committed', ['zh', '张'], ['zh', '张']],
    ['a word the limit cuts is reported cut', ['张三李zh', '张三李四王'], ['张三李zh', '张三李四王', '张三李四']],
    ['a composition left empty reports nothing more', ['z', ''], ['z', '']],
  ] as const)('%s', (_, steps, reported) => {
    const onChanged = vi.fn();
    render(<Held onChanged={onChanged} />);
    const field = screen.getByTestId('f') as HTMLInputElement;
    // Without this start the limit would cut each step at once, and "张三李zh" would be reported as
    // "张三李z".
    fireEvent.compositionStart(field);
    for (const step of steps) fireEvent.change(field, { target: { value: step } });
    fireEvent.compositionEnd(field);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});
