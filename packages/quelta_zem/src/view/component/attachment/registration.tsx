/**
 * The attachment family of the render pages: "ATTACHMENT", "PICTURE", "IMAGE", the "CHATTING" list and the
 * video preview page. Their code is one chunk, loaded with the first page that shows one of them.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { lazyModule } from 'app_platform';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import type { ChatComponentProps } from '../chat/chat_component';
import { lazyPage } from '../../route/lazy_page';
import { registerRoutePage } from '../../route/route_pages';

/**
 * One loader shared by the four views below; its resolved module is what each `pick` chooses from.
 */
const views = lazyModule('attachmentViews', () => import('./attachment_views'));

/**
 * React's `lazy` wants a module with a default export, so the picked named export is wrapped as
 * one. Call this at module level, as below: calling it during a render would make a new component
 * type each time and remount the view, losing its state. Until the chunk arrives the null fallback
 * draws nothing.
 */
function lazyView<P extends object>(pick: (m: Awaited<ReturnType<typeof views.load>>) => ComponentType<P>): ComponentType<P> {
  const View = lazy(() => views.load().then((m) => ({ default: pick(m) })));
  return function LazyAttachmentView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const Attachment = lazyView((m) => m.AttachmentComponent);
const Image = lazyView((m) => m.ImageComponent);
const Chat = lazyView((m) => m.ChatComponent);
const Picture = lazyView((m) => m.DeliverableImageComponent);

// Only a literal true switches these flags on; a missing input or a text such as "true" gives
// false.
registerRenderPageView('AttachmentComponent', (p: RenderToolViewProps) => (
  <Attachment schema={p.schema} model={p.model} isDrawingPage={p.inputs.isDrawingPage === true} isSideSlip={p.inputs.isSideSlip === true} isInRenderPage />
));
registerRenderPageView('DeliverableImageComponent', (p: RenderToolViewProps) => <Picture schema={p.schema} model={p.model} />);
// The image view is built from the entry's raw `json`, where the attachment and picture views take
// `schema` and `model`.
registerRenderPageView('ImageComponent', (p: RenderToolViewProps) => <Image json={p.json} />);
registerRenderPageView('ChatComponent', (p: ChatComponentProps) => <Chat {...p} />);
registerRoutePage('VideoPreviewPage', lazyPage('VideoPreviewPage', () => import('../../widget/video_preview_page/video_preview_page').then((m) => m.VideoPreviewPage)));
