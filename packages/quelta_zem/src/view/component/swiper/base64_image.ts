/** Base64 picture texts turned into pictures the page can show: Blob URLs of image types only. */

const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The bytes of a standard Base64 text; null when it is not one. */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s/g, '');
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The picture type of `bytes`: the declared type when it is an image type, else what the bytes begin with. */
export function imageTypeOf(bytes: Uint8Array, declared?: string | null): string | null {
  if (declared && /^image\/[a-z0-9.+-]+$/i.test(declared)) return declared.toLowerCase();
  if (declared) return null;
  for (const [type, head] of SIGNATURES) if (head.every((b, i) => bytes[i] === b)) return type;
  return null;
}

/**
 * The swiper's Base64 picture: the text after the first comma up to the next comma (or the end),
 * typed by the data header before it when there is one. Null for a text without a comma, a payload
 * that does not decode, or one that is not a picture.
 */
export function swiperBase64Image(data: string): Blob | null {
  const pieces = data.split(',');
  if (pieces.length < 2) return null;
  const bytes = decodeBase64(pieces[1]!);
  if (bytes === null) return null;
  const declared = /^data:([^;,]+)/i.exec(pieces[0]!)?.[1] ?? null;
  const type = imageTypeOf(bytes, declared);
  return type === null ? null : new Blob([bytes as BlobPart], { type });
}
