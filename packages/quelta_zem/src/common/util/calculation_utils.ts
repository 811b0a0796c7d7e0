/** Number and file-size texts. */

/** Shortest decimal text of a number; a fractional-kind value keeps its ".0". */
function shortest(value: number, isDouble: boolean): string {
  const s = String(value);
  return isDouble && Number.isInteger(value) && !s.includes('e') ? `${s}.0` : s;
}

export class CalculationUtils {
  /** `isDouble` marks a floating-point value (which always writes its decimal point, as 2.0). */
  static formatNum(value: number, digits: number, isDouble = !Number.isInteger(value)): string {
    const s = shortest(value, isDouble);
    if (digits < 0) return s;
    const dot = s.lastIndexOf('.');
    if (dot >= 0) {
      const decimals = s.length - dot - 1;
      return decimals >= digits ? value.toFixed(digits) : s + '0'.repeat(digits - decimals);
    }
    return s + (digits >= 1 ? '.' : '') + '0'.repeat(digits);
  }

  static formatFileSize(bytes: number): string {
    if (bytes < 1) return '';
    if (bytes < 1024) return `${bytes}B`;
    const k = bytes / 1024;
    if (k < 1024) return `${CalculationUtils.formatNum(k, 0, true)}K`;
    const m = k / 1024;
    if (m < 1024) return `${CalculationUtils.formatNum(m, 2, true)}M`;
    return `${CalculationUtils.formatNum(m / 1024, 2, true)}G`;
  }
}
