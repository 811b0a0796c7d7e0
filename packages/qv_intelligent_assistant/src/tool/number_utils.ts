/** Exact decimal arithmetic, upload segment positions and the assistant's doubled design lengths. */
import Decimal from 'decimal.js';
import { VeskSizeExtension as Adapter } from 'corvelish_services_lib';

const Exact = Decimal.clone({ precision: 60 });

export const NumExtension = {
  /** The exact decimal of a number's shortest decimal text. */
  decimal: (n: number): Decimal => new Exact(String(n)),
};

export const DoubleExtension = {
  multiply: (a: number, b: number): number => NumExtension.decimal(a).times(NumExtension.decimal(b)).toNumber(),
  divide: (a: number, b: number): number => NumExtension.decimal(a).dividedBy(NumExtension.decimal(b)).toNumber(),
  /** The smallest multiple of `step` that is not below `value`. */
  upMultiple(value: number, step: number): number {
    const remainder = ((value % step) + Math.abs(step)) % Math.abs(step);
    if (remainder === 0) return value;
    return DoubleExtension.multiply(Math.ceil(DoubleExtension.divide(value, step)), step);
  },
};

const MiB = 1_048_576;
/** Upper size bound (inclusive) and segment count. */
const SEGMENTS: ReadonlyArray<readonly [number, number]> = [
  [2 * MiB, 1],
  [5 * MiB, 2],
  [10 * MiB, 5],
  [15 * MiB, 10],
  [20 * MiB, 15],
];

export const NumberExtensions = {
  /** End positions of the upload segments of a file of `size` bytes; none above 20 MiB. */
  splitFileSize(size: number): number[] {
    const row = SEGMENTS.find(([bound]) => size <= bound);
    if (row === undefined) return [];
    return row[1] === 1 ? [size] : NumberExtensions._splitIntoParts(size, row[1]);
  },
  /** `count` end positions of equal parts; the last is the full size and takes the remainder. */
  _splitIntoParts(size: number, count: number): number[] {
    const part = Math.trunc(size / count);
    return Array.from({ length: count }, (_, i) => (i === count - 1 ? size : part * (i + 1)));
  },
};

/** The adapter's conversions, and `nw`/`nh`/`nsp` for lengths written for a design half as wide. */
export const VeskSizeExtension = {
  ...Adapter,
  nw: (n: number): number => Adapter.w(n * 2),
  nh: (n: number): number => Adapter.h(n * 2),
  nsp: (n: number): number => Adapter.sp(n * 2),
};
