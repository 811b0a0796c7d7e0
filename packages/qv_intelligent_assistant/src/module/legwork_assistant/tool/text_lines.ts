/**
 * Whether a names text needs more than the two lines its box shows. Once the box is drawn the box
 * itself answers (its text is cut); before that, or where nothing is laid out, the text is measured
 * at `fallbackWidth` and `fontPx` and needs three lines or more.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { QVStringUtils } from 'qv_component_lib';

/** Whether `text` takes three lines or more at `width` and `fontPx` (`QVStringUtils.calculateTextLine`). */
export const _isMoreThanTwoRows = (text: string, width: number, fontPx: number): boolean => text !== '' && QVStringUtils.calculateTextLine(text, Math.max(width, 1), `${fontPx}px sans-serif`) >= 3;

export function useMoreThanTwoRows<E extends HTMLElement>(text: string, fallbackWidth: number, fontPx: number) {
  const ref = useRef<E>(null);
  const [more, setMore] = useState(() => _isMoreThanTwoRows(text, fallbackWidth, fontPx));
  useLayoutEffect(() => {
    const el = ref.current;
    // The box shows two lines; a third adds half its height again, while glyphs standing a pixel or
    // two out of their lines add nothing to count.
    if (el && el.clientHeight > 0) setMore(el.scrollHeight - el.clientHeight > el.clientHeight / 4);
    else setMore(_isMoreThanTwoRows(text, fallbackWidth, fontPx));
  }, [text, fallbackWidth, fontPx]);
  return { ref, more };
}
