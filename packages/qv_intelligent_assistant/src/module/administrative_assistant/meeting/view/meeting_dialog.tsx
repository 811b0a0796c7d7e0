/** The meeting pages' two-button dialog; two of them may stand one above the other. */
import type { CSSProperties } from 'react';
import { argbToCss } from '../../../../tool/color_util';
import { VeskOverlay } from '../../../../chat/common/vesk_overlay';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { EText } from '../../../../view/chat_message/e_text';
import type { ConfirmOptions } from '../controller/meeting_minutes_voice_recorder_controller';
import { setMeetingConfirmDialog } from '../controller/meeting_ports';
import { S } from 'corvelish_services_lib';

const { w } = VeskSizeExtension;

/** The meeting pages' plain grey (outlines, placeholders, quiet links): the toolkit's grey. */
export const MEETING_GREY = '#9E9E9E';
export const MEETING_GREY_ARGB = 0xff9e9e9e;

/** Resolves with 0 (left) or 1 (right); with -1 when it closed without a choice (back key, dismissed, never shown). */
export function meetingConfirm(title: string, content: string, o: ConfirmOptions): Promise<number> {
  return new Promise((resolve) => {
    let answer = -1;
    const button = (label: string, color: number, index: number, close: () => void, bold: boolean) => (
      <button
        type="button"
        onClick={() => {
          answer = index;
          close();
        }}
        style={{ flex: 1, border: 'none', background: 'transparent', fontSize: w(32), fontWeight: bold ? 600 : 400, color: argbToCss(color) }}
      >
        {label}
      </button>
    );
    const handle = VeskOverlay.show(
      (close) => (
        <div role="dialog" aria-label={title} style={{ width: w(561), background: '#fff', borderRadius: w(12), paddingTop: w(32) }}>
          {EText.customerText(title, { fontSize: w(32), fontWeight: 600, color: 0xff333333, textAlign: 'center' })}
          <div style={{ margin: `${w(32)}px ${w(48)}px ${w(48)}px` }}>{EText.customerText(content, { fontSize: w(28), color: 0xff333333, textAlign: 'center' })}</div>
          <div style={{ height: w(100), display: 'flex', borderTop: '1px solid #EEEEEE' }}>
            {button(o.leftString, o.leftStringColor, 0, close, false)}
            <span style={{ width: 1, background: '#EEEEEE' }} />
            {button(o.rightString, o.rightStringColor, 1, close, true)}
          </div>
        </div>
      ),
      { animation: 'fade', maskTap: 'ignore', backCloses: true },
    );
    if (!handle) resolve(-1);
    else void handle.done.then(() => resolve(answer));
  });
}

setMeetingConfirmDialog(meetingConfirm);

/** The sheets' close control: a drawn cross. */
export function SheetCloseButton({ onClick, style }: { onClick: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-label={S.current.a11y_close} onClick={onClick} style={{ border: 'none', background: 'transparent', padding: 0, width: w(42), height: w(42), ...style }}>
      <svg viewBox="0 0 24 24" width={w(42)} height={w(42)} aria-hidden>
        <path d="M6 6l12 12M18 6L6 18" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The delete control's drawing: a grey bin, drawn because the pages ship no picture for it. */
export function DeleteDrawing({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={w(size)} height={w(size)} aria-hidden>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke="#999999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
