/**
 * The page that plays a video by its address: the whole view is the platform view builder's
 * preview. Only http(s) addresses reach the preview's frame; any other leaves the page with just
 * its close control.
 */
import { useState } from 'react';
import { builder, type VeskViewBuilderIo } from '../module/agile_assistant/widget/common/vesk_video_io_page';

export const isHttpAddress = (url: string): boolean => /^https?:\/\/[^\s]+$/i.test(url.trim());

export function VeskVideoWebPage({ videoUrl }: { videoUrl: string }) {
  // One builder per page state, kept until the page closes.
  const [viewBuilder] = useState<VeskViewBuilderIo>(() => builder());
  return viewBuilder.buildVideoPreview(isHttpAddress(videoUrl) ? videoUrl : '');
}
