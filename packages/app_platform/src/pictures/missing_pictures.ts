/**
 * A picture that cannot be loaded never shows the browser's broken-image frame: once the picture's
 * own error handlers have had their turn (a view may put a fallback picture or a drawing in its
 * place), a picture whose address is still the failed one gets the stand-in registered for its file
 * name (`registerPictureStandIns`: a drawing the build ships) when the address is one of the app's
 * own (relative, or on the page's origin), else a transparent pixel: a picture another server names
 * is not the app's asset of that name. Either keeps
 * the box its view gave it, and `data-missing-picture` names the address that failed.
 */
export const MISSING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const standIns = new Map<string, string>();

/** Stand-ins by the file name of the pictures they stand for ("calendar_noevent_prompt.png"). */
export function registerPictureStandIns(entries: Readonly<Record<string, string>>): void {
  for (const [name, address] of Object.entries(entries)) standIns.set(name, address);
}

const fileName = (address: string) => address.replace(/[?#].*$/, '').replace(/^.*\//, '');

/** Whether a picture's address is one of the app's own: relative, or on the origin of its page. */
function ownAddress(picture: HTMLImageElement, address: string): boolean {
  try {
    const page = picture.ownerDocument;
    return new URL(address, page.baseURI).origin === page.location.origin;
  } catch {
    return false;
  }
}
/** The stand-in each picture was given: one that fails itself ends with the transparent pixel. */
const given = new WeakMap<HTMLImageElement, string>();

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
      const standIn = given.get(picture) === failed || !ownAddress(picture, failed) ? undefined : standIns.get(fileName(failed));
      if (standIn !== undefined) given.set(picture, standIn);
      picture.dataset.missingPicture = failed;
      picture.removeAttribute('srcset');
      picture.src = standIn ?? MISSING_PICTURE;
    }, 0);
  };
  root.addEventListener('error', onError, true);
  return () => root.removeEventListener('error', onError, true);
}
