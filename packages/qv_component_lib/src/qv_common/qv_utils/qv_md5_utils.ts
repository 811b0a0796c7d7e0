import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Apart from the other text helpers, which draw the library's pictures: the page data cache keys its
// entries by this hash, and a page should not load the pictures for it.
export class QVMD5Utils {
  static generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }
}
