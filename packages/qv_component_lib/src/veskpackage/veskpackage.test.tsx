/*
 * Drives the text box through two small stateful callers and checks what it shows, what it reports
 * and where the focus goes. `Keeping` stores reported text at once, while `Deferred` stores it in
 * a ref and redraws a timer turn later; between them they cover both timings at which the caller's
 * `text` can come back to the box. Typing goes through change events, so the box's own formatting,
 * cutting and reporting run before the caller hears anything. The last suite replaces the
 * browser's measurements with fixed numbers, because the test DOM does no layout.
 */
import { fireEvent, render } from '@testing-library/react';
import { act, useReducer, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { INPUT_COMPONENT_MAX_LENGTH, InputComponent } from './input_component';

/** A caller that keeps what the box reports. */
function Keeping({ hasClear, onChanged, onSubmitted, text: start = '' }: { hasClear?: boolean; onChanged?: (t: string) => void; onSubmitted?: (t: string) => void; text?: string }) {
  const [text, setText] = useState(start);
  return (
    <>
      <button type="button" className="reset" onClick={() => setText('来自调用方')} />
      <InputComponent
        borderRadius={8}
        textInputAction="search"
        text={text}
        hasClear={hasClear}
        onChanged={(t) => {
          // Runs in the same event as the box's own `setValue`, so React renders both together and
          // the box finds its value equal to `text`; otherwise it would blur.
          setText(t);
          onChanged?.(t);
        }}
        onSubmitted={(t) => onSubmitted?.(t)}
      />
    </>
  );
}

/** A caller that stores the text at once but redraws on the next turn, as the page controllers do. */
function Deferred({ onChanged }: { onChanged?: (t: string) => void }) {
  // A ref, because writing it must not cause a redraw: until the timer fires, the box goes on with
  // its old props while already showing the new character.
  const kept = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <InputComponent
      borderRadius={8}
      textInputAction="search"
      text={kept.current}
      onChanged={(t) => {
        kept.current = t;
        onChanged?.(t);
        // The redraw hands over new props whose `text` already equals what the box shows, so
        // neither a reset nor a blur follows.
        setTimeout(redraw, 0);
      }}
      onSubmitted={() => {}}
    />
  );
}

/**
 * The class is on both the `input` and the `textarea` form. The `!` makes a missing field fail at
 * its first use in a test.
 */
const field = (c: HTMLElement) => c.querySelector<HTMLInputElement>('.qv-input-component-field')!;
/**
 * Null is a meaningful result here: the button is left out of the DOM when it is not shown, not
 * merely hidden by style.
 */
const clearButton = (c: HTMLElement) => c.querySelector<HTMLElement>('.qv-input-component-clear');

describe('InputComponent', () => {
  it.each([
    [true, [true, false]],
    [false, [false, false]],
  ])('with hasClear %s, typing one character and deleting it shows the clear button: %j', (hasClear, shown) => {
    const { container } = render(<Keeping hasClear={hasClear} />);
    fireEvent.change(field(container), { target: { value: 'a' } });
    const afterTyping = clearButton(container) !== null;
    fireEvent.change(field(container), { target: { value: '' } });
    expect([afterTyping, clearButton(container) !== null]).toEqual(shown);
  });

  it('the clear button reports the empty text through onChanged, then onSubmitted', () => {
    const calls: string[] = [];
    const { container } = render(<Keeping onChanged={(t) => calls.push(`changed:${t}`)} onSubmitted={(t) => calls.push(`submitted:${t}`)} />);
    fireEvent.change(field(container), { target: { value: 'ab' } });
    fireEvent.click(clearButton(container)!);
    // `changed:ab` comes from typing. The click then adds the other two in this order, so a caller
    // has already stored the empty text when it is asked to submit.
    expect(calls).toEqual(['changed:ab', 'changed:', 'submitted:']);
    expect(field(container).value).toBe('');
  });

  it('the keyboard action submits the text', () => {
    const submitted = vi.fn();
    const { container } = render(<Keeping onSubmitted={submitted} />);
    fireEvent.change(field(container), { target: { value: '报修' } });
    // The submitted text is the value of the last render; the change event above has been rendered
    // by now, so the handler sees the new text.
    fireEvent.keyDown(field(container), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('报修');
  });

  it('a caller that rebuilds with a new text replaces what was typed and takes the focus away', () => {
    const { container } = render(<Keeping />);
    fireEvent.change(field(container), { target: { value: '输入' } });
    field(container).focus();
    // The caller's text now differs from the typed one, which makes the box's layout effect take
    // it over and blur the field.
    fireEvent.click(container.querySelector('.reset')!);
    expect(field(container).value).toBe('来自调用方');
    expect(document.activeElement).not.toBe(field(container));
  });

  it('a caller that keeps nothing gets its own text back on its next rebuild', () => {
    // A function rather than one shared element: each call makes a new props object, and the box
    // compares its text with the caller's when that object changes, even if `text` itself is the
    // same.
    const box = () => <InputComponent borderRadius={8} textInputAction="done" text="固定" onChanged={() => {}} onSubmitted={() => {}} />;
    const { container, rerender } = render(box());
    fireEvent.change(field(container), { target: { value: '固定x' } });
    rerender(box());
    expect(field(container).value).toBe('固定');
  });

  it('keeps the focus and every character while a caller redraws on the next turn', async () => {
    vi.useFakeTimers();
    try {
      const changed: string[] = [];
      const { container } = render(<Deferred onChanged={(t) => changed.push(t)} />);
      field(container).focus();
      for (const typed of ['会', '会议', '会议室']) {
        fireEvent.change(field(container), { target: { value: typed } });
        // Fires the pending redraw between two characters, inside `act` so that its effects have
        // finished before the next change.
        await act(async () => vi.runAllTimers());
      }
      expect([field(container).value, changed, document.activeElement === field(container)]).toEqual(['会议室', ['会', '会议', '会议室'], true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('accepts at most 100 characters and shows the placeholder from the catalog', () => {
    const changed = vi.fn();
    const { container } = render(<Keeping onChanged={changed} />);
    // One character too many, 101 in all. Setting the value from code is not held back by the
    // `maxLength` attribute, so the cut to 100 seen below comes from the box's own `slice`.
    fireEvent.change(field(container), { target: { value: 'x'.repeat(INPUT_COMPONENT_MAX_LENGTH + 1) } });
    expect(changed).toHaveBeenLastCalledWith('x'.repeat(100));
    expect(field(container).maxLength).toBe(100);
    expect(field(container).placeholder).toBe('Please Input');
  });
});

describe('InputComponent of several lines', () => {
  it('grows with its text up to maxLines, then stops growing', () => {
    // Each 10 characters make one line of 20 px under 12 px of inset above and below.
    const scroll = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      // Stands in for layout: 15 characters give 24 + 20 * 2 = 64, and an empty field still counts
      // as one line, 44.
      return 24 + 20 * Math.max(1, Math.ceil(this.value.length / 10));
    });
    // A line height ending in `px` is parsed as it stands, so the limit is 20 * 3 + 12 + 12 = 84,
    // independent of the font scale.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ lineHeight: '20px', paddingTop: '12px', paddingBottom: '12px' } as CSSStyleDeclaration);
    const box = (text: string) => <InputComponent borderRadius={8} textInputAction="done" text={text} maxLines={3} onChanged={() => {}} onSubmitted={() => {}} />;
    const { container, rerender } = render(box('短'));
    const area = container.querySelector('textarea')!;
    expect(area.style.height).toBe('44px');
    rerender(box('一'.repeat(15)));
    expect(area.style.height).toBe('64px');
    rerender(box('一'.repeat(80)));
    // 80 characters would need 24 + 20 * 8 = 184 px, so the limit of 84 wins.
    expect(area.style.height).toBe('84px');
    scroll.mockRestore();
    vi.restoreAllMocks();
  });
});
