/** The printer package's overlays: bottom sheets and the loading dialog, each closed by its own handle. */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ModalStack, useSwipeDownToClose } from 'qv_component_lib';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';
import type { Surface } from '../printer_util';

export const ACCENT = '#6667AB';
/** The toolkit's standard colours the sheets name by a word. */
export const GREY = '#9E9E9E';
export const RED = '#F44336';
export const GREEN = '#4CAF50';
/** A pale tint of a standard colour (its chips' and pressed controls' backgrounds). */
export const pale = (hex: string, alpha = 0.1): string =>
  `rgba(${parseInt(hex.slice(1, 3), 16)},${parseInt(hex.slice(3, 5), 16)},${parseInt(hex.slice(5, 7), 16)},${alpha})`;

export interface SheetHandle extends Surface {
  redraw(): void;
  readonly closed: Promise<void>;
}

function Redrawable({ bind, render }: { bind: (redraw: () => void) => void; render: () => ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => bind(() => setTick((t) => t + 1)), [bind]);
  return <>{render()}</>;
}

/** The content of a sheet that a finger pulls down to close it. */
function PullDownArea({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const area = useSwipeDownToClose(onDismiss);
  return (
    <div ref={area} style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
    </div>
  );
}

/**
 * Opens a bottom sheet over a dimmed barrier. `dismissible`: a tap on the barrier and the back key
 * close it; `dragCloses`: a sheet that may be pulled down, which implies it.
 */
export function openSheet(
  render: (handle: SheetHandle) => ReactNode,
  { dragCloses = false, dismissible = false, testId = 'printer-sheet' } = {},
): SheetHandle {
  const closes = dragCloses || dismissible;
  let pop: (() => void) | null = null;
  let redrawView: (() => void) | null = null;
  let isClosed = false;
  const handle = {} as SheetHandle;
  const closed = ModalStack.push<void>(
    (p) => {
      pop = () => p();
      return (
        <div
          data-testid={`${testId}-barrier`}
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            zIndex: 1000,
          }}
          onClick={(e) => closes && e.target === e.currentTarget && handle.close()}
        >
          <div
            data-testid={testId}
            style={{
              background: '#fff',
              borderRadius: '12px 12px 0 0',
              maxHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            {dragCloses ? (
              <PullDownArea onDismiss={() => handle.close()}>
                <Redrawable bind={(r) => (redrawView = r)} render={() => render(handle)} />
              </PullDownArea>
            ) : (
              <Redrawable bind={(r) => (redrawView = r)} render={() => render(handle)} />
            )}
          </div>
        </div>
      );
    },
    { backCloses: closes },
  ).then(() => {
    isClosed = true;
  });
  Object.assign(handle, {
    close: () => {
      if (!isClosed) pop?.();
    },
    redraw: () => redrawView?.(),
    closed,
  });
  return handle;
}

/** An empty area of a sheet: the empty picture with the text below it. */
export function SheetEmpty({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '20px 0',
        color: '#86909C',
        fontSize: 14,
      }}
    >
      <img src={QV_EMPTY_PICTURE} alt="" width={100} height={100} style={{ objectFit: 'contain' }} />
      <div>{text}</div>
    </div>
  );
}

export function SheetTitle({ text }: { text: string }) {
  return (
    <div
      style={{ textAlign: 'center', fontSize: 17, fontWeight: 600, padding: '16px 0 8px', color: '#1D2129' }}
    >
      {text}
    </div>
  );
}

export function SheetButtons({
  buttons,
}: {
  buttons: Array<{ text: string; primary?: boolean; onClick: () => void; testId?: string }>;
}) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: 16 }}>
      {buttons.map((b) => (
        <button
          key={b.text}
          data-testid={b.testId}
          onClick={b.onClick}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 6,
            fontSize: 16,
            border: b.primary ? 'none' : '1px solid #E5E6EB',
            background: b.primary ? ACCENT : '#fff',
            color: b.primary ? '#fff' : '#1D2129',
          }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}

/** The spinner's drawing: a ring open at the top, `size` square. */
export function spinnerRing(size: number, color: string): CSSProperties {
  return {
    display: 'inline-block',
    width: size,
    height: size,
    borderRadius: '50%',
    border: `${Math.max(2, size / 8)}px solid ${color}`,
    borderTopColor: 'transparent',
    boxSizing: 'border-box',
    flexShrink: 0,
  };
}

/** The printer spinner: one full turn per second. */
export function QVLoadingWidget({ imageSize = 24, color = '#fff' }: { imageSize?: number; color?: string }) {
  return (
    <span
      data-testid="printer-spinner"
      style={{ ...spinnerRing(imageSize, color), animation: 'qv-printer-turn 1s linear infinite' }}
    >
      <style>
        {'@keyframes qv-printer-turn { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }'}
      </style>
    </span>
  );
}

/** The loading dialog: a grey box with spinner and text that neither a tap outside nor the back key closes. */
export class QVLoadingDialog {
  static showLoadingDialog(text: string): Surface {
    let pop: (() => void) | null = null;
    let closed = false;
    const tablet = Math.min(window.innerWidth, window.innerHeight) >= 600;
    const size = tablet ? 96 : 120;
    void ModalStack.push<void>(
      (p) => {
        pop = () => p();
        return (
          <div
            data-testid="printer-loading"
            style={{
              position: 'fixed',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 1100,
            }}
          >
            <div
              style={{
                width: size,
                height: size,
                borderRadius: 8,
                background: GREY,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
              }}
            >
              <QVLoadingWidget imageSize={tablet ? 28 : 36} />
              <span style={{ color: '#fff', fontSize: tablet ? 12 : 14 }}>{text}</span>
            </div>
          </div>
        );
      },
      { backCloses: false },
    ).then(() => (closed = true));
    return { close: () => !closed && pop?.() };
  }
}
