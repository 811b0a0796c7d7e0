/** A grey empty tray: stands in for the library's no-data picture. */
export function QVNoDataDrawing() {
  // The drawing has no fixed size: it fills its parent's box, and the 76 by 66 viewBox keeps its
  // proportions. Being decoration only, it is hidden from screen readers.
  return (
    <svg viewBox="0 0 76 66" style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden="true">
      <path d="M8 30 L20 10 H56 L68 30 V58 a4 4 0 0 1 -4 4 H12 a4 4 0 0 1 -4 -4 Z" fill="#F2F3F7" stroke="#D5D8E0" strokeWidth="2" />
      <path d="M8 30 H26 a12 8 0 0 0 24 0 H68" fill="none" stroke="#D5D8E0" strokeWidth="2" />
    </svg>
  );
}

export const QV_SVG_BASE = '/assets/qv_component_lib/svg/';
export const SERVICE_ENTRY_NO_DATA = `${QV_SVG_BASE}ic_service_entry_no_data.svg`;
