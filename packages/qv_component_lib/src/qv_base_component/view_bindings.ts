/**
 * Counts the mounted views of each tag (component views and page views) so that a controller is
 * deleted only when the last view of its tag has gone, and only after the current event: a view of
 * the same tag that mounts meanwhile (a remount, StrictMode's second mount, a second view) keeps it.
 */
const mounted = new Map<string, number>();

export const ViewBindings = {
  acquire(tag: string): void {
    mounted.set(tag, (mounted.get(tag) ?? 0) + 1);
  },

  /** Releases one view of `tag` after the current event; `onLast` runs when it was the last one. */
  release(tag: string, onLast?: () => void): void {
    setTimeout(() => {
      const left = (mounted.get(tag) ?? 1) - 1;
      if (left > 0) {
        mounted.set(tag, left);
        return;
      }
      mounted.delete(tag);
      onLast?.();
    }, 0);
  },

  count(tag: string): number {
    return mounted.get(tag) ?? 0;
  },
};
