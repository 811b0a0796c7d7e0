/**
 * The confirmation after a submission: a check mark, "Submit_Success", the action's success message
 * and "Return_Home". The page sits directly above the app's first route; its back glyph and the
 * button lead back to that route, and the system back is refused.
 */
import { sp, useBackHandler, useNavigator, w } from 'app_platform';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { appBarTitleSize } from '../../widget/common/app_bar_component';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { mdiCheckCircle } from '@mdi/js';

export interface SubmitPageProps {
  /** The submitted action's `successMsg`; "" when it had none. */
  message?: string | null;
}

export function SubmitPage({ message }: SubmitPageProps) {
  const navigator = useNavigator();
  const home = () => navigator?.popUntil((route) => route === navigator.stack[0]);
  // The system back leaves the confirmation in place.
  useBackHandler(() => true);
  return (
    <div data-testid="submit-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div data-submit-page-bar="" style={{ height: TolvScreenUtil.getBarHeight(), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px` }}>
        <button type="button" aria-label={S.current.a11y_back} data-submit-page-back="" onClick={home} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
          <TolvIcon icon={0xe660} size={appBarTitleSize()} color="#333333" />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(32)}px calc(env(safe-area-inset-top) + 40px)`, textAlign: 'center' }}>
        <div style={{ marginBottom: w(54) }}>
          <svg data-submit-page-check="" width={w(107.5)} height={w(107.5)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
            <path d={mdiCheckCircle} fill="#6667AB" />
          </svg>
        </div>
        <div style={{ fontSize: sp(36), color: '#333333', marginBottom: w(29) }}>{S.current.Submit_Success}</div>
        <div style={{ fontSize: sp(26), color: '#999999', marginBottom: w(88), overflowWrap: 'anywhere' }}>{message ?? ''}</div>
        <button
          type="button"
          onClick={home}
          style={{ width: w(327), height: w(80), background: '#FFFFFF', border: `${w(2)}px solid #6667AB`, borderRadius: w(40), color: '#6667AB', fontSize: sp(28), cursor: 'pointer' }}
        >
          {S.current.Return_Home}
        </button>
      </div>
    </div>
  );
}
