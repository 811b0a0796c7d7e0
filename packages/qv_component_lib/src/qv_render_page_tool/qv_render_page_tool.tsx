import type { ReactElement } from 'react';
import type { QVBuilder } from '../qv_base_component/qv_builder';
import { QVRenderShowMore } from '../qv_other_view/showMore/qv_render_show_more';
import { layoutOf, type QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVRenderTool, QVStandardTabsListener, hasTabComponent, nodeOfMap } from '../qv_render_tool/qv_render_tool';
import { splitAroundTabController } from '../qv_custom_tab_controller/model/qv_custom_tab_controller_model';

export interface QVPageLayoutArgs {
  parentTag: string | null;
  pageTag: string | null;
  pageId: string | null;
  prefixTag: string | null;
  builder: QVBuilder | null;
  model: QVRenderDataModel;
  /** The caller's map that takes the standard tabs' last report. */
  subParame?: Record<string, unknown>;
  /** The element that scrolls the plain body. */
  scrollRef?: React.Ref<HTMLDivElement>;
}

/** Lays a whole page out from its page model: header, body and bottom. */
export class QVRenderPageTool {
  private static shared: QVRenderPageTool | undefined;

  static getInstance(): QVRenderPageTool {
    QVRenderPageTool.shared ??= new QVRenderPageTool();
    return QVRenderPageTool.shared;
  }

  generateComponent(args: QVPageLayoutArgs, map: Record<string, unknown>, key: string, noFlags = false, extraData?: Record<string, unknown>): ReactElement {
    const node = nodeOfMap(map);
    if (node instanceof Error) return QVRenderTool.generateComponent(args.pageId, null, map, key);
    return QVRenderTool.renderGenerateWidget(node, args.parentTag, args.prefixTag, {
      builder: noFlags ? null : args.builder,
      extraData,
      pageID: args.pageId,
      pageTag: args.pageTag,
      key,
    });
  }

  /**
   * A body with a tab controller: a horizontal controller (the last one wins) takes the body's other
   * components as its head and fills the body alone; any other controller stands in the column beside
   * them. Either way it is not on an index page.
   */
  private layoutAroundTabController(args: QVPageLayoutArgs, body: readonly Record<string, unknown>[]): ReactElement[] {
    const { tabMap, headed } = splitAroundTabController(body);
    const offIndex = { isIndex: false };
    if (headed) return [this.generateComponent(args, headed, 'tabs', true, offIndex)];
    const views = body.map((map, i) => this.generateComponent(args, map, `b${i}`, true, map === tabMap ? offIndex : undefined));
    if (args.model.showMore === true) views.push(<QVRenderShowMore key="more" pageTag={args.pageTag} />);
    return views;
  }

  /** The views of the page, meant as the children of a full-height column. */
  generateNormalContainerWidget(args: QVPageLayoutArgs): ReactElement[] {
    const out: ReactElement[] = [];
    const layout = layoutOf(args.model);
    const header = layout?.header ?? [];
    const body = layout?.body ?? [];
    const bottom = layout?.bottom ?? [];
    header.forEach((map, i) => out.push(this.generateComponent(args, map, `h${i}`)));
    if (body.length > 0) {
      if (!hasTabComponent(body)) {
        const report = (values: Record<string, unknown>) => {
          const target = args.subParame;
          if (!target) return;
          for (const key of Object.keys(target)) delete target[key];
          Object.assign(target, values);
        };
        out.push(
          <div key="body" ref={args.scrollRef} data-qv-page-body="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <QVStandardTabsListener onChange={report}>
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                {body.map((map, i) => this.generateComponent(args, map, `b${i}`))}
                {args.model.showMore === true && <QVRenderShowMore pageTag={args.pageTag} />}
              </div>
            </QVStandardTabsListener>
          </div>,
        );
      } else if (body.length === 1 && body[0]!.componentType === 'QV_TODO_LIST') {
        out.push(
          <div key="body" data-qv-page-body="" style={{ flex: 1, minHeight: 0 }}>
            {this.generateComponent(args, body[0]!, 'b0')}
          </div>,
        );
      } else {
        out.push(
          // Whatever its tab-type parts leave over the screen's height still scrolls into reach; no part
          // is squeezed below its own height to fit (a list's empty state under the next card, a button
          // a third of its height), and a tab container that fills the rest keeps at least its content.
          <div key="body" data-qv-page-body="" data-qv-page-column="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
            <style href="qv-page-column" precedence="default">
              {'[data-qv-page-column]>*{flex-shrink:0}[data-qv-page-column]>[data-qv-tab-scroll-container]{min-height:fit-content!important}'}
            </style>
            {this.layoutAroundTabController(args, body)}
          </div>,
        );
      }
    }
    bottom.forEach((map, i) => out.push(this.generateComponent(args, map, `t${i}`)));
    return out;
  }
}

/** The page tool's single instance. */
export const qvRenderPageTool = {
  get instance(): QVRenderPageTool {
    return QVRenderPageTool.getInstance();
  },
};
