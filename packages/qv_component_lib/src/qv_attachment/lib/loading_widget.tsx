import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';

const SPIN_STYLE = '@keyframes qv-spin{to{transform:rotate(360deg)}}';
// One copy in the document head however many spinners show (a style element per spinner makes every
// one of them restyle the whole page).
const spinStyle = (
  <style href="qv-spin" precedence="default">
    {SPIN_STYLE}
  </style>
);

export interface LoadingWidgetProps {
  /** Side of the animation, px (default 40 height units). */
  imageSize?: number;
  title?: string;
  subTitle?: string;
}

/** The shared loading animation, with an optional title and subtitle below it. */
export function LoadingWidget({ imageSize, title, subTitle }: LoadingWidgetProps) {
  const size = imageSize ?? h(40);
  return (
    <div
      className="qv-loading-widget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {spinStyle}
      <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-label={S.current.Loading} style={{ animation: 'qv-spin 1s linear infinite' }}>
        <circle cx={20} cy={20} r={16} fill="none" stroke="#E4E4F0" strokeWidth={4} />
        <circle cx={20} cy={20} r={16} fill="none" stroke="#6667AB" strokeWidth={4} strokeDasharray="30 100" strokeLinecap="round" />
      </svg>
      {[title, subTitle].map((text, i) =>
        text === undefined ? null : (
          <div key={i} style={{ marginTop: w(20), fontSize: sp(24), color: '#666666', textAlign: 'center' }}>
            {text}
          </div>
        ),
      )}
    </div>
  );
}

/** The library's loading image, turning once a second while shown. */
export function QVLoadingWidget({ imageSize }: { imageSize: number }) {
  return (
    <svg
      className="qv-loading-image"
      width={imageSize}
      height={imageSize}
      viewBox="0 0 40 40"
      role="img"
      aria-label={S.current.Loading}
      style={{ animation: 'qv-spin 1s linear infinite' }}
    >
      <style>{SPIN_STYLE}</style>
      {Array.from({ length: 8 }, (_, i) => (
        <rect key={i} x={18} y={2} width={4} height={10} rx={2} fill="#fff" opacity={(i + 1) / 8} transform={`rotate(${i * 45} 20 20)`} />
      ))}
    </svg>
  );
}
