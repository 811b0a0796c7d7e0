/**
 * The in-app web page under the name the assistant's views open it by ("QVWebViewPage"), a chunk of
 * its own. Callers name the address and title either as the library page does (`fileUrl`,
 * `fileName`) or as a link does (`url`, `title`); `onLeave` runs when the page goes.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { assistantPages } from '../chat/common/assistant_pages';

const WebViewPage = lazy(() => import('qv_component_lib/webview_page').then((m) => ({ default: m.QVWebViewPage })));

export interface AssistantWebViewPageProps {
  fileUrl?: string;
  fileName?: string;
  url?: string;
  title?: string;
  onLeave?: () => void;
}

export function AssistantWebViewPage({ fileUrl, fileName, url, title, onLeave }: AssistantWebViewPageProps) {
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => () => leave.current?.(), []);
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />}>
      <WebViewPage fileUrl={fileUrl ?? url ?? ''} fileName={fileName ?? title ?? ''} />
    </Suspense>
  );
}

export function registerAssistantWebViewPage(): void {
  assistantPages.register('QVWebViewPage', AssistantWebViewPage);
}
