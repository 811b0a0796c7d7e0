import { useEffect, type RefObject } from 'react';
import { Orientation, turnScreen } from './preview_chrome';
import type { VideoPlayer } from './video_player';

/** Leaving a preview page: back to portrait, and the page's player stopped and let go. */
export function releasePreviewPlayer(playerRef: { current: VideoPlayer | null }, onProgress: () => void): void {
  turnScreen(Orientation.portrait);
  const p = playerRef.current;
  if (p) {
    p.removeListener(onProgress);
    p.dispose();
  }
  playerRef.current = null;
}

/** Keeps the current player's element inside the page's box after every render. */
export function usePlayerInBox(player: VideoPlayer | null, box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (el && player && player.element.parentElement !== el) el.appendChild(player.element);
  });
}
