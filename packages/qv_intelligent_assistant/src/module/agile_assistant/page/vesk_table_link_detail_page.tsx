/** The page a drill-link cell opens: the assistant's app bar over the sample table. No request is made. */
import { useNavigator } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { VeskTableLinkDetail } from '../widget/table_chart/vesk_table_link_detail';

export function VeskTableLinkDetailPage({ linkText, heroTag = 'vesk_table_hero' }: { linkText: string; heroTag?: string }) {
  const navigator = useNavigator();
  return (
    <div data-testid="vesk-table-link-detail-page" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {new VeskAppBarComponent({ title: null, onBack: () => navigator?.pop() }).build()}
      <VeskTableLinkDetail linkText={linkText} heroTag={heroTag} />
    </div>
  );
}
