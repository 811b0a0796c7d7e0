/** The shared views the render pages reach by name: the app bar, the loading skeleton, the empty view and the avatar badge. */
import { TolvScreenUtil } from 'corvelish_services_lib';
import { h } from 'app_platform';
import { Empty } from '../../../bean/empty/empty';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { RenderSkeletonComponent } from '../../component/skeleton/skeleton_component';
import { AppBarComponent } from './app_bar_component';
import { EmptyCompent } from './empty_compent';
import { ImageBadgeWidget } from './display_views';

/**
 * "EMPTY". From the render tool (`json`): the page data's empty block, its gap from "padding" and its
 * height from "height" (else 0.65 of the screen). From the render-strategy table (`data`): the block
 * read from the component's JSON, always 0.65 of the screen high, in a plain container.
 */
function EmptyFromLayout(props: Partial<RenderToolViewProps> & { data?: unknown }) {
  if (props.json === undefined && props.model === undefined && props.data !== undefined) {
    const fromTable = Empty.tryFromJson(props.data) ?? new Empty();
    return (
      <div>
        <EmptyCompent empty={fromTable} height={TolvScreenUtil.getScreenHeight() * 0.65} />
      </div>
    );
  }
  const { json, model } = props;
  const empty = model instanceof Empty ? model : (Empty.tryFromJson(json) ?? new Empty());
  const height = empty.height !== null && empty.height !== undefined ? h(empty.height) : TolvScreenUtil.getScreenHeight() * 0.65;
  return <EmptyCompent empty={empty} gap={empty.padding ?? 0} height={height} />;
}

registerRenderPageView('AppBarComponent', AppBarComponent);
registerRenderPageView('RenderSkeletonComponent', RenderSkeletonComponent);
registerRenderPageView('EmptyCompent', EmptyFromLayout);
registerRenderPageView('ImageBadgeWidget', ImageBadgeWidget);
