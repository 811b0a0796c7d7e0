/**
 * The verification of scanned codes. The library's check: a pallet label ("PLT-" and at least four
 * digits, any case, blanks around it ignored) is known and answered with its normalised form; any
 * other code is refused with the reason. The app's check accepts every code as scanned (blanks
 * around it ignored) except the unknown ones, which start with "BAD". A request without the user's
 * token is refused by both.
 */
import type { FastifyInstance } from 'fastify';

export const SCAN_CHECK_PATH = '/mobile/v1/qv/scan/check';
export const APP_SCAN_CHECK_PATH = '/mobile/v1/scan/check';

const PALLET = /^PLT-\d{4,}$/i;

export function scanCheckRoutes(app: FastifyInstance): void {
  app.post(SCAN_CHECK_PATH, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.iamUserToken !== 'string' || body.iamUserToken === '') return { code: '-1', msg: '登录已失效，请重新登录' };
    const code = typeof body.qrCode === 'string' ? body.qrCode.trim() : '';
    if (!PALLET.test(code)) return { code: '-1', msg: `托盘码 ${code || '(空)'} 不存在` };
    return { code: '0', msg: '校验通过', data: { qrCodeResult: code.toUpperCase() } };
  });
  app.post(APP_SCAN_CHECK_PATH, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.iamUserToken !== 'string' || body.iamUserToken === '') return { code: '-1', msg: '登录已失效，请重新登录' };
    const code = typeof body.qrCode === 'string' ? body.qrCode.trim() : '';
    if (code === '' || /^BAD/i.test(code)) return { code: '-1', msg: '条码不存在', data: null };
    return { code: '0', msg: '校验通过', data: { qrCodeResult: code } };
  });
}
