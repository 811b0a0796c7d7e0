/**
 * The assistant's overlay views: views above every route, on the library's modal stack, with a
 * dimming mask (black at 46 %), an entry animation, a display time, a single-instance mode, a
 * 300 ms debounce and dismissal of the topmost view. Every show returns at once with a handle.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BESIDE_MODAL_LAYERS } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { addPageRulesOnce } from './page_rules';

export type OverlayAlignment = 'center' | 'topCenter' | 'bottomCenter';
export type OverlayAnimation = 'scale' | 'fade' | 'slideUp' | 'none';
/** What a tap on the mask does: close the topmost view, nothing, or reach the page beneath. */
export type MaskTap = 'close' | 'ignore' | 'passThrough';

export interface OverlayOptions {
  alignment?: OverlayAlignment;
  animation?: OverlayAnimation;
  maskTap?: MaskTap;
  /** The mask's colour; 'transparent' keeps the mask's taps but draws nothing. */
  maskColor?: string;
  /** Whether the back key closes the view (default) or does nothing while it is shown. */
  backCloses?: boolean;
  /** Milliseconds after which the view closes itself. */
  displayTime?: number;
  /** Views shown with `onlyOne` replace each other: at most one of them exists. */
  onlyOne?: boolean;
  /** A debounced request less than 300 ms after the previous accepted one shows nothing. */
  debounce?: boolean;
}

export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
  /** Completes when the view is gone. */
  readonly done: Promise<void>;
}

export const OVERLAY_MASK_COLOR = 'rgba(0, 0, 0, 0.46)';
export const OVERLAY_DEBOUNCE_MS = 300;
const ENTRY_MS = 200;

interface Entry extends OverlayHandle {
  onlyOne: boolean;
}

const entries: Entry[] = [];
let lastDebounced = Number.NEGATIVE_INFINITY;

const justify: Record<OverlayAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  topCenter: 'flex-start',
  bottomCenter: 'flex-end',
};

const animationName: Record<OverlayAnimation, string | undefined> = {
  scale: 'vesk-overlay-scale',
  fade: 'vesk-overlay-fade',
  slideUp: 'vesk-overlay-slide',
  none: undefined,
};

function ensureStyle(): void {
  addPageRulesOnce('vesk-overlay', [
    '@keyframes vesk-overlay-scale{from{transform:scale(.8);opacity:0}to{transform:none;opacity:1}}',
    '@keyframes vesk-overlay-fade{from{opacity:0}to{opacity:1}}',
    '@keyframes vesk-overlay-slide{from{transform:translateY(100%)}to{transform:none}}',
  ]);
}

/** The CSS entry animation of a shown view (none for `none`), for views attached outside the service too. */
export function overlayEntryAnimation(animation: OverlayAnimation, ms = ENTRY_MS): string | undefined {
  const name = animationName[animation];
  if (name === undefined) return undefined;
  ensureStyle();
  return `${name} ${ms}ms ease-out`;
}

export class VeskOverlay {
  /** Shows `build`'s view; undefined when a debounced request came too soon. */
  static show(build: (close: () => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle | undefined {
    const { alignment = 'center', animation = 'scale', maskTap = 'close', maskColor = OVERLAY_MASK_COLOR, backCloses = true, displayTime, onlyOne = false, debounce = false } = options;
    if (debounce) {
      const now = Date.now();
      if (now - lastDebounced < OVERLAY_DEBOUNCE_MS) return undefined;
      lastDebounced = now;
    }
    if (onlyOne) for (const e of entries.filter((x) => x.onlyOne)) e.close();
    ensureStyle();
    let pop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let resolveDone!: () => void;
    const entry: Entry = {
      onlyOne,
      closed: false,
      done: new Promise<void>((r) => (resolveDone = r)),
      close() {
        if (entry.closed) return;
        finish();
        pop?.();
      },
    };
    const finish = () => {
      if (entry.closed) return;
      (entry as { closed: boolean }).closed = true;
      if (timer !== undefined) clearTimeout(timer);
      const i = entries.indexOf(entry);
      if (i >= 0) entries.splice(i, 1);
      resolveDone();
    };
    const passThrough = maskTap === 'passThrough';
    const onMask = () => {
      if (maskTap === 'close') VeskOverlay.dismiss();
    };
    const anim = overlayEntryAnimation(animation);
    // Built before it is listed: a view that cannot be built is refused here and leaves nothing behind.
    const view = build(() => entry.close());
    if (entry.closed) return entry;
    const zIndex = 1200 + entries.length;
    // Listed before it is drawn, so a view shown from the first effects of this one stands above it.
    entries.push(entry);
    void ModalStack.push<void>(
      (p) => {
        pop = () => p();
        return (
          <div
            className="vesk-overlay"
            data-testid="vesk-overlay"
            style={{ position: 'fixed', inset: 0, zIndex, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: justify[alignment], pointerEvents: passThrough ? 'none' : 'auto' }}
          >
            {/* The mask belongs to this layer: a sheet drawn in it holds the page inert, not its own mask. */}
            <div
              className="vesk-overlay-mask"
              data-testid="vesk-overlay-mask"
              {...{ [BESIDE_MODAL_LAYERS]: '' }}
              onClick={onMask}
              style={{ position: 'absolute', inset: 0, background: passThrough ? 'transparent' : maskColor, pointerEvents: passThrough ? 'none' : 'auto' }}
            />
            <div style={{ position: 'relative', pointerEvents: 'auto', animation: anim }}>{view}</div>
          </div>
        );
      },
      { backCloses },
    ).then(finish);
    if (displayTime !== undefined && !entry.closed) timer = setTimeout(() => entry.close(), displayTime);
    return entry;
  }

  /** Closes the topmost overlay view; false when none is shown. */
  static dismiss(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  static get count(): number {
    return entries.length;
  }

  /** Closes every view and forgets the debounce (tests, sign-out). */
  static reset(): void {
    for (const e of [...entries].reverse()) e.close();
    lastDebounced = Number.NEGATIVE_INFINITY;
  }
}
