import { lazyModule } from 'app_platform';
import { QVLog } from 'qv_log';
import { AES_KEY_HEX } from '../const/settings';

/** The cipher library, fetched on first use (the first screen encrypts nothing). */
const ciphers = lazyModule('ciphers', async () => {
  const [{ ecb }, { bytesToHex, hexToBytes }] = await Promise.all([import('@noble/ciphers/aes.js'), import('@noble/ciphers/utils.js')]);
  return { cipher: () => ecb(hexToBytes(AES_KEY_HEX)), bytesToHex, hexToBytes };
});

/** Hex pairs, either case; a trailing odd character is ignored. */
function readHex(text: string, hexToBytes: (hex: string) => Uint8Array): Uint8Array {
  const even = text.length % 2 === 0 ? text : text.slice(0, -1);
  if (!/^[0-9a-fA-F]*$/.test(even)) throw new SyntaxError('not hexadecimal');
  return hexToBytes(even.toLowerCase());
}

/** AES-128-ECB with PKCS#7 padding under the shared key; cipher text as lower-case hex. */
export class QVEncryptUtil {
  static async encryptAES(text: string): Promise<string | undefined> {
    try {
      const { cipher, bytesToHex } = await ciphers.load();
      return bytesToHex(cipher().encrypt(new TextEncoder().encode(text)));
    } catch (e) {
      QVLog.d(`encryptAES failed: ${String(e)}`);
      return undefined;
    }
  }

  static async decryptAES(text: string): Promise<string | undefined> {
    try {
      const { cipher, hexToBytes } = await ciphers.load();
      return new TextDecoder('utf-8').decode(cipher().decrypt(readHex(text, hexToBytes)));
    } catch {
      return undefined;
    }
  }
}
