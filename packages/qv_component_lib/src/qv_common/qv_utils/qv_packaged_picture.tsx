import { useState, type CSSProperties, type ReactNode } from 'react';

/** Packaged pictures that failed to load in this process: later views draw their stand-in at once. */
const missing = new Set<string>();

/** @internal Tests start with every picture unknown. */
export function resetQVPackagedPictures(): void {
  missing.clear();
}

/**
 * A packaged picture, or the small drawing that stands in for it when the file cannot be loaded, so
 * that a broken-image box never shows. The stand-in takes the picture's box.
 */
export function QVPackagedPicture({ src, standIn, style }: { src: string; standIn: ReactNode; style?: CSSProperties }) {
  const [failed, setFailed] = useState(() => missing.has(src));
  if (failed) return <span data-qv-stand-in="" style={{ display: 'inline-flex', ...style }}>{standIn}</span>;
  return (
    <img
      alt=""
      src={src}
      style={style}
      onError={() => {
        missing.add(src);
        setFailed(true);
      }}
    />
  );
}

const fill = { width: '100%', height: '100%', display: 'block' } as const;

/** A grey picture frame: the default icon of an application without a usable picture. */
export function QVDefaultIconDrawing() {
  return (
    <svg viewBox="0 0 48 48" style={fill} aria-hidden="true">
      <rect x="2" y="2" width="44" height="44" rx="8" fill="#F0F0F5" />
      <circle cx="17" cy="17" r="4" fill="#C2C2CC" />
      <path d="M8 36 L19 24 L26 31 L31 26 L40 36 Z" fill="#C2C2CC" />
    </svg>
  );
}

/** A chevron pointing down; turned a quarter clockwise it points back. */
export function QVBackArrowDrawing() {
  return (
    <svg viewBox="0 0 24 24" style={fill} aria-hidden="true">
      <path d="M5 9 L12 16 L19 9" fill="none" stroke="#333333" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The colours of the working states' drawn marks, by the state's picture name. */
const STATE_TINTS: Record<string, string> = { state_work: '#27AE60', state_rest: '#8F959E', state_out: '#F2994A', state_trip: '#2F80ED' };

/**
 * A working state's mark: a plain dot in the state's own colour (grey for a state without one), so
 * the marks of a list tell the states apart and none of them reads as a chosen option.
 */
export function QVStateIconDrawing({ name = '' }: { name?: string }) {
  return (
    <svg viewBox="0 0 24 24" style={fill} aria-hidden="true">
      <circle cx="12" cy="12" r="6" fill={STATE_TINTS[name] ?? '#C9C9E6'} />
    </svg>
  );
}

/** A phone beside a steering wheel: the illustration of the drive guidance. */
export function QVDriveTipsDrawing() {
  return (
    <svg viewBox="0 0 300 180" style={fill} aria-hidden="true">
      <ellipse cx="150" cy="166" rx="130" ry="10" fill="#EDEDF7" />
      <rect x="60" y="20" width="80" height="140" rx="12" fill="#FFFFFF" stroke="#6667AB" strokeWidth="4" />
      <rect x="74" y="40" width="52" height="8" rx="4" fill="#C9C9E6" />
      <rect x="74" y="58" width="40" height="8" rx="4" fill="#E1E1F2" />
      <rect x="74" y="76" width="46" height="8" rx="4" fill="#E1E1F2" />
      <circle cx="100" cy="140" r="6" fill="#C9C9E6" />
      <circle cx="205" cy="100" r="52" fill="none" stroke="#6667AB" strokeWidth="10" />
      <circle cx="205" cy="100" r="12" fill="#6667AB" />
      <path d="M157 92 L193 100 M217 100 L253 92 M205 112 L205 150" stroke="#6667AB" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/** A soft wash of the brand colour: the background of the working-state page. */
export const QV_STATE_BACKGROUND_DRAWING = 'linear-gradient(180deg, #DCDCF2 0%, #EFEFFA 35%, #F7F7FC 100%)';

/** The scan camera of the search box, drawn where the packaged picture is not shipped. */
export function CameraDrawing({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke={colour} strokeWidth={1.8} strokeLinejoin="round">
      <path d="M3 8h4l2-3h6l2 3h4v11H3z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}
