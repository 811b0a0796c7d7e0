/*
 * Tests the Base64 helpers and the AES wrapper by round trips, by malformed input and against
 * Node's own cipher. The helpers throw on bad input, whereas decryptAES answers undefined, so the
 * failure cases differ in form.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64DecodeString, base64EncodeString, isBase64 } from '../extension/string_encode_extension';
import { QVEncryptUtil } from './encrypt_util';
import { redactText } from 'qv_log';
import { AES_KEY_HEX } from '../const/settings';

describe('Base64', () => {
  it.each([
    ['abc', false],
    ['abcd', true],
    ['ab==', true],
    ['a===', false],
    ['ab=c', false],
    ['abcd\nefgh', false],
    ['', true],
  ])('isBase64(%j) is %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  it.each(['', 'hello', '张三 ü 😀'])('round-trips %j', (text) => {
    expect(base64DecodeString(base64EncodeString(text))).toBe(text);
  });

  it.each(['abcd', 'a$c='])('fails to decode %j', (text) => {
    expect(() => base64DecodeString(text)).toThrow();
  });
});

describe('QVEncryptUtil', () => {
  // Padding is added even to whole blocks: empty text becomes 16 bytes, or 32 hex characters, and
  // 16 characters become 32 bytes, or 64.
  it.each([
    ['', 32],
    ['0123456789abcdef', 64],
  ])('encrypts %j to %i hex characters and back', async (text, len) => {
    const hex = await QVEncryptUtil.encryptAES(text);
    expect(hex).toMatch(new RegExp(`^[0-9a-f]{${len}}$`));
    expect(await QVEncryptUtil.decryptAES(hex!)).toBe(text);
  });

  it('matches a standard AES-128-ECB PKCS#7 implementation', async () => {
    // ECB takes no initialisation vector, hence null.
    const c = createCipheriv('aes-128-ecb', Buffer.from(AES_KEY_HEX, 'hex'), null);
    const expected = Buffer.concat([c.update('user01', 'utf8'), c.final()]).toString('hex');
    expect(await QVEncryptUtil.encryptAES('user01')).toBe(expected);
  });

  it('decrypts upper-case hex and ignores a trailing odd character', async () => {
    const hex = (await QVEncryptUtil.encryptAES('账号 admin'))!;
    expect(await QVEncryptUtil.decryptAES(hex.toUpperCase())).toBe('账号 admin');
    expect(await QVEncryptUtil.decryptAES(hex + 'f')).toBe('账号 admin');
  });

  // The rows fail at different steps: 'zz' is not hexadecimal, 15 bytes are not a whole block, and
  // the last is a whole block whose decrypted padding is invalid.
  it.each([['zz' + '00'.repeat(15)], ['00'.repeat(15)], ['00'.repeat(16)]])('gives nothing for %s', async (text) => {
    expect(await QVEncryptUtil.decryptAES(text)).toBeUndefined();
  });

  it('keeps the key out of log text', () => {
    // Relies on the settings module registering the key as a log secret when it is imported.
    expect(redactText(`key is ${AES_KEY_HEX}`)).toBe('key is ***');
  });
});
