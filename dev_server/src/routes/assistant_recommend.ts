import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import { tenantAssistants } from './assistant_chat';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

const DISPATCH = '/kwaAdapter/dispatch';
export const RECOMMEND_PATH = '/assistant/affairs/recommend';

/** The questions an assistant's greeting suggests: the ones it answers in full. */
const suggested = (a: (typeof tenantAssistants)[number]): string[] => ('inspirePrompts' in a ? (a.inspirePrompts?.intents ?? []).flatMap((i) => i.queryTemplates.map((t) => t.content)) : []);

/**
 * Which assistants fit a question asked of another, through the dispatch envelope: in full, those
 * whose greeting suggests that very question; recommended, the candidates sent that the tenant has;
 * recently used, the assistants of the person's own conversations in the store, latest first. None
 * of them is the current assistant. A call without a session is answered 401, one without its
 * candidates, current assistant, client type or question 400.
 */
export function assistantRecommendRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { store } = ctx;
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== DISPATCH || !isMap(req.body) || req.body.dispatchUrl !== RECOMMEND_PATH) return undefined;
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const p = req.body.requestParam;
    const bad = async (msg: string) => {
      await reply.code(400).send(refusal(400, msg));
      return reply;
    };
    if (!isMap(p)) return bad('缺少 requestParam');
    const { supportAssistantCodes: codes, currentAssistantCode: current, clientType, sentence } = p;
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) return bad('supportAssistantCodes 须为文本列表');
    if (typeof current !== 'string') return bad('缺少 currentAssistantCode');
    if (!isText(clientType)) return bad('缺少 clientType');
    if (!isText(sentence)) return bad('缺少 sentence');
    const others = tenantAssistants.filter((a) => a.assistantId !== current);
    const known = new Set(others.map((a) => a.assistantId));
    const question = sentence.trim();
    const fullMarkAssistance = others.filter((a) => suggested(a).includes(question)).map((a) => a.assistantId);
    const recommendAssistance = [...new Set(codes as string[])].filter((c) => known.has(c));
    const used = await store.query<{ assistant_code: string }>(
      `SELECT assistant_code FROM assistant_conversations WHERE owner_id = $1 GROUP BY assistant_code ORDER BY max(coalesce(changed_ms, 0)) DESC, assistant_code`,
      [person],
    );
    const determineAssistance = used.map((r) => r.assistant_code).filter((c) => known.has(c));
    await reply.send({ code: 0, msg: 'success', data: { determineAssistance, recommendAssistance, fullMarkAssistance } });
    return reply;
  });
}
