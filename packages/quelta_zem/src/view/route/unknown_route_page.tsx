/** What a route name no page serves shows: the app bar, whose back control leaves it, over the notice. */
import { UnknownRoute } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AppBarComponent } from '../widget/common/app_bar_component';

export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div data-unknown-route-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarComponent title={S.current.Route_Not_Found_Title} canBack isShowMore={false} isShowRightButton={false} />
      <UnknownRoute name={name} />
    </div>
  );
}
