/** The reminder section shown to users who are not super administrators; all texts come from the page data. */
import { NonSuperAdminTipsSection } from 'qv_component_lib/nonsuperadmin_tips';
import type { NonSuperAdminTips } from '../../bean/tips/tips';

/**
 * The library's notice section: the background picture behind the title, the lines and the
 * illustration, each picture drawn by a stand-in where the file is not packaged.
 */
export function NonSuperAdminTipsComponent({ model }: { model: Pick<NonSuperAdminTips, 'title' | 'subTitle'> }) {
  return (
    <div data-testid="non-super-admin-tips">
      <NonSuperAdminTipsSection title={model.title} subTitle={model.subTitle} />
    </div>
  );
}
