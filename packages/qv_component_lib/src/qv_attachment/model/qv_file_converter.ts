import { customKind, type Kind } from 'app_platform';

/**
 * JSON converter of a descriptor's in-memory content: any JSON value reads as empty bytes and any
 * bytes write as the empty text, so file content never travels in JSON.
 */
export const QVFileConverter = {
  fromJson: (_raw: unknown): Uint8Array => new Uint8Array(0),
  toJson: (_bytes: Uint8Array): string => '',
};

/** The field kind of the two byte-array fields of `QVFile`. */
export const qvFileBytesKind = (): Kind<Uint8Array> =>
  customKind<Uint8Array>('bytes', (raw) => QVFileConverter.fromJson(raw), (v) => QVFileConverter.toJson(v));
