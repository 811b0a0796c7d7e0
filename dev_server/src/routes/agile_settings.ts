/**
 * What the data assistant reads of the tenant's settings, from the store: each assistant's topic,
 * analysis configuration and function permissions by its code (`agile_assistant_settings`, the row
 * "*" for assistants without their own), and the tenant's switches (`agile_tenant_settings`):
 * boards and collections shown, data traffic billed; and the product bulletins
 * (`agile_product_bulletins`). Closing the data-traffic alert of an answer is kept per person
 * (`agile_traffic_alerts_closed`). The question-matching configuration is kept by tenant
 * (`assistant_match_configs`) and answered in `agile_data.ts` for the body's `tenantId`.
 *
 * Every call is a POST of the common body answered with the envelope; a body without
 * `iamUserToken` is answered code "-1", an `appCode`, `assistantName` or `messageId` of the wrong type 400.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../store/db';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import { requestOrigin } from './dev_origin';

type Json = Record<string, unknown>;

const AGILE = '/mobile/agileData/v2';
const ASSISTANT = '/mobile/aiassistant';

/** The envelope of a success, with the message "success". */
export const ok = (data: unknown) => ({ code: '0', msg: 'success', data });

/** The envelope that refuses a body without `iamUserToken`; undefined for a body with one. */
export function refused(body: Json): Json | undefined {
  return typeof body.iamUserToken === 'string' && body.iamUserToken !== '' ? undefined : { code: '-1', msg: 'iamUserToken is required', data: null };
}

type AssistantColumn = 'topic' | 'analysis_config' | 'function_permission';

/** The assistant's own value of `column`, else the default row's. */
async function assistantSetting(store: Db, appCode: string, column: AssistantColumn): Promise<unknown> {
  const rows = await store.query<{ app_code: string; value: unknown }>(`SELECT app_code, ${column} AS value FROM agile_assistant_settings WHERE app_code IN ($1, '*')`, [appCode]);
  const own = rows.find((r) => r.app_code === appCode && r.value !== null);
  return (own ?? rows.find((r) => r.app_code === '*'))?.value ?? null;
}

type TenantSettings = {
  show_collection_and_kanban: boolean;
  billing: boolean;
};

async function tenantSettings(store: Db): Promise<TenantSettings> {
  const [row] = await store.query<TenantSettings>('SELECT show_collection_and_kanban, billing FROM agile_tenant_settings');
  return row ?? { show_collection_and_kanban: false, billing: false };
}

export function agileSettingsRoutes(app: FastifyInstance, store: Db): void {
  const byAssistant: ReadonlyArray<[string, AssistantColumn]> = [
    [`${AGILE}/getAgileVersion`, 'topic'],
    [`${AGILE}/getAnalysisConfigDataList`, 'analysis_config'],
    [`${AGILE}/queryApplicationFunctionPermission`, 'function_permission'],
  ];
  for (const [path, column] of byAssistant) {
    app.post(path, async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      if (refused(body)) return refused(body);
      if (body.appCode !== undefined && body.appCode !== null && typeof body.appCode !== 'string') return reply.code(400).send(refusal(400, 'appCode 应为文本'));
      return ok(await assistantSetting(store, typeof body.appCode === 'string' ? body.appCode : '', column));
    });
  }

  const tenantReads: ReadonlyArray<[string, (s: TenantSettings) => unknown]> = [
    [`${ASSISTANT}/queryLiteTenantId`, (s) => ({ showCollectionAndKanban: s.show_collection_and_kanban })],
    [`${ASSISTANT}/getTenantApplicationIsBilling`, (s) => ({ billing: s.billing })],
  ];
  for (const [path, read] of tenantReads) {
    app.post(path, async (req) => {
      const body = (req.body ?? {}) as Json;
      return refused(body) ?? ok(read(await tenantSettings(store)));
    });
  }

  app.post(`${ASSISTANT}/queryProductBulletinList`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    if (body.assistantName !== undefined && body.assistantName !== null && typeof body.assistantName !== 'string') return reply.code(400).send(refusal(400, 'assistantName 应为文本'));
    const rows = await store.query<{ id: string; title: string; content: string; source: string; cover_url: string; documents: Array<{ title: string; url: string }> }>(
      'SELECT id, title, content, source, cover_url, documents FROM agile_product_bulletins ORDER BY position',
    );
    // A document on this server is kept as its path and sent as a full address.
    const own = (url: string) => (url.startsWith('/') ? `${requestOrigin(req)}${url}` : url);
    return ok(rows.map((r) => ({ id: r.id, title: r.title, content: r.content, source: r.source, coverUrl: r.cover_url, documentList: r.documents.map((d) => ({ title: d.title, url: own(d.url) })) })));
  });

  app.post(`${ASSISTANT}/saveUserCloseTrafficThresholdAlert`, async (req, reply: FastifyReply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    const id = body.messageId;
    if (!((typeof id === 'string' && id !== '') || Number.isSafeInteger(id))) return reply.code(400).send(refusal(400, 'messageId 应为消息编号'));
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    await store.query('INSERT INTO agile_traffic_alerts_closed (person_id, message_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [person, String(id)]);
    return ok(null);
  });
}

