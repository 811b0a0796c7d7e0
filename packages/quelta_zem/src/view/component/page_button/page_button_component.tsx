/** A row card that leads to another page: label, optional right text and a forward arrow. */
import { h, sp, useNavigator, w } from 'app_platform';
import type { Button } from '../../../bean/button/button';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { runButtonAction } from '../button/button_component';

export function PageButtonComponent({ button }: { button: Button }) {
  const navigator = useNavigator();
  const right = button.text ?? '';
  return (
    <div data-page-button="" style={{ margin: button.style === 1 ? `${h(20)}px ${w(24)}px 0` : 0 }}>
      <div
        role="button" tabIndex={0}
        onClick={() => runButtonAction({ navigator: navigator ?? undefined }, button)}
        style={{ background: '#FFFFFF', borderRadius: h(12), padding: `0 ${w(32)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ fontSize: sp(28), fontWeight: 400, color: button.labelStyle === 2 ? '#8F959E' : '#333333', padding: `${w(32)}px 0` }}>
          {(button.name ?? '') === '' ? '-' : button.name}
        </span>
        <span style={{ flex: 1 }} />
        {/* The right text stays on one line; a long label wraps beside it. */}
        {right !== '' ? <span style={{ fontSize: sp(28), color: '#666666', whiteSpace: 'nowrap', flexShrink: 0 }}>{right}</span> : null}
        <span style={{ marginLeft: w(24), display: 'inline-flex' }}>
          <TolvIcon icon={0xe66a} size={sp(24)} color="#666666" />
        </span>
      </div>
    </div>
  );
}
