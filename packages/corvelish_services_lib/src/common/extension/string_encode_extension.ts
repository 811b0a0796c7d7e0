/**
 * Converts text to padded Base64 of its UTF-8 bytes and back. Decoding checks the alphabet and
 * padding first, since atob alone also accepts unpadded or spaced text.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The Base64 text of the value's UTF-8 bytes. */
export function base64EncodeString(value: string): string {
  return bytesToBase64(new TextEncoder().encode(value));
}

/** Decodes Base64 then UTF-8 strictly; throws on either failing. */
export function base64DecodeString(value: string): string {
  if (!isBase64(value)) throw new SyntaxError('Invalid Base64 text');
  const bin = atob(value);
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  // 'abcd' is well-formed Base64, yet its bytes 69 B7 1D are not UTF-8, so fatal throws here.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function isBase64(value: string): boolean {
  if (value.length % 4 !== 0) return false;
  return BASE64.test(value);
}

export const StringEncodeExtension = { base64EncodeString, base64DecodeString, isBase64 };
