/** One network picture at base size × ratio ("IMAGE"), stretched to its box; no interaction, no value. */
import { useState } from 'react';
import { w } from 'app_platform';
import { LoadingWidget, QV_PICTURES } from 'qv_component_lib';

export interface ImageBox {
  url: string;
  width: number;
  height: number;
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const map = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The picture's address and size in design units; null when the entry names no address. */
export function imageBoxOf(json: unknown): ImageBox | null {
  const m = map(json);
  const url = map(m.content).data;
  if (typeof url !== 'string') return null;
  const ratio = num(m.ratio, 1);
  const base = map(m.baseSize);
  return { url, width: num(base.width, 100) * ratio, height: num(base.height, 100) * ratio };
}

export function ImageComponent({ json }: { json: unknown }) {
  const box = imageBoxOf(json);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (!box) return null;
  return (
    <div data-image-component="" style={{ margin: `0 ${w(32)}px`, width: w(box.width), height: w(box.height), position: 'relative', overflow: 'hidden' }}>
      {state === 'failed' ? (
        // The search's no-data picture, as the app shows for a picture it could not get, covering the box.
        <img alt="" data-image-failed="" src={QV_PICTURES.searchEmpty} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        <img alt="" src={box.url} onLoad={() => setState('ready')} onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
      )}
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget imageSize={w(24)} />
        </div>
      ) : null}
    </div>
  );
}
