import { Rx, useRx } from 'app_platform';
import { useEffect, useState, type ReactNode } from 'react';
import { QVLog } from 'qv_log';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';

const TAG = 'SmartSvgPicture';

/** The library's picture for an icon that cannot be shown ("ic_menu_error.png"), drawn. */
export const QV_MENU_ERROR_IMAGE = qvPicture('menuError');

/** The answers of `isAbsoluteAddress` by address, so that a page of icons parses each address once. */
const absoluteAddresses = new Map<string, boolean>();

/** Whether `url` is an absolute address: it parses with a scheme and a host. */
export function isAbsoluteAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  const known = absoluteAddresses.get(url);
  if (known !== undefined) return known;
  let absolute: boolean;
  try {
    const parsed = new URL(url);
    absolute = parsed.protocol !== '' && parsed.hostname !== '';
  } catch {
    absolute = false;
  }
  // Kept small: addresses met once (pictures of records, not icons) must not pile up.
  if (absoluteAddresses.size >= 4096) absoluteAddresses.clear();
  absoluteAddresses.set(url, absolute);
  return absolute;
}

/** The check outcome of one address: 0 while the check runs, 1 an SVG picture, 2 not one (or the check failed). */
export class _SmartSvgCacheState {
  readonly state = new Rx<number>(0);
  constructor(readonly url: string) {}
}

/** The outcomes by address, for the life of the process. */
export class _SmartSvgCacheManager {
  private static _instance: _SmartSvgCacheManager | null = null;
  private readonly _stateMap = new Map<string, _SmartSvgCacheState>();

  static get instance(): _SmartSvgCacheManager {
    return (_SmartSvgCacheManager._instance ??= new _SmartSvgCacheManager());
  }

  getState(url: string): _SmartSvgCacheState | undefined {
    return this._stateMap.get(url);
  }

  setState(outcome: _SmartSvgCacheState): void {
    if (outcome.url) this._stateMap.set(outcome.url, outcome);
  }
}

/**
 * The outcome of `url`, with its check started when the address is new. Pictures of one address share
 * the outcome; a negative one (or a check still running) is never asked again while the process lives,
 * and a picture built with a positive one asks again (`recheckWhenSvg`).
 */
export function createState(url: string): _SmartSvgCacheState {
  const manager = _SmartSvgCacheManager.instance;
  const cached = manager.getState(url);
  if (cached) return cached;
  const outcome = new _SmartSvgCacheState(url);
  manager.setState(outcome);
  void validSvgUrl(outcome);
  return outcome;
}

/** Asks the address with a plain HEAD (no cookies, no app headers) whether it delivers an SVG picture. */
export async function validSvgUrl(outcome: _SmartSvgCacheState): Promise<void> {
  try {
    const reply = await fetch(outcome.url, { method: 'HEAD', credentials: 'omit' });
    // The reply's (empty) body is read to its end: a reply left unread is ended by the browser as
    // aborted, so each check would show as a cancelled request.
    await reply.arrayBuffer().catch(() => undefined);
    if (reply.status === 200) {
      if ((reply.headers.get('content-type') ?? '').toLowerCase().includes('image/svg+xml')) {
        outcome.state.value = 1;
        return;
      }
      QVLog.d(`contentType异常:${outcome.url}`, { tag: TAG });
    } else {
      QVLog.d(`请求资源异常:${outcome.url}`, { tag: TAG });
    }
  } catch (e) {
    QVLog.d(String(e), { tag: TAG });
  }
  outcome.state.value = 2;
}

/** An address known to deliver an SVG picture is checked again: if the server stops, every picture of it falls back. */
export function recheckWhenSvg(outcome: _SmartSvgCacheState): void {
  if (outcome.state.value === 1) void validSvgUrl(outcome);
}

function emptyWidget(width: number, height: number) {
  return <span data-smart-svg="pending" style={{ display: 'inline-block', width, height }} />;
}

function CheckedSvg({ outcome, width, height, fallbackBuilder }: { outcome: _SmartSvgCacheState; width: number; height: number; fallbackBuilder: () => ReactNode }) {
  const state = useRx(outcome.state);
  // A network SVG is drawn only as an image, never placed in the page as markup.
  if (state === 1) return <img data-smart-svg="svg" alt="" src={outcome.url} width={width} height={height} style={{ width, height, objectFit: 'contain' }} />;
  if (state === 2) return <>{fallbackBuilder()}</>;
  return emptyWidget(width, height);
}

/**
 * An icon given by address: drawn as an SVG picture once the address is known to deliver one,
 * otherwise what `fallbackBuilder` gives. While the first check runs, an empty box of the size.
 */
export function SmartSvgPicture({ url, width, height, fallbackBuilder }: { url?: string | null; width: number; height: number; fallbackBuilder: () => ReactNode }) {
  const outcome = isAbsoluteAddress(url) ? createState(url) : null;
  // Every build of the picture (not the redraws its outcome causes) asks a known SVG address again.
  useEffect(() => {
    if (outcome) recheckWhenSvg(outcome);
  });
  if (!outcome) return <>{fallbackBuilder()}</>;
  return <CheckedSvg key={outcome.url} outcome={outcome} width={width} height={height} fallbackBuilder={fallbackBuilder} />;
}

/**
 * A bitmap icon: the picture at an absolute address, the error picture when it fails or when the
 * address is not absolute (and an empty box when even that picture is missing); drawn whole in its box, never enlarged.
 */
export function NetworkImageWithError({ url, width, height }: { url?: string | null; width: number; height: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = isAbsoluteAddress(url) && failed !== url ? url : QV_MENU_ERROR_IMAGE;
  const [errorMissing, setErrorMissing] = useState(false);
  if (wanted === QV_MENU_ERROR_IMAGE && errorMissing) return <span data-icon-error="" style={{ display: 'inline-block', width, height, background: '#F2F3F7' }} />;
  return (
    <img
      alt=""
      src={wanted}
      width={width}
      height={height}
      style={{ width, height, objectFit: 'scale-down' }}
      onError={() => (wanted === QV_MENU_ERROR_IMAGE ? setErrorMissing(true) : setFailed(wanted))}
    />
  );
}
