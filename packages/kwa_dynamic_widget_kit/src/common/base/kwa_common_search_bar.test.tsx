/*
 * Drives the search field and the centred text field with DOM events and checks what each reports
 * to its owner. The search field holds its own text, so its callbacks are logged into one array
 * and compared as a sequence. The centred field is controlled, so a small stateful wrapper hands
 * every report back as the next value. Focus is checked beside the text, because submitting,
 * clearing and the done key each decide where it ends up.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTextField, KWACommonSearchBarWidget } from './kwa_common_search_bar';
import { KWADoubleInputFormat } from './kwa_double_input_format';

afterEach(cleanup);

describe('search bar', () => {
  it('shows the clear icon while it holds text; clearing reports "" and then the clear, and keeps the focus', () => {
    const calls: string[] = [];
    render(<KWACommonSearchBarWidget size={{ height: 36 }} placeholder="搜索" onChanged={(t) => calls.push(`changed:${t}`)} onSubmit={(t) => calls.push(`submit:${t}`)} onClear={() => calls.push('clear')} />);
    const field = screen.getByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(document.activeElement).toBe(field);
    fireEvent.submit(screen.getByRole('search'));
    expect(calls).toEqual(['changed:a', 'changed:', 'clear', 'submit:']);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('centred text field', () => {
  // Without this loop the field would fall back to '' after each edit, and the formatter would get
  // '' as its old value every time.
  function Amount({ onValue }: { onValue: (v: string) => void }) {
    const [value, setValue] = useState('');
    return <ChatTextField value={value} inputFormatters={[new KWADoubleInputFormat(2)]} onChanged={(v) => (setValue(v), onValue(v))} />;
  }

  it('runs its formatters on each edit and leaves input-method composition alone until it ends', () => {
    const onValue = vi.fn();
    render(<Amount onValue={onValue} />);
    const field = document.querySelector('textarea')!;
    // One edit at a time, so each has the previous text as its old value; the third decimal in the
    // last one is refused.
    for (const text of ['1', '12', '12.', '12.3', '12.34', '12.345']) fireEvent.change(field, { target: { value: text } });
    expect(field.value).toBe('12.34');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '12.34ab' } });
    expect(onValue).toHaveBeenLastCalledWith('12.34ab');
    fireEvent.compositionEnd(field, { target: { value: '12.34ab' } });
    expect(onValue).toHaveBeenLastCalledWith('12.34');
  });

  it('finishes the edit on the done key instead of starting a new line, but lets an input method confirm with it', () => {
    render(<Amount onValue={() => {}} />);
    const field = document.querySelector('textarea')!;
    field.focus();
    // fireEvent returns false once a handler calls preventDefault, so true means the key was left
    // to the input method.
    expect(fireEvent.keyDown(field, { key: 'Enter', isComposing: true })).toBe(true);
    expect(document.activeElement).toBe(field);
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(document.activeElement).not.toBe(field);
  });
});
