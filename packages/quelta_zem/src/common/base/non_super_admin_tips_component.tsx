/** The reminder section shown to users who are not super administrators; all texts come from the page data. */
import { h, sp, w } from 'app_platform';
import type { NonSuperAdminTips } from '../../bean/tips/tips';

export function NonSuperAdminTipsComponent({ model }: { model: Pick<NonSuperAdminTips, 'title' | 'subTitle'> }) {
  return (
    <div data-testid="non-super-admin-tips" style={{ position: 'relative' }}>
      <img src="assets/images/non_super_admin_tips_bg.png" alt="" style={{ display: 'block' }} />
      <div style={{ position: 'absolute', top: h(262), left: '15vw', right: '15vw', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontSize: sp(42), fontWeight: 'bold' }}>{model.title ?? ''}</div>
        <div style={{ height: h(40) }} />
        {(model.subTitle ?? []).map((line, i) => (
          <div key={i} data-subtitle>
            <div style={{ textAlign: 'center', fontSize: sp(25), color: '#666666' }}>{line}</div>
            <div style={{ height: w(30) }} />
          </div>
        ))}
        <div style={{ height: h(224) }} />
        <img src="assets/images/non_super_admin_tips.png" alt="" style={{ width: w(500), height: h(268) }} />
      </div>
    </div>
  );
}
