/** The look (sizes are read at each draw: the screen is measured after start) and the per-line view state shared by the expense item editor and its blocks. */
import type { CSSProperties } from 'react';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { AllowListFormatter, XNumberTextInputFormatter } from '../model/amount_input_formatters';
import type { TextState } from './formatted_field';

const { w, sp } = VeskSizeExtension;

export const DARK = '#111111';
export const GREY = '#999999';

/** The view state of one line: its field texts, and whether it is gone. */
export interface ItemState {
  amount: TextState;
  stayDays: TextState;
  guests: TextState;
  reason: TextState;
  departure: TextState;
  destination: TextState;
  disposed: boolean;
  /** Identifies the line's card across deletions of the lines before it. */
  key: number;
  /** The chips last handed to the chip view, kept while the people they show stay the same. */
  chips?: { key: string; list: unknown[] };
}

/** The days and guests fields: whole numbers only. */
export const wholeNumberFormatters = [new XNumberTextInputFormatter(0, false), new AllowListFormatter('[0-9]')];

export const labelStyle = (): CSSProperties => ({ fontSize: sp(24), color: '#666666' });
export const valueStyle = (dark: boolean): CSSProperties => ({ fontSize: sp(28), color: dark ? DARK : GREY, wordBreak: 'break-all' });
export const boxStyle = (): CSSProperties => ({ background: '#F7F7FA', borderRadius: w(12), padding: w(20), display: 'flex', flexDirection: 'column', gap: w(8), minWidth: 0 });
export const divider = () => <div style={{ height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` }} />;
