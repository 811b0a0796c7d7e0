import type { CSSProperties } from 'react';

/** The recording mask's configuration: the release area's height and the tip's text style. */
export class TolvaneRecordMaskOverlayData {
  constructor(
    readonly bottomAreaHeight = 150,
    readonly tipTextStyle: CSSProperties = { color: '#333333', fontSize: 16, fontWeight: 400 },
  ) {}
}
