/** The compact record card as the render-strategy table builds it; loaded with the render page's chunk. */
import { lazy, Suspense } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';
import { CARD_ONE_ATTACHMENT_VIEW } from './card_one_ids';

const CardOne = lazy(() => import('./card_one_component').then((m) => ({ default: m.CardOneComponent })));
const Attachment = lazy(() => import('../attachment/attachment_views').then((m) => ({ default: m.AttachmentComponent })));

registerRenderPageView('CardOneComponent', CardOne);
// A row's attachment list: the compact style of a label-value row on a render page.
registerRenderPageView(CARD_ONE_ATTACHMENT_VIEW, ({ schema, model }: { schema?: string; model: unknown }) => (
  <Suspense fallback={null}>
    <Attachment schema={schema} model={model} isLabelValue isInRenderPage isFromCard={false} isDrawingPage={false} isSideSlip={false} />
  </Suspense>
));
