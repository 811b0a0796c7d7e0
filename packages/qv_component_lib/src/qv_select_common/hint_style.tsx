/** The class of the selection and search inputs whose hint is the library's grey. */
export const HINT_CLASS = 'qv-selection-hint';

/** The rule of `HINT_CLASS`: the hint in #999999 (the browser's own is a darker grey). */
export function HintStyle() {
  return (
    <style href="qv-selection-hint" precedence="default">
      {`.${HINT_CLASS}::placeholder{color:#999999;opacity:1}`}
    </style>
  );
}
