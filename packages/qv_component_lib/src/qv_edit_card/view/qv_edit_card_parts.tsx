import { mdiCheckCircle, mdiChevronDown, mdiChevronUp, mdiCircle, mdiCircleOutline } from '@mdi/js';
import type { MouseEvent, ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import type { Tag } from '../../qv_other_view/tabbar/model/tab_data';
import { QVChoice } from '../model/qv_edit_card_model';

export function MdiIcon({ path, color, size, label }: { path: string; color: string; size: number; label: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} role="img" aria-label={label} style={{ display: 'block' }}>
      <path d={path} fill={color} />
    </svg>
  );
}

/** A tap area that keeps its tap from the areas around it. */
export function TapArea({ onTap, children, label, style }: { onTap: (target: HTMLElement) => void; children: ReactNode; label?: string; style?: React.CSSProperties }) {
  const tap = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    onTap(event.currentTarget);
  };
  return (
    <div role="button" tabIndex={0} aria-label={label} onClick={tap} style={{ cursor: 'pointer', ...style }}>
      {children}
    </div>
  );
}

/** The selection mark's drawing for a mode and state. */
export function choiceMark(choice: string | null, selected: boolean): ReactNode {
  const size = w(30);
  if (choice === QVChoice.disabled)
    return (
      <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
        <MdiIcon path={mdiCircleOutline} color="rgba(204,204,204,0.5)" size={size} label="disabled" />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MdiIcon path={mdiCircle} color="#EBEDF0" size={w(25)} label="" />
        </span>
      </span>
    );
  return selected ? (
    <MdiIcon path={mdiCheckCircle} color="#6667AB" size={size} label="selected" />
  ) : (
    <MdiIcon path={mdiCircleOutline} color="rgba(204,204,204,0.5)" size={size} label="unselected" />
  );
}

/** The line that offers to expand the folded content or to put it away. */
export function FoldToggle({ unfolded, visible, onToggle }: { unfolded: boolean; visible: boolean; onToggle: () => void }) {
  if (!visible) return null;
  return (
    <TapArea onTap={onToggle} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), paddingTop: h(10) }}>
      <span style={{ color: '#6667AB', fontSize: sp(26) }}>{unfolded ? S.current.put_away_more : S.current.expand_more}</span>
      <MdiIcon path={unfolded ? mdiChevronUp : mdiChevronDown} color="#6667AB" size={w(28)} label="" />
    </TapArea>
  );
}

const colour = (text: string | null | undefined, fallback: string) => QVAppColor.css(text, fallback);

/** One tag chip of a card; a tap runs the tag's action. */
export function TagChip({ tag, context }: { tag: Tag; context: unknown }) {
  const own = tag.type === 0;
  const chip = (
    <span
      style={{
        display: 'inline-block',
        marginRight: w(10),
        padding: `${h(2)}px ${w(4)}px`,
        borderRadius: r(4),
        border: `${r(0.5)}px solid ${own ? colour(tag.borderColor, '#4670F7') : '#4670F7'}`,
        background: own ? colour(tag.bgColor, '#F0F3FF') : '#F0F3FF',
        color: own ? colour(tag.textColor, '#4670F7') : '#4670F7',
        fontSize: sp(20),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {tag.text ?? ''}
    </span>
  );
  const action = tag.action;
  return action ? <TapArea onTap={() => QVButtonClickEventUtil.action(action, context)} style={{ display: 'inline-block' }}>{chip}</TapArea> : chip;
}
