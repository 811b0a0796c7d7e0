import type { CSSProperties } from 'react';

/** The style of an element out of sight that assistive technology still reads (a page's heading where none is drawn). */
export const VISUALLY_HIDDEN: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 };
