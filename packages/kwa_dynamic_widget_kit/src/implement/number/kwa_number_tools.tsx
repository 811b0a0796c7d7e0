/**
 * The number rules the number input and the number collector share: stepped values are written as
 * fixed text (decimal.js, so 0.1 + 1 is 1.1 exactly), bounds as their double text, and the
 * text box's allow-filter keeps the leading number of a typed text.
 */
import Decimal from 'decimal.js';
import { w } from 'app_platform';
import { S as AppS } from 'corvelish_services_lib';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { kwaDoubleText } from '../../tool/kwa_dynamic_widget_kit_tools';

/** Fixed-point formatting allows 0 to 20 decimals; a layout outside that range is clamped into it. */
export const clampPlaces = (places: number): number => Math.min(20, Math.max(0, Math.trunc(places)));

/** `value` + `delta`, rounded to `places` decimals (a tie away from zero), no point when `places` is 0. */
export function fixedText(value: number, delta: number, places: number): string {
  const sum = Number.isFinite(value) ? new Decimal(value).plus(delta) : new Decimal(delta);
  return sum.toFixed(clampPlaces(places), Decimal.ROUND_HALF_UP);
}

/** A bound's text: the shortest double text, whole numbers with ".0" (0 → "0.0"). */
export const boundText = (bound: number): string => kwaDoubleText(bound);

/**
 * The allow-filter of a number box. With `digitsOnly` every character but 0 to 9 goes; otherwise
 * only the leading "figures, optional point, at most `places` decimals" part stays.
 */
export function filterNumberText(text: string, places: number, digitsOnly: boolean): string {
  if (digitsOnly) return text.replace(/[^0-9]/g, '');
  const match = new RegExp(`^\\d+\\.?\\d{0,${clampPlaces(places)}}`).exec(text);
  return match ? match[0] : '';
}

/** "." alone, or two characters starting with "0" whose second is not ".": replaced by the minimum. */
export const isLeadingZeroText = (text: string): boolean => text === '.' || (text.length === 2 && text[0] === '0' && text[1] !== '.');

/** The minus or plus image of a number row; dimmed (30 %) when inactive, tappable either way. */
export function StepButton({ kind, active, onTap }: { kind: 'reduce' | 'add'; active: boolean; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={kind === 'add' ? AppS.current.a11y_increase : AppS.current.a11y_decrease} data-active={String(active)} onClick={onTap} style={{ opacity: active ? 1 : 0.3, flex: 'none', cursor: 'pointer', display: 'flex' }}>
      <KWAAssetImage name={`common/assets/num_input_${kind}_icon.png`} width={w(56)} height={w(56)} />
    </div>
  );
}

/** The centred numeric text box of a number row. */
export function NumberBox({ value, placeholder, enable, onChange, label }: { value: string; placeholder: string; enable: boolean; onChange: (text: string) => void; label?: string }) {
  return (
    <input
      aria-label={label ?? placeholder}
      value={value}
      placeholder={placeholder}
      inputMode="decimal"
      enterKeyHint="done"
      disabled={!enable}
      onChange={(e) => onChange(e.target.value)}
      style={{ flex: 1, minWidth: 0, textAlign: 'center', border: 'none', outline: 'none', borderRadius: w(8), height: w(56), margin: `0 ${w(16)}px`, fontSize: w(26), background: enable ? '#fff' : 'rgba(255,255,255,0.5)', color: '#1A1A1A' }}
    />
  );
}
