import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { storePeople } from '../store/people';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const SINGLE_SELECT_OPTIONS_PATH = '/mobile/v1/select/options';

/** Why a body cannot be answered; null when it can. */
function refusal(body: unknown): string | null {
  if (!isMap(body)) return 'a JSON object is expected';
  if (body.rawData !== undefined && body.rawData !== null && !isMap(body.rawData)) return '"rawData" is an object';
  if (body.submitParams !== undefined && body.submitParams !== null && !(Array.isArray(body.submitParams) && body.submitParams.every(isMap))) return '"submitParams" is a list of objects';
  if (body.schema !== undefined && body.schema !== null && typeof body.schema !== 'string') return '"schema" is a text';
  return null;
}

/**
 * The options of the app's single-select lists: the store's people, each an option of its id and
 * name; a scene the fixtures describe (by `rawData.scene`: other lists, none, a refusal) answers
 * as they say.
 */
export function singleSelectOptionRoutes(app: FastifyInstance, { store, fixtures }: AreaContext): void {
  app.post(SINGLE_SELECT_OPTIONS_PATH, async (req, reply) => {
    const why = refusal(req.body);
    if (why !== null) return reply.code(400).send({ code: '400', msg: why, data: null });
    const described = findFixture(fixtures, 'POST', SINGLE_SELECT_OPTIONS_PATH, req.body);
    if (described) return reply.code(described.status ?? 200).send(described.response);
    const people = await storePeople(store);
    return { code: '0', msg: 'success', data: people.map((p) => ({ id: p.id, text: p.name })) };
  });
}
