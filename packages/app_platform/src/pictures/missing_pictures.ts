/**
 * A picture that cannot be loaded never shows the browser's broken-image frame: once the picture's
 * own error handlers have had their turn (a view may put a fallback picture or a drawing in its
 * place), a picture whose address is still the failed one is given a transparent pixel. It keeps the
 * box its view gave it, and `data-missing-picture` names the address that failed.
 */
export const MISSING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Follows picture failures under `root` (the capture phase, as error events do not bubble); returns the stop. */
export function guardMissingPictures(root: Document | HTMLElement = document): () => void {
  const onError = (event: Event) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement)) return;
    const failed = picture.getAttribute('src');
    if (failed === null || failed === MISSING_PICTURE) return;
    setTimeout(() => {
      // A view's handler chose another address (or removed the picture): that one has its own turn.
      if (!picture.isConnected || picture.getAttribute('src') !== failed) return;
      picture.dataset.missingPicture = failed;
      picture.removeAttribute('srcset');
      picture.src = MISSING_PICTURE;
    }, 0);
  };
  root.addEventListener('error', onError, true);
  return () => root.removeEventListener('error', onError, true);
}
