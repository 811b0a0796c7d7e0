/*
 * Renders the QR view over a real data manager and checks the content attribute, the drawn SVG and
 * the hint line under it, both with and without data.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVQRCodeDataManager } from '../controller/qv_qr_code_data_manager';
import { QVQRCodeModel } from '../model/qv_qr_code_model';
import { QVQRCode } from './qv_qr_code';

function show(data: Record<string, unknown>) {
  const dm = new QVQRCodeDataManager();
  dm.baseModel = QVQRCodeModel.fromJson({ componentType: 'QV_QR_CODE', schema: 'qr', ...data });
  // The cast lets the test pass only `dataManager`, which is the one prop the view reads.
  const props = { dataManager: dm } as unknown as Parameters<typeof QVQRCode>[0];
  return render(<QVQRCode {...props} />).container;
}

describe('QR code view', () => {
  it.each([
    ['a text', { content: 'GATE-3', hint: '扫码签到' }, 'GATE-3', '扫码签到'],
    ['no content and no hint: the code of the empty text and an empty line', {}, '', ''],
  ])('draws the code of %s', async (_n, data, content, hint) => {
    const view = show(data);
    const code = view.querySelector('[data-qv-qr-content]')!;
    expect(code.getAttribute('data-qv-qr-content')).toBe(content);
    // The SVG is set from a promise started in an effect, so it is not there right after the
    // render and has to be awaited.
    await waitFor(() => expect(code.querySelector('svg')).not.toBeNull());
    expect(code.nextElementSibling!.textContent).toBe(hint);
  });
});
