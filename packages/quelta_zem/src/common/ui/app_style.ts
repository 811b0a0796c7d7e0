/** The app's shared text styles, named after colour, size and line height; each made once, on first use. */
import { sp } from 'app_platform';
import type { CSSProperties } from 'react';

export class AppStyle {
  private static _ts666666: CSSProperties | null = null;
  private static _tsFE1902: CSSProperties | null = null;

  static get ts_666666_26sp_13h(): CSSProperties {
    return (AppStyle._ts666666 ??= { color: '#666666', fontSize: sp(26), lineHeight: 1.3 });
  }

  /** The required mark "*". */
  static get ts_FE1902_28sp(): CSSProperties {
    return (AppStyle._tsFE1902 ??= { color: '#FE1902', fontSize: sp(28) });
  }
}
