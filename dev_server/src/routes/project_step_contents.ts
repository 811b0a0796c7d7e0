/**
 * The content of a project step (the horizontal progress strip's content request): the step's
 * groups of tabs, kept in the store by step id, for a signed-in person.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';

export const PROJECT_STEP_CONTENT_PATH = '/mobile/v1/project/step/content';

export function projectStepContentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(PROJECT_STEP_CONTENT_PATH, async (request, reply) => {
    const person = await signedInUser(ctx.store, request, reply);
    if (person === null) return reply;
    const body = request.body;
    const progressId = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { progressId?: unknown }).progressId : undefined;
    if (typeof progressId !== 'string' || progressId === '') return reply.code(400).send(refusal(400, 'progressId 应为非空文本'));
    const [row] = await ctx.store.query<{ groups: unknown[] }>('SELECT groups FROM project_step_contents WHERE progress_id = $1', [progressId]);
    if (!row) return reply.code(404).send(refusal(404, '没有这个项目阶段'));
    return { code: '0', msg: 'success', data: row.groups };
  });
}
