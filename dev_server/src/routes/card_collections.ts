/**
 * The answers a chat card collected (`/kwa/project/collect/record`), from `card_collections` and
 * `card_collection_records`. The body is a record's project id ({"projectId"}), which answers the
 * collection's header with that one record, or the card's execution context, whose project id
 * answers the whole collection. A project the store does not know answers success without data.
 * Only a signed-in person reads them.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { signedInUser } from '../session';

type Json = Record<string, unknown>;

export const COLLECT_RECORD_PATH = '/kwa/project/collect/record';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

type CollectionRow = {
  card_project_id: string;
  template_id: string;
  template_name: string;
  title: string;
  show_time: string;
};

type RecordRow = {
  card_project_id: string;
  project_id: string | null;
  template_id: string;
  template_name: string;
  title: string;
  show_time: string;
  answers: unknown;
};

const recordOf = (r: RecordRow): Json => ({
  templateId: r.template_id,
  templateName: r.template_name,
  title: r.title,
  showTime: r.show_time,
  ...(r.project_id === null ? {} : { projectId: r.project_id }),
  userElementDataList: r.answers,
});

/** The collection a project id names, as the collection pages read it; null when none. */
export async function collectionOf(sql: Sql, projectId: string): Promise<Json | null> {
  const [own] = await sql.query<RecordRow>('SELECT * FROM card_collection_records WHERE project_id = $1', [projectId]);
  const card = own?.card_project_id ?? projectId;
  const [header] = await sql.query<CollectionRow>('SELECT * FROM card_collections WHERE card_project_id = $1', [card]);
  if (!header) return null;
  const records = own ? [own] : await sql.query<RecordRow>('SELECT * FROM card_collection_records WHERE card_project_id = $1 ORDER BY position', [card]);
  return { templateId: header.template_id, templateName: header.template_name, title: header.title, showTime: header.show_time, projectRecordList: records.map(recordOf) };
}

export function cardCollectionRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(COLLECT_RECORD_PATH, async (req, reply) => {
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    if (!isMap(req.body)) return reply.code(400).send({ code: 400, msg: '请求体应为对象', data: null });
    const projectId = req.body.projectId;
    if (typeof projectId !== 'string' || projectId === '') return reply.code(400).send({ code: 400, msg: 'projectId 不能为空', data: null });
    return { code: 0, msg: 'success', data: await collectionOf(ctx.store, projectId) };
  });
}
