/**
 * The QR code view ("QR_CODE"): a QR code of the server's content with "${timestamp}" replaced by
 * the current time, drawn again every 60 seconds while the view lives, and a hint under it.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QrcodeModel } from '../../../bean/qrcode/qrcode_model';

export const QR_REFRESH_MS = 60_000;
type Json = Record<string, unknown>;

export function QrcodeWidget({ json }: { json: unknown }) {
  const model = QrcodeModel.fromJson((json ?? {}) as Json);
  const content = model.content ?? '';
  const [text, setText] = useState(() => new QrcodeModel({ content }).contentAt() ?? '');
  const [src, setSrc] = useState('');
  useEffect(() => {
    const tick = () => setText(new QrcodeModel({ content }).contentAt() ?? '');
    tick();
    const timer = setInterval(tick, QR_REFRESH_MS);
    return () => clearInterval(timer);
  }, [content]);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text)
      .then((url) => live && setSrc(url))
      .catch((e: unknown) => QVLog.w(`QR code not drawn: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div data-qrcode={text} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#fff' }}>
      <div style={{ width: w(482), height: w(482), marginTop: w(123) }}>{src ? <img src={src} alt="" style={{ width: '100%', height: '100%' }} /> : null}</div>
      <div style={{ marginTop: w(53), fontSize: sp(24), color: '#999999' }}>{model.hint ?? ''}</div>
    </div>
  );
}
