/**
 * The fade the library's pop-overs and their barriers share: in when they open, out over the same
 * time before they go.
 */
export const POPOVER_FADE_MS = 150;

/** The two keyframes, for a style rule of the pop-over's own. */
export const POPOVER_FADE_KEYFRAMES =
  '@keyframes qv-popover-in{from{opacity:0}to{opacity:1}}@keyframes qv-popover-out{from{opacity:1}to{opacity:0}}';

/** The animation of a pop-over (and its barrier) that is showing or leaving. */
export function popoverFade(leaving: boolean): string {
  return `${leaving ? 'qv-popover-out' : 'qv-popover-in'} ${POPOVER_FADE_MS}ms ease forwards`;
}
