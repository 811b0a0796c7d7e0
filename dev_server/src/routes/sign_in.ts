/**
 * Sign-in by user name and password: the app sends both AES-encrypted (hex, the app's shared key),
 * the server reads them and answers the account the sign-in fixtures list for that name and
 * password; a listed name with another password is refused. Names no fixture lists get the default
 * login reply. Also a bridge page that signs in through the app and shows who is signed in.
 */
import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { appPageScripts, BRIDGE_SEND_SCRIPT } from './bridge_demo_script';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const LOGIN_PATH = '/mobile/v1/proxy/loginInCorvelish';
export const SIGN_IN_PAGE_PATH = '/web/app/bridge/sign-in';
/** The app's default key (its build setting "VITE_QV_AES_KEY" overrides it, here as there). */
const AES_KEY_HEX = process.env.VITE_QV_AES_KEY ?? 'C7A1E9D35B08F6427D3E1A9C0B5F8264';

/** The plain text of a hex AES-128-ECB cipher text; null when it is not one. */
export function decryptCredential(hex: unknown): string | null {
  if (typeof hex !== 'string' || hex === '' || !/^(?:[0-9a-f]{2})+$/i.test(hex)) return null;
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(AES_KEY_HEX, 'hex'), null);
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

const listedAccounts = (ctx: AreaContext): Set<unknown> =>
  new Set(ctx.fixtures.filter((r) => r.method === 'POST' && r.path === LOGIN_PATH && isMap(r.match)).map((r) => r.match?.account));

/** A page whose form signs in through the app's bridge, asks who is signed in, and goes back through the app
 * refreshing it (which leaves the page open). */
function signInPage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>登录</title></head>
<body style="font:14px sans-serif;margin:12px">
<label>账号 <input id="account" autocomplete="username"></label><br>
<label>密码 <input id="password" type="password" autocomplete="current-password"></label><br>
<button id="sign-in" onclick="send('nativeLoginQV', { jsSdkVersion: 'v2', callbackId: 'login', userName: field('account'), password: field('password') })">登录</button>
<button id="who" onclick="send('getUserInfoQV', { jsSdkVersion: 'v2', callbackId: 'who' })">当前用户</button>
<button id="back" onclick="send('closeAndRefreshQV', { jsSdkVersion: 'v2', callbackId: 'back', refreshPage: true, type: 1 })">返回并刷新</button>
<ol id="replies" style="word-break:break-all;font-size:11px;padding-left:18px"></ol>
<script>
function field(id) { return document.getElementById(id).value; }
${BRIDGE_SEND_SCRIPT}
</script>
${appPageScripts()}</body></html>`;
}

export function signInRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(LOGIN_PATH, async (req: FastifyRequest, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const account = decryptCredential(body.username);
    const password = decryptCredential(body.password);
    const found = findFixture(ctx.fixtures, 'POST', LOGIN_PATH, { ...body, account, password });
    const byAccount = found?.match !== undefined;
    if (!byAccount && listedAccounts(ctx).has(account)) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: '用户名或密码错误' });
    }
    if (!found) return reply.code(404).send({ error_description: `No fixture for POST ${LOGIN_PATH}` });
    return reply.code(found.status ?? 200).send(found.response);
  });
  app.get(SIGN_IN_PAGE_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').send(signInPage()));
}
