/**
 * The content of a custom tab that fetches it: the tab its page description names by "tabKey", as
 * the sample pages' fixtures hold it.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { fixtureTabRoute } from './fixture_tabs';

export const CUSTOM_TAB_CONTENT_PATH = '/mobile/v1/customTab/content';

export function customTabContentRoutes(app: FastifyInstance, ctx: AreaContext): void {
  fixtureTabRoute(app, ctx, CUSTOM_TAB_CONTENT_PATH, 'tabKey');
}
