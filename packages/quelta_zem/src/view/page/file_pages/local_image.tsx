/** A picture from a downloaded copy (kept in memory by the browser host) or an address. */
import { useEffect, useState, type CSSProperties } from 'react';
import { downloadedFiles } from 'corvelish_services_lib';

/**
 * A copy kept in memory wins over the path; otherwise the path itself becomes the image address.
 */
export function LocalImage({ path, failedText, style }: { path: string; failedText?: string; style?: CSSProperties }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A failure belongs to the previous path; without this reset its text would stay and the new
    // picture would never be tried.
    setFailed(false);
    const blob = downloadedFiles.get(path);
    const url = blob ? URL.createObjectURL(blob) : path;
    setSrc(url);
    return () => {
      if (blob) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (failed && failedText !== undefined) return <div style={{ margin: 'auto' }}>{failedText}</div>;
  return src ? <img data-local-image={path} src={src} alt="" draggable={false} onError={() => setFailed(true)} style={style} /> : null;
}
