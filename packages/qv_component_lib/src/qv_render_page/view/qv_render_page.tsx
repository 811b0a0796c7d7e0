import type { ReactElement, ReactNode } from 'react';
import { h, sp, useRx, w } from 'app_platform';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderPageTool } from '../../qv_render_page_tool/qv_render_page_tool';
import { QVRenderDataModel } from '../model/qv_render_data_model';
import { QVBasePage, type QVPageContext } from './qv_base_page';

/** The angle of the postmark text, in radians. */
export const POSTMARK_ANGLE = -0.5399612373357456;

/** The text of the page's postmark record, or null while there is none. */
export function postmarkText(dataManager: QVRenderPageSharedDataManager): string | null {
  const model = dataManager.titleBodyModel.value as unknown as { postmark?: unknown };
  const postmark = model.postmark;
  if (postmark === null || postmark === undefined || typeof postmark !== 'object') return null;
  if (Object.keys(postmark).length === 0) return null;
  const text = (postmark as { text?: unknown }).text;
  return typeof text === 'string' ? text : '';
}

/** The stamp over the top right of a page while its title-body model carries a postmark. */
export function QVPostMask({ dataManager }: { dataManager: QVRenderPageSharedDataManager }) {
  useRx(dataManager.titleBodyModel);
  const text = postmarkText(dataManager);
  if (text === null) return null;
  const size = sp(140);
  return (
    <div
      data-qv-postmark=""
      style={{ position: 'absolute', top: h(192) + h(85), right: w(42), width: size, height: size, pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `${sp(6)}px double #395CFF`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `rotate(${POSTMARK_ANGLE}rad)`,
        }}
      >
        <span
          style={{
            maxWidth: sp(90),
            textAlign: 'center',
            color: '#395CFF',
            fontSize: sp(28),
            fontWeight: 600,
            lineHeight: 1,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

/** A page with content of its own and the postmark stamp above it. */
export abstract class QVRenderPage<
  DM extends QVRenderPageSharedDataManager = QVRenderPageSharedDataManager,
> extends QVBasePage<DM> {
  abstract build(context: QVPageContext, dataManager: DM): ReactNode;

  /** The page model's components laid out by the page tool under this page's tag and builder. */
  layoutComponents(dataManager: DM, subParame?: Record<string, unknown>): ReactElement[] {
    return QVRenderPageTool.getInstance().generateNormalContainerWidget({
      parentTag: this.tag,
      pageTag: this.tag,
      pageId: this.pageInfoModel.pageId,
      prefixTag: this.tag,
      builder: this.pageInfoModel.builder,
      model: dataManager.renderDataModel ?? new QVRenderDataModel(),
      subParame,
    });
  }

  buildContent(context: QVPageContext, dataManager: DM): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {this.build(context, dataManager)}
        <QVPostMask dataManager={dataManager} />
      </div>
    );
  }
}
