/**
 * `VeskSingleSlelectContent`: the content of a bottom sheet listing texts with a check icon each;
 * confirm closes the sheet's route and hands the chosen index (the first one unless another was
 * tapped) to the caller.
 */
import { useState } from 'react';
import { S } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { VeskViewHelper } from '../../tool/vesk_view_helper';

export interface VeskSingleSlelectContentProps {
  items: readonly string[];
  onSure: (index: number) => void;
  /** Closes the route the sheet is shown on. */
  close: () => void;
}

export function VeskSingleSlelectContent({ items, onSure, close }: VeskSingleSlelectContentProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const _onSure = () => {
    close();
    onSure(currentIndex);
  };
  const buildItem = (text: string, i: number) => {
    const selected = i === currentIndex;
    return (
      <div key={i} role="radio" tabIndex={0} aria-checked={selected} onClick={() => setCurrentIndex(i)} style={{ display: 'flex', alignItems: 'center', padding: '0 16px', background: 'transparent', cursor: 'pointer' }}>
        <span style={{ marginRight: 25, display: 'inline-flex' }}>
          <QVIcon icon={selected ? 0xe626 : 0xe627} size={16} color={selected ? '#605CE5' : '#D0D0D9'} />
        </span>
        <span style={{ flex: 1, height: 50, boxSizing: 'border-box', display: 'flex', alignItems: 'center', color: '#1D1C33', fontSize: 14, borderBottom: '1px solid #E6E6EB' }}>{text}</span>
      </div>
    );
  };
  return (
    <div role="radiogroup" data-testid="vesk-single-select" style={{ padding: '0 10px' }}>
      {items.map(buildItem)}
      <div style={{ padding: '10px 16px 0' }}>{VeskViewHelper.buildNormalBottomButtons(_onSure, { sureText: S.current.confirm })}</div>
    </div>
  );
}
