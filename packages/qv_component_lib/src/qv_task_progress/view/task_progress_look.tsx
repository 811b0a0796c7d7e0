import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';

export interface StageLook {
  /** The circle's diameter in design units. */
  size: number;
  ring: string;
  icon: 'check' | 'current' | null;
  nameColor: string;
  highlighted: boolean;
}

/** How a stage's state is drawn: 1 completed, 2 in progress, 3 a small pending circle, else pending. */
export function stageLook(state: number | null | undefined): StageLook {
  switch (state) {
    case 1:
      return { size: 32, ring: '#A1A6CC', icon: 'check', nameColor: '#666666', highlighted: false };
    case 2:
      return { size: 32, ring: '#2012D9', icon: 'current', nameColor: '#2012D9', highlighted: true };
    case 3:
      return { size: 24, ring: '#2012D9', icon: null, nameColor: '#666666', highlighted: false };
    default:
      return { size: 32, ring: '#2012D9', icon: null, nameColor: '#666666', highlighted: false };
  }
}

/** A server colour at `factor` times its opacity; `fallback` when the text is no colour. */
export function tintedCss(text: string | null | undefined, fallback: string, factor: number): string {
  try {
    const color = QVAppColor.getColorFromHex(text ?? fallback);
    return color.withOpacity(color.opacity * factor).css;
  } catch {
    const color = QVAppColor.getColorFromHex(fallback);
    return color.withOpacity(color.opacity * factor).css;
  }
}

/** The state column of a stage: its circle and, but for the last stage, the line down to the next. */
export function StageColumn({ state, isLast }: { state: number | null | undefined; isLast: boolean }) {
  const look = stageLook(state);
  const side = w(look.size);
  return (
    <div data-qv-task-state-column="" style={{ width: w(32), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(32), height: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <span
          data-qv-task-circle={look.size}
          style={{ width: side, height: side, boxSizing: 'border-box', borderRadius: '50%', border: `${w(4)}px solid ${look.ring}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}
        >
          {look.icon === 'check' && (
            <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-label={S.current.completed}>
              <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={look.ring} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
          {look.icon === 'current' && <QVIcon icon={0xe680} color={look.ring} size={w(20)} />}
        </span>
      </div>
      {!isLast && <div data-qv-task-line="" style={{ flex: 1, width: w(2), background: '#A1A6CC' }} />}
    </div>
  );
}
