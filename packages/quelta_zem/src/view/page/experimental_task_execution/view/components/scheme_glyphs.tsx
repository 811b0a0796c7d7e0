/** The small line glyphs of the trial pages, drawn in the current text colour (the summary methods' under their icon names). */
const PATHS = {
  back: 'M15 4 7 12l8 8',
  edit: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
  flip: 'M4 8h15l-4-4M20 16H5l4 4',
  calculator: 'M6 3h12v18H6zM9 7h6M9 12h.01M12 12h.01M15 12h.01M9 16h.01M12 16h.01M15 16h.01',
  plus: 'M12 5v14M5 12h14',
  close: 'M6 6l12 12M18 6 6 18',
  down: 'M6 9l6 6 6-6',
  right: 'M9 6l6 6-6 6',
  delete: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5',
  addCircle: 'M12 8v8M8 12h8M12 3a9 9 0 1 0 0.01 0',
  info: 'M12 11v6M12 7.5v.5M12 3a9 9 0 1 0 0.01 0',
  remove: 'M8 12h8M12 3a9 9 0 1 0 0.01 0',
  iconzuidazhi: 'M5 4h14M12 20V8M7 13l5-5 5 5',
  iconzuixiaozhi: 'M5 20h14M12 4v12M7 11l5 5 5-5',
  iconpingjunzhi: 'M6 4h12M7 9l10 11M17 9 7 20',
  iconqiuhe: 'M17 5H7l6 7-6 7h10',
  iconjicha: 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4',
  iconshoudongluru: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
  'iconyuanshizhi-shouhang': 'M9 6h11M9 12h11M9 18h11M3 6h2',
  'iconyuanshizhi-mohang': 'M9 6h11M9 12h11M9 18h11M3 18h2',
} as const;

/**
 * Derived from the keys of PATHS, so a glyph added to that table becomes a valid name here without
 * a second edit.
 */
export type SchemeGlyphName = keyof typeof PATHS;

/**
 * Checks own keys only, so inherited names such as "toString" give false. A true result narrows a
 * plain string, which may then be passed to SchemeGlyph.
 */
export const isSchemeGlyph = (name: string): name is SchemeGlyphName => Object.prototype.hasOwnProperty.call(PATHS, name);

/**
 * With a `label` the drawing is announced as an image of that name. Without one it is hidden from
 * screen readers, so a button holding it needs its own aria-label. Paths use a 24-unit box: at the
 * default size 18 the stroke of 2 comes out 1.5 pixels wide.
 */
export function SchemeGlyph({ name, size = 18, color = 'currentColor', label }: { name: SchemeGlyphName; size?: number; color?: string; label?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={{ flex: 'none' }}>
      <path d={PATHS[name]} />
    </svg>
  );
}
