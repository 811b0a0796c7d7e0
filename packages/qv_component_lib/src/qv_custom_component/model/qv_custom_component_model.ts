import { customKind, defineModel, h, recordKind, reject, screenAdapt, w, type Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

/** A decimal number as text: digits with an optional sign, point and exponent (no hexadecimal or binary forms). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding a decimal number. */
const lengthKind = (): Kind<number> =>
  customKind<number>('length', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && DECIMAL_TEXT.test(raw.trim()) ? Number(raw) : Number.NaN;
    return Number.isFinite(n) ? n : reject(`expected a length, got ${JSON.stringify(raw)}`);
  });

/** An object whose keys the app does not keep: read as present, written back as {}. */
const opaqueObjectKind = (): Kind<Record<string, never>> =>
  customKind<Record<string, never>>(
    'opaque object',
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      return typeof raw === 'object' && !Array.isArray(raw) ? {} : reject('expected a map');
    },
    () => ({}),
  );

export const QVCustomComponentStyleDataSpec = defineModel('QVCustomComponentModelContentConfigStyleData', {
  style: sk.custom(opaqueObjectKind()),
  style2: sk.list(sk.real().kind, null),
  styleSelect: sk.real(),
});

export const QVCustomComponentRemoteConfigSpec = defineModel('QVCustomComponentModelContentConfigRemoteConfig', {
  componentClassName: sk.text(),
  exposedModule: sk.text(),
  linkUrl: sk.text(),
  packageName: sk.text(),
  remoteEntry: sk.text(),
  remoteName: sk.text(),
});

export const QVCustomComponentContentDataSpec = defineModel('QVCustomComponentModelContentConfigContentData', {
  content: sk.custom(opaqueObjectKind()),
  secondTitle: sk.text(),
});

export const QVCustomComponentContentConfigSpec = defineModel('QVCustomComponentModelContentConfig', {
  isDeviceWidth: sk.bool(false),
  contentData: sk.custom(recordKind(() => QVCustomComponentContentDataSpec)),
  height: sk.custom(lengthKind()),
  remoteConfig: sk.custom(recordKind(() => QVCustomComponentRemoteConfigSpec)),
  styleData: sk.custom(recordKind(() => QVCustomComponentStyleDataSpec)),
  width: sk.custom(lengthKind()),
  cloudwebsite: sk.text(),
});
export type QVCustomComponentContentConfig = ReturnType<typeof QVCustomComponentContentConfigSpec.read>;

export const QVCustomComponentModelSpec = QVBaseModelSpec.extend('QVCustomComponentModel', {
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  contentConfig: sk.custom(recordKind(() => QVCustomComponentContentConfigSpec)),
  labelTypeSource: sk.real(),
});

export class QVCustomComponentModel extends qvModelClass(QVCustomComponentModelSpec) {
  /**
   * Reads a component map; the box's width and height are stored scaled to the screen, a device-wide
   * box as the screen's own width (wider than the design canvas on a tablet).
   */
  static read(json: unknown): QVCustomComponentModel {
    const model = QVCustomComponentModel.fromJson(json);
    const config = model.contentConfig;
    if (config) {
      config.width = config.isDeviceWidth ? screenAdapt.screen.width : config.width === null || config.width === undefined ? null : w(config.width);
      config.height = config.height === null || config.height === undefined ? null : h(config.height);
    }
    return model;
  }
}

/** A map written as bare "k: v" pairs, lists as "[1, 2]", a missing value as null. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object')
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** Form-encodes a value once: the unreserved marks kept, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The address of the remote component: scheme and host of the cloud site, then the sign-on query. */
export function remoteComponentUrl(config: QVCustomComponentContentConfig | null | undefined, token: string, language: string): string {
  const remote = config?.remoteConfig ? JSON.stringify(QVCustomComponentRemoteConfigSpec.write(config.remoteConfig)) : '{}';
  const style = config?.styleData ? QVCustomComponentStyleDataSpec.write(config.styleData) : {};
  const content = config?.contentData ? QVCustomComponentContentDataSpec.write(config.contentData) : {};
  const remoteData = JSON.stringify(`{styleData:${mapText(style)},contentData:${mapText(content)}}`);
  const routerLink = `/login/mobile-render?configuration=${remote}&remoteData=${remoteData}`;
  const site = new URL(config?.cloudwebsite ?? '');
  const query = [
    ['userToken', token],
    ['qvLang', language],
    ['routerLink', routerLink],
  ]
    .map(([k, v]) => `${formEncode(k!)}=${formEncode(v!)}`)
    .join('&');
  return `${site.protocol}//${site.hostname}/sso-login?${query}`;
}

/** An address with its "userToken" value masked, for the log. */
export function maskToken(url: string): string {
  return url.replace(/([?&]userToken=)[^&]*/, '$1***');
}
