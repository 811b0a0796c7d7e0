import { useEffect, useRef, useState } from 'react';
import { QV_IMAGE_BASE } from '../../qv_common/qv_utils/qv_asset_image';
import { QVDefaultIconDrawing, QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';

/** What an icon address turned out to be. */
export enum QVImageType {
  normal = 'normal',
  svg = 'svg',
  unknown = 'unknown',
}

export type QVBoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** What a caller hands the image view. */
export interface QVImageProviderModel {
  width: number;
  height: number;
  imageUrl?: string | null;
  type?: QVImageType | null;
  fit?: QVBoxFit | null;
}

export function _$QVImageProviderModelToJson(model: QVImageProviderModel): Record<string, unknown> {
  return { width: model.width, height: model.height, imageUrl: model.imageUrl ?? null, type: model.type ?? null, fit: model.fit ?? null };
}

/** A HEAD request without the app's headers or cookies; a CORS refusal counts as a failure. */
export type QVHeadRequest = (url: string) => Promise<{ status: number; contentType: string | null }>;

export const qvImageHead: { request: QVHeadRequest } = {
  request: async (url) => {
    const reply = await fetch(url, { method: 'HEAD', credentials: 'omit' });
    return { status: reply.status, contentType: reply.headers.get('content-type') };
  },
};

/** The kind an address has by its text alone, or null when only a HEAD request can tell. */
export function qvImageTypeByText(url: string): QVImageType | null {
  if (url === '' || !(url.startsWith('http://') || url.startsWith('https://'))) return QVImageType.unknown;
  if (url.endsWith('.svg')) return QVImageType.svg;
  if (url.endsWith('.jpg') || url.endsWith('.png') || url.endsWith('jpeg')) return QVImageType.normal;
  return null;
}

/**
 * The kind of an address, first rule that applies: not http(s) (case-sensitive) → unknown; ".svg" →
 * svg; ".jpg", ".png" or "jpeg" → normal; else a HEAD decides (svg content type → svg, any other
 * 2xx → normal, anything else → unknown). Each call asks again: an image view decides its kind once,
 * and no answer is kept for another view.
 */
export function qvImageTypeOf(url: string): Promise<QVImageType> {
  const byText = qvImageTypeByText(url);
  if (byText !== null) return Promise.resolve(byText);
  return headKind(url);
}

async function headKind(url: string): Promise<QVImageType> {
  try {
    const { status, contentType } = await qvImageHead.request(url);
    if (status < 200 || status > 299) return QVImageType.unknown;
    return (contentType ?? '').includes('image/svg+xml') ? QVImageType.svg : QVImageType.normal;
  } catch {
    return QVImageType.unknown;
  }
}

function Placeholder({ width, height }: { width: number; height: number }) {
  return (
    <span data-qv-image-placeholder="" style={{ display: 'inline-flex', width, height }}>
      <QVPackagedPicture src={`${QV_IMAGE_BASE}discover_default_icon.png`} standIn={<QVDefaultIconDrawing />} style={{ width, height, objectFit: 'contain' }} />
    </span>
  );
}

/** A network picture whose kind is decided once, drawn as an image, the placeholder standing in until it shows. */
function NetworkImage({ url, width, height, framed }: { url: string; width: number; height: number; framed: boolean }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const stand = framed ? (
    <span style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Placeholder width={width} height={height} />
    </span>
  ) : (
    <span style={{ position: 'absolute', inset: 0 }}>
      <Placeholder width={width} height={height} />
    </span>
  );
  return (
    <span style={{ position: 'relative', display: 'block', width, height }}>
      {state !== 'ok' && stand}
      {state !== 'failed' && (
        <img
          alt=""
          src={url}
          loading="lazy"
          decoding="async"
          width={width}
          height={height}
          style={{ objectFit: 'contain', display: 'block', opacity: state === 'ok' ? 1 : 0 }}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** An icon given only by its address, in a box with slightly rounded corners. */
export function QVImageProvider({ model }: { model: QVImageProviderModel }) {
  // The kind and the size are taken once, when the view is first shown.
  const first = useRef({ width: model.width ?? 20, height: model.height ?? 20 });
  const { width, height } = first.current;
  const firstUrl = useRef(model.imageUrl ?? '');
  // An address its text decides is drawn at once; the others wait for their HEAD request.
  const [imageType, setImageType] = useState(() => qvImageTypeByText(firstUrl.current) ?? QVImageType.unknown);
  useEffect(() => {
    if (qvImageTypeByText(firstUrl.current) !== null) return;
    let mounted = true;
    void qvImageTypeOf(firstUrl.current).then((type) => {
      if (mounted) setImageType(type);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const url = model.imageUrl ?? '';
  return (
    <span data-qv-image-provider={imageType} style={{ display: 'block', width, height, borderRadius: 3, overflow: 'hidden' }}>
      {imageType === QVImageType.unknown ? (
        <Placeholder width={width} height={height} />
      ) : (
        <NetworkImage key={url} url={url} width={width} height={height} framed={imageType === QVImageType.normal} />
      )}
    </span>
  );
}
