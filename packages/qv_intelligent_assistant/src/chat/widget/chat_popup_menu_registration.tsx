/** The legacy text cards find the message popup menu by name; its code is a chunk fetched on first use. */
import { lazy, Suspense, type ComponentProps } from 'react';
import { assistantPages } from '../common/assistant_pages';

const Menu = lazy(() => import('./chat_popup_menu').then((m) => ({ default: m.ChatPopupMenu })));

function LazyChatPopupMenu(props: ComponentProps<typeof Menu>) {
  return (
    <Suspense fallback={null}>
      <Menu {...props} />
    </Suspense>
  );
}

export function registerChatPopupMenu(): void {
  if (!assistantPages.has('ChatPopupMenu')) assistantPages.register('ChatPopupMenu', LazyChatPopupMenu);
}
