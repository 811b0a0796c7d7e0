import { MethodChannel } from 'app_platform';

/** The host's channel that asks other apps to open links. */
export const qvLinkChannel = new MethodChannel('qv_native_call');

/** Link opening of the host: whether a link can be opened, and the request to open it. */
export interface QVLinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

let opener: QVLinkOpener = {
  canOpen: async (url) => (await qvLinkChannel.invokeMethod<boolean>('canLaunchUrl', { url }).catch(() => false)) === true,
  open: async (url) => (await qvLinkChannel.invokeMethod<boolean>('launchUrl', { url })) === true,
};

/** Replaces the host's link opener (tests, other hosts). */
export function setQVLinkOpener(next: QVLinkOpener): void {
  opener = next;
}

export function qvLinkOpener(): QVLinkOpener {
  return opener;
}

/** A telephone number as a link path: figures, "+", "*", "#", "," and ";" stay, anything else is encoded. */
export function encodePhoneNumber(number: string): string {
  return Array.from(number.trim())
    .map((c) => (/[0-9+*#,;]/.test(c) ? (c === '#' ? '%23' : c) : encodeURIComponent(c)))
    .join('');
}

/** Opens `url` when the host can, else fails with "Could not launch " and the link. */
export async function launchLink(url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await opener.open(url);
}

/** The library's link utilities. */
export class QVUrlLancherUtils {
  /**
   * Opens the dialer for a "tel:" link. The number after the scheme is encoded (a raw "#" or
   * blank would change the link); a link without a number opens nothing.
   */
  static async makePhoneCall(link: string): Promise<void> {
    const number = link.replace(/^tel:/i, '');
    if (number.trim() === '') return;
    await launchLink(`tel:${encodePhoneNumber(decodeSafely(number))}`);
  }
}

/** A number that arrives encoded already is encoded once, not twice. */
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
