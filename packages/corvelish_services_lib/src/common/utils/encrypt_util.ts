import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { QVLog } from 'qv_log';
import { AES_KEY_HEX } from '../const/settings';

function key(): Uint8Array {
  return hexToBytes(AES_KEY_HEX);
}

/** Hex pairs, either case; a trailing odd character is ignored. */
function readHex(text: string): Uint8Array {
  const even = text.length % 2 === 0 ? text : text.slice(0, -1);
  if (!/^[0-9a-fA-F]*$/.test(even)) throw new SyntaxError('not hexadecimal');
  return hexToBytes(even.toLowerCase());
}

/** AES-128-ECB with PKCS#7 padding under the shared key; cipher text as lower-case hex. */
export class QVEncryptUtil {
  static async encryptAES(text: string): Promise<string | undefined> {
    try {
      return bytesToHex(ecb(key()).encrypt(new TextEncoder().encode(text)));
    } catch (e) {
      QVLog.d(`encryptAES failed: ${String(e)}`);
      return undefined;
    }
  }

  static async decryptAES(text: string): Promise<string | undefined> {
    try {
      return new TextDecoder('utf-8').decode(ecb(key()).decrypt(readHex(text)));
    } catch {
      return undefined;
    }
  }
}
