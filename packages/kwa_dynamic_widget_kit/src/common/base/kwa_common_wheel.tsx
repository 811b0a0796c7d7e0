/** One wheel of fixed-height rows (the app's wheel picker with one column), settled by row. */
import { useEffect, useMemo, useState } from 'react';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { sp, w } from 'app_platform';

export interface KitWheelProps {
  values: readonly number[];
  selectedIndex: number;
  label: (value: number) => string;
  onSettle: (row: number) => void;
  /** The selected row's weight. */
  selectedWeight?: number;
  /** The other rows' weight. */
  weight?: number;
  name: string;
  /** The selection band's ends: square (running on to the wheel's edges) or capped (rounded, set in). */
  band: 'square' | 'capped';
  /** Each new value makes the wheel's move to its selected row a 150 ms linear glide instead of a jump. */
  glide?: number;
}

/** How long a wheel glides to a row its owner chose. */
export const WHEEL_GLIDE_MS = 150;

/** The platform's light tertiary fill: the band behind the selected row, without rules. */
export const WHEEL_BAND_FILL = 'rgba(118, 118, 128, 0.12)';
const BAND_STYLE =
  `[data-kit-band] .adm-picker-view-mask-middle{border:none;background:${WHEEL_BAND_FILL}}` +
  '[data-kit-band="capped"] .adm-picker-view-mask-middle{border-radius:8px;margin:0 9px}' +
  `[data-kit-wheel-gliding] .adm-picker-view-column-wheel{transition:transform ${WHEEL_GLIDE_MS}ms linear}`;

export function KitWheel({ values, selectedIndex, label, onSettle, selectedWeight = 500, weight = 400, name, band, glide = 0 }: KitWheelProps) {
  // The glide is on only for the render that moves the wheel and the glide's length after it, so a drag follows the finger.
  const [glided, setGlided] = useState(glide);
  const [gliding, setGliding] = useState(false);
  if (glide !== glided) {
    setGlided(glide);
    setGliding(true);
  }
  useEffect(() => {
    if (!gliding) return;
    const timer = setTimeout(() => setGliding(false), WHEEL_GLIDE_MS);
    return () => clearTimeout(timer);
  }, [gliding, glided]);
  const columns = useMemo(() => [values.map((value) => ({ value: String(value), label: label(value) }))], [values, label]);
  const selected = values[selectedIndex];
  return (
    <div data-kit-wheel={name} data-kit-wheel-value={selected === undefined ? '' : label(selected)} data-kit-band={band} data-kit-wheel-gliding={gliding || undefined} style={{ flex: 1, minWidth: 0 }}>
      <style>{BAND_STYLE}</style>
      <WheelPickerView
        columns={columns}
        value={selected === undefined ? [] : [String(selected)]}
        onChange={(value) => {
          const row = values.indexOf(Number(value[0]));
          if (row >= 0 && row !== selectedIndex) onSettle(row);
        }}
        renderLabel={(item) => (
          <span style={{ fontSize: sp(36), fontWeight: item.value === String(selected) ? selectedWeight : weight, color: item.value === String(selected) ? '#6056FF' : '#333333' }}>{item.label}</span>
        )}
        style={{ '--height': `${w(90) * 5}px`, '--item-height': `${w(90)}px`, '--item-font-size': `${sp(36)}px` }}
      />
    </div>
  );
}
