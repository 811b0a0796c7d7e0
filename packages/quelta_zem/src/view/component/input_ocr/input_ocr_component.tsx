/** The character-recognition input ("INPUT_OCR"): holds its place and record; the recognition is a button action. */
import { w } from 'app_platform';

export function InputOCRComponent({ schema }: { schema: string }) {
  return (
    <svg data-input-ocr={schema} width="100%" height={w(200)} preserveAspectRatio="none" viewBox="0 0 100 100" aria-hidden="true">
      <rect x="0.5" y="0.5" width="99" height="99" fill="none" stroke="#455A64" strokeWidth="1" vectorEffect="non-scaling-stroke" />
      <line x1="0" y1="0" x2="100" y2="100" stroke="#455A64" vectorEffect="non-scaling-stroke" />
      <line x1="100" y1="0" x2="0" y2="100" stroke="#455A64" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
