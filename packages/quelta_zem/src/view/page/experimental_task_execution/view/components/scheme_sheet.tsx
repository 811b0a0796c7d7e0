/**
 * The trial editors' sheet: a panel rising from the bottom at 90% of the screen height, white with
 * top corners of radius 16; a tap outside, the system back press or `close` closes it. The sheet
 * is a route of the app's navigator; the returned promise completes when it closes.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from 'app_platform';
import { BottomPopupWidget, useBottomPopupClose } from '../../../../widget/common/bottom_popup_widget';
import { S } from 'corvelish_services_lib';

function SheetPanel({ testId, build }: { testId: string; build: (close: () => void) => ReactNode }) {
  const pop = useBottomPopupClose();
  const close = () => pop();
  return (
    <div data-testid={testId} style={{ height: '90vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
      {build(close)}
    </div>
  );
}

export async function showSchemeSheet(context: AppNavigator | null | undefined, build: (close: () => void) => ReactNode, testId: string): Promise<void> {
  // The sheet's own ground is transparent: the panel draws the white and the corners.
  await BottomPopupWidget.show(context, <SheetPanel testId={testId} build={build} />, { fullScreen: false, transparent: true });
}

/** Back arrow at the left, the bold title centred, an optional action at the right. */
export function SheetHeader({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', borderBottom: '1px solid #F0F0F5' }}>
      <button type="button" aria-label={S.current.a11y_back} onClick={onBack} style={{ position: 'absolute', left: 8, top: 8, width: 32, height: 32, border: 'none', background: 'none', color: '#333333', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
          <path d="M15 4 7 12l8 8" />
        </svg>
      </button>
      <div style={{ fontWeight: 'bold', fontSize: 17, color: '#333333', maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</div>
      {action ? <div style={{ position: 'absolute', right: 12, top: 0, height: 48, display: 'flex', alignItems: 'center' }}>{action}</div> : null}
    </div>
  );
}

export interface FooterButton {
  text: ReactNode;
  onClick: () => void;
  primary?: boolean;
  disabled?: boolean;
  background?: string;
  /** Text colour; white on a primary button, #666666 on the others when absent. */
  color?: string;
  testId?: string;
}

/** Buttons of equal width side by side, inside the safe area. */
export function SheetFooter({ buttons }: { buttons: FooterButton[] }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 16px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', flex: 'none', borderTop: '1px solid #F0F0F5', background: '#FFFFFF' }}>
      {buttons.map((b, i) => (
        <button
          key={i}
          type="button"
          data-testid={b.testId}
          disabled={b.disabled}
          onClick={b.onClick}
          style={{
            flex: 1,
            height: 44,
            border: 'none',
            borderRadius: 8,
            fontSize: 16,
            background: b.background ?? (b.primary ? '#5E60C5' : '#F5F6F6'),
            color: b.color ?? (b.primary ? '#FFFFFF' : '#666666'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}
