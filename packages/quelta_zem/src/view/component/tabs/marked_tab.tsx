/** One tab label of a tab bar with the marker glyph under it, shown only while it is selected. */
import { sp } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';

const MARKER = 59002;
export const SELECTED_TAB_COLOR = '#383878';
export const TAB_COLOR = '#A8A8D9';

export interface MarkedTabProps {
  label: string;
  selected: boolean;
  fontSize: number;
  /** The marker's colour (the label's colour when absent). */
  markerColor?: string;
  padding: string;
  onTap: () => void;
}

export function MarkedTab({ label, selected, fontSize, markerColor, padding, onTap }: MarkedTabProps) {
  const color = selected ? SELECTED_TAB_COLOR : TAB_COLOR;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 'none', padding, cursor: 'pointer' }}
    >
      <span style={{ whiteSpace: 'pre', fontSize, fontWeight: selected ? 600 : 400, color }}>{label}</span>
      <span aria-hidden="true" style={{ visibility: selected ? 'visible' : 'hidden', display: 'flex' }}>
        <TolvIcon icon={MARKER} size={sp(28)} color={markerColor ?? color} />
      </span>
    </button>
  );
}
