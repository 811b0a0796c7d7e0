/**
 * The verification of scanned codes. The library's check: a pallet label ("PLT-" and at least four
 * digits, any case, blanks around it ignored) is known and answered with its normalised form; any
 * other code is refused with the reason. Each verdict is kept for the session's person; a body that
 * is not a map or has no code text is a 400, a request without a known session a 401 (its envelope
 * code stays "-1", a refusal, so the scanner shows the reason and the session goes on). The app's
 * check accepts every code as scanned (blanks around it ignored) except the unknown ones, which
 * start with "BAD"; it refuses a request without the user's token.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { tokenUser } from '../session';

export const SCAN_CHECK_PATH = '/mobile/v1/qv/scan/check';
export const APP_SCAN_CHECK_PATH = '/mobile/v1/scan/check';

const PALLET = /^PLT-\d{4,}$/i;

const SIGNED_OUT_MSG = '登录已失效，请重新登录';
const refused = (msg: string) => ({ code: '-1', msg, error_description: msg, data: null });

export function scanCheckRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(SCAN_CHECK_PATH, async (req, reply) => {
    const body = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send(refused('body must be a map'));
    const { iamUserToken, qrCode, rawData } = body as Record<string, unknown>;
    if (typeof qrCode !== 'string') return reply.code(400).send(refused('qrCode must be a text'));
    const person = await tokenUser(ctx.store, typeof iamUserToken === 'string' && iamUserToken !== '' ? iamUserToken : null);
    if (person === null) return reply.code(401).send(refused(SIGNED_OUT_MSG));
    const code = qrCode.trim();
    const accepted = PALLET.test(code);
    const result = accepted ? code.toUpperCase() : null;
    await ctx.store.query('INSERT INTO scan_checks (person_id, qr_code, accepted, result, raw_data) VALUES ($1, $2, $3, $4, $5::jsonb)', [
      person,
      qrCode.slice(0, 500),
      accepted,
      result,
      JSON.stringify(rawData ?? null),
    ]);
    if (!accepted) return { code: '-1', msg: `托盘码 ${code || '(空)'} 不存在` };
    return { code: '0', msg: '校验通过', data: { qrCodeResult: result } };
  });
  app.post(APP_SCAN_CHECK_PATH, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.iamUserToken !== 'string' || body.iamUserToken === '') return { code: '-1', msg: SIGNED_OUT_MSG };
    const code = typeof body.qrCode === 'string' ? body.qrCode.trim() : '';
    if (code === '' || /^BAD/i.test(code)) return { code: '-1', msg: '条码不存在', data: null };
    return { code: '0', msg: '校验通过', data: { qrCodeResult: code } };
  });
}
