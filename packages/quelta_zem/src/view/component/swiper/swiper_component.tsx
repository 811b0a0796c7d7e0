/*
 * Turns a raw JSON value into a picture carousel under an optional title. The value is parsed into
 * a Swiper model; its size mode fixes the height of the box, and each content entry becomes one
 * page that runs its action on click. The page's data type decides whether the picture is loaded
 * from an address or decoded from Base64, and whatever can't be shown becomes an empty page.
 */
import { h, sp, w } from 'app_platform';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { Swiper, type SwiperContent } from '../../../bean/swiper/swiper';
import { performAppViewAction } from '../app_view_actions';
import { PageControllerComponent } from '../pagecontroller/page_controller_component';
import { swiperBase64Image } from './base64_image';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The carousel's height by "sizeMode": MINI shows nothing, the others 204; an unknown size has no carousel. */
export function swiperPageViewHeight(sizeMode: number | null | undefined): number | null {
  // Missing sizes become null and fractions are cut toward zero, so 1.9 counts as 1 and gives
  // h(204).
  const mode = sizeMode === null || sizeMode === undefined ? null : Math.trunc(sizeMode);
  if (mode === 0) return 0;
  if (mode === 1 || mode === 2 || mode === 3) return h(204);
  return null;
}

export function swiperTitleStyle(titleStyleType: number | null | undefined): CSSProperties {
  return titleStyleType === 3 ? { fontSize: sp(30), fontWeight: 500, color: '#333333' } : { fontSize: sp(28), fontWeight: 400, color: '#9E9E9E' };
}

/** A Base64 picture shown from a Blob URL that goes with the page. */
function Base64Image({ data }: { data: string }) {
  // The URL is made once per data string, and null stands for data that gave no blob.
  const url = useMemo(() => {
    const blob = swiperBase64Image(data);
    return blob === null ? null : URL.createObjectURL(blob);
  }, [data]);
  // The cleanup keeps the URL it was created with, so new data revokes the former URL and
  // unmounting revokes the last; otherwise the browser would go on holding the blobs.
  useEffect(() => () => {
    if (url !== null) URL.revokeObjectURL(url);
  }, [url]);
  if (url === null) return <div data-testid="swiper-empty-page" />;
  return <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />;
}

function SwiperImage({ content }: { content: SwiperContent }) {
  const data = content.data ?? '';
  const type = content.dataType === null || content.dataType === undefined ? 0 : Math.trunc(content.dataType);
  // Tested before the type, so no image is ever given an empty address.
  if (data === '') return <div data-testid="swiper-empty-page" />;
  switch (type) {
    case 1:
      return <img alt="" src={data} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />;
    // Unlike type 1, which stretches the picture to the box, this keeps its proportions and crops
    // the overflow.
    case 2:
      return <img alt="" src={data} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
    case 3:
      return <Base64Image data={data} />;
    default:
      return <div data-testid="swiper-empty-page" />;
  }
}

/** The "SWIPER" component: an optional title over a rounded, looping carousel of pictures that run their actions. */
export function SwiperComponent({ data }: { data: unknown }) {
  const model = useMemo(() => Swiper.fromJson(isMap(data) ? data : {}), [data]);
  // Zero and null differ below: 0 still renders the box, with no height, while null leaves it out.
  const height = swiperPageViewHeight(model.sizeMode);
  const title = model.title ?? '';
  // An entry without an action gets no button role, and clicking it does nothing.
  const pages = (model.content ?? []).map((content, i) => (
    <div
      key={i}
      data-testid="swiper-page"
      role={content.action ? 'button' : undefined}
      onClick={() => content.action && performAppViewAction('buttonAction', content.action, [])}
      style={{ width: '100%', height: '100%' }}
    >
      <SwiperImage content={content} />
    </div>
  ));
  return (
    <div data-testid="swiper" style={{ padding: `${h(16)}px ${w(24)}px ${h(8)}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== '' && (
        <div data-testid="swiper-title" style={{ background: '#FFFFFF', padding: `${h(16)}px 0 ${h(24)}px`, ...swiperTitleStyle(model.titleStyleType) }}>
          {title}
        </div>
      )}
      {height !== null && (
        <div data-testid="swiper-box" style={{ height, borderRadius: h(19), overflow: 'hidden' }}>
          {pages.length > 0 && <PageControllerComponent initialIndex={0} pages={pages} loop indicatorPosition={{ bottom: h(12), left: '50%', transform: 'translateX(-50%)' }} />}
        </div>
      )}
    </div>
  );
}
