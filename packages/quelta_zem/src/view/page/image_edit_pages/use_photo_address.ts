import { QVLog } from 'qv_log';
import { useEffect, useState } from 'react';
import { readableAddress } from '../../jssdk/js_local_files';

/**
 * The address an edit page shows its photo from, and whether the photo failed to load (logged under
 * `tag`); the address is released when the page goes or the path changes. `markFailed` lets the
 * page report a photo that could not be decoded.
 */
export function usePhotoAddress(imagePath: string, tag: string): { address: string | null; failed: boolean; markFailed: () => void } {
  const [address, setAddress] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let release = () => {};
    let live = true;
    readableAddress(imagePath).then(
      (a) => {
        release = a.release;
        if (live) setAddress(a.url);
        else release();
      },
      (error: unknown) => {
        QVLog.w(`the photo did not load: ${error instanceof Error ? error.message : String(error)}`, { tag });
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      release();
    };
  }, [imagePath, tag]);

  return { address, failed, markFailed: () => setFailed(true) };
}
