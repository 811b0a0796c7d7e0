/** The character-recognition input ("INPUT_OCR"): holds its place and record; the recognition is a button action. */

/**
 * The toolkit's placeholder: the full width, 400 px high (its height where the page leaves it
 * unbounded), outlined and crossed by its diagonals in #455A64 at 2 px.
 */
export function InputOCRComponent({ schema }: { schema: string }) {
  return (
    <svg data-input-ocr={schema} width="100%" height={400} preserveAspectRatio="none" viewBox="0 0 100 100" aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <rect x="0" y="0" width="100" height="100" fill="none" stroke="#455A64" strokeWidth="2" vectorEffect="non-scaling-stroke" />
      <line x1="0" y1="0" x2="100" y2="100" stroke="#455A64" strokeWidth="2" vectorEffect="non-scaling-stroke" />
      <line x1="100" y1="0" x2="0" y2="100" stroke="#455A64" strokeWidth="2" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
