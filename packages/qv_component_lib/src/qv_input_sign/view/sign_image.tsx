import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';

/** The bytes of standard base64 text, or null when the text is not base64. */
export function decodeSignData(text: string): Uint8Array | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The error mark shown where stored bytes cannot be drawn as a picture. */
export function SignImageError() {
  const size = w(40);
  return (
    <svg data-qv-sign-image-error="" width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={S.current.a11y_error}>
      <circle cx="12" cy="12" r="10" fill="#F44336" />
      <rect x="11" y="6" width="2" height="8" fill="#FFFFFF" />
      <rect x="11" y="16" width="2" height="2" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * A stored signature from its base64 text: the picture, the error mark when the bytes are no
 * picture, or `undecodable` when the text is not base64.
 */
export function SignImage({ signData, undecodable, fit }: { signData: string; undecodable: ReactNode; fit?: boolean }) {
  const bytes = useMemo(() => decodeSignData(signData), [signData]);
  const [failed, setFailed] = useState(false);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    setFailed(false);
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  if (!bytes) return <>{undecodable}</>;
  if (failed) return <SignImageError />;
  if (!src) return null;
  return (
    <img
      data-qv-sign-image=""
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={fit ? { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' } : { maxWidth: '100%', display: 'block', background: '#FFFFFF' }}
    />
  );
}
