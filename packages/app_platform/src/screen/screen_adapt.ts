/**
 * Design-size scaling: lengths in code are design pixels of a 750 × 1624 canvas, converted to CSS
 * pixels of the current screen. Recomputed when the window is resized.
 */
export interface Size {
  width: number;
  height: number;
}

export const DESIGN_SIZE: Size = { width: 750, height: 1624 };

type Listener = () => void;

class ScreenAdaptState {
  designSize: Size = DESIGN_SIZE;
  screen: Size = { width: DESIGN_SIZE.width / 2, height: DESIGN_SIZE.height / 2 };
  minTextAdapt = true;
  private listeners = new Set<Listener>();
  private version = 0;

  get scaleWidth(): number {
    return this.screen.width / this.designSize.width;
  }
  get scaleHeight(): number {
    return this.screen.height / this.designSize.height;
  }
  get scaleText(): number {
    return this.minTextAdapt ? Math.min(this.scaleWidth, this.scaleHeight) : this.scaleWidth;
  }
  get revision(): number {
    return this.version;
  }

  configure(options: { designSize?: Size; screen?: Size; minTextAdapt?: boolean }): void {
    if (options.designSize) this.designSize = options.designSize;
    if (options.screen) this.screen = options.screen;
    if (options.minTextAdapt !== undefined) this.minTextAdapt = options.minTextAdapt;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const screenAdapt = new ScreenAdaptState();

/** Design width to CSS pixels. */
export const w = (n: number): number => n * screenAdapt.scaleWidth;
/** Design height to CSS pixels. */
export const h = (n: number): number => n * screenAdapt.scaleHeight;
/** Design font size to CSS pixels. */
export const sp = (n: number): number => n * screenAdapt.scaleText;
/** Design radius (or any length that must stay square) to CSS pixels. */
export const r = (n: number): number => n * Math.min(screenAdapt.scaleWidth, screenAdapt.scaleHeight);

/**
 * The screen the app lays out against. Wider screens than a phone's get 1.1 times their size, at
 * least the design height tall.
 */
export function effectiveScreenSize(viewport: Size, wideThreshold = 600): Size {
  if (viewport.width > wideThreshold) {
    return { width: viewport.width * 1.1, height: Math.max(viewport.height * 1.1, DESIGN_SIZE.height) };
  }
  return viewport;
}

/** How the frame adapts: the design size for a window size, and whether fonts follow the smaller scale. */
export interface FollowOptions {
  designSize?: (viewport: Size) => Size;
  minTextAdapt?: boolean;
}

/** Starts following the window size; returns the stop function. */
export function followWindowSize(map: (viewport: Size) => Size = (v) => v, o: FollowOptions = {}): () => void {
  const apply = () => {
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    screenAdapt.configure({ screen: map(viewport), designSize: o.designSize?.(viewport), minTextAdapt: o.minTextAdapt });
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
