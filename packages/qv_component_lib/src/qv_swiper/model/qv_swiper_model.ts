import { recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';

/** One picture of the carousel. */
export const QVSwiperModelContentSpec = QVBaseModelSpec.extend('QVSwiperModelContent', {
  data: sk.text(),
  dataType: sk.int(),
  action: sk.custom(recordKind(() => ActionEventSpec)),
});
export class QVSwiperModelContent extends qvModelClass(QVSwiperModelContentSpec) {}
export type QVSwiperPicture = ReturnType<typeof QVSwiperModelContentSpec.read>;

export const QVSwiperModelSpec = QVBaseModelSpec.extend('QVSwiperModel', {
  content: sk.list(recordKind(() => QVSwiperModelContentSpec), null),
  sizeMode: sk.int(),
  title: sk.text(),
  titleStyleType: sk.int(),
  zoomable: sk.bool(),
  autoPlay: sk.int(),
  height: sk.real(),
  backgroundColor: sk.text(),
  paddingFlag: sk.int(),
});
export class QVSwiperModel extends qvModelClass(QVSwiperModelSpec) {}

/** A #RRGGBBAA text as a CSS colour; white for any other form. */
export function swiperBackground(text: string | null | undefined): string {
  if (!text || !/^#[0-9a-fA-F]{8}$/.test(text)) return '#FFFFFF';
  return text;
}

/** The picture's address for an image element, or null when it has none. */
export function swiperImageSource(picture: Pick<QVSwiperPicture, 'data' | 'dataType'>): string | null {
  const data = picture.data;
  if (data === null || data === undefined) return null;
  switch (picture.dataType) {
    case 1:
      return `/assets/${data}`;
    case 2: {
      try {
        const url = new URL(data);
        return url.protocol !== ':' && url.host !== '' ? data : null;
      } catch {
        return null;
      }
    }
    case 3: {
      const [header, base64] = data.split(',');
      if (base64 === undefined || !/^[A-Za-z0-9+/]+=*$/.test(base64)) return null;
      // The data text's own media type where it names one, so an SVG shows as an SVG.
      const type = /^data:(image\/[\w.+-]+);base64$/.exec(header ?? '')?.[1] ?? 'image/png';
      return `data:${type};base64,${base64}`;
    }
    default:
      return null;
  }
}
