import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVQRCodeDataManager } from '../controller/qv_qr_code_data_manager';
import { QVQRCodeModel } from '../model/qv_qr_code_model';

/** The code of `text` as SVG markup made by the QR library (never from outside markup). */
function useQrSvg(text: string): string | null {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // The library refuses an empty text; the empty text still has its code, one byte segment of no bytes.
    const data = text === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : text;
    QRCode.toString(data, { type: 'svg', errorCorrectionLevel: 'M', margin: 1, width: w(482) })
      .then((out) => live && setSvg(out))
      .catch((e: unknown) => QVLog.w(`QR code not drawn: ${String(e)}`, { tag: 'QVQRCode' }));
    return () => void (live = false);
  }, [text]);
  return svg;
}

export function QVQRCode({ dataManager }: QVComponentViewProps<QVQRCodeModel, QVQRCodeDataManager>) {
  // The view's start fills in the time before the first drawing.
  useState(() => dataManager.initValue());
  const model = dataManager.model ?? dataManager.baseModel;
  const content = model?.content ?? '';
  const svg = useQrSvg(content);
  return (
    <div data-qv-qr-code={model?.schema ?? ''} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div
        data-qv-qr-content={content}
        role="img"
        style={{ marginTop: h(123), width: w(482), height: w(482) }}
        // The markup is the QR library's own output for the text.
        dangerouslySetInnerHTML={svg ? { __html: svg } : undefined}
      />
      {/* One line high also when there is no hint. */}
      <div data-qv-qr-hint="" style={{ marginTop: h(53), color: '#999999', fontSize: sp(24), minHeight: '1lh' }}>
        {model?.hint ?? ''}
      </div>
    </div>
  );
}

export const QVProxyQRCode = new QVProxyComponentBase({
  typeKey: 'QV_QR_CODE',
  model: QVQRCodeModel,
  dataManager: QVQRCodeDataManager,
  view: QVQRCode,
});
