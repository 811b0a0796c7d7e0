import { Fragment } from 'react';
import type { QVPageInfoModel } from '../../qv_render_page/model/qv_page_info_model';
import { layoutOf, type QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import { QVRenderPageTool } from '../../qv_render_page_tool/qv_render_page_tool';

export interface QVMilestonePageProps {
  renderDataModel: QVRenderDataModel;
  pageInfo?: QVPageInfoModel | null;
}

/**
 * The body of a page that holds a milestone: the milestone fills the height left by the page's
 * other body components. The page's header and bottom lists are not shown here.
 */
export function QVMilestonePage({ renderDataModel, pageInfo }: QVMilestonePageProps) {
  const body = layoutOf(renderDataModel)?.body ?? [];
  const pageTag = pageInfo?.pageTag ?? null;
  const args = {
    parentTag: null,
    pageTag,
    prefixTag: pageTag,
    pageId: pageInfo?.pageId ?? null,
    builder: pageInfo?.builder ?? null,
    model: renderDataModel,
  };
  return (
    <div data-qv-milestone-page="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', flex: 1, minHeight: 0, width: '100%' }}>
      {body.map((map, i) => {
        if (map.componentType === 'QV_MILESTONE') {
          // Through the registry: the milestone's code arrives with the first page that shows one.
          return (
            <div key={`m${i}`} data-qv-milestone-slot="" style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
              {QVRenderPageTool.getInstance().generateComponent(args, map, `m${i}`)}
            </div>
          );
        }
        return <Fragment key={`b${i}`}>{QVRenderPageTool.getInstance().generateComponent(args, map, `b${i}`)}</Fragment>;
      })}
    </div>
  );
}
