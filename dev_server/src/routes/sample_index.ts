/**
 * The page that lists this server's sample pages, opened from the home's "组件示例" entry: a heading
 * row for each group and one row per page (its title, its page id, a tap opens it). Pages that are
 * only opened with a record (a `dataId`) are left out: their list pages lead to them.
 */
import type { FixtureRoute } from '../fixtures';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const SAMPLE_INDEX_PAGE_ID = 'MOBILE_DEMO_SAMPLE_PAGES';

const GROUPS: { title: string; holds: (id: string) => boolean }[] = [
  { title: '组件库示例', holds: (id) => id.startsWith('QV_SAMPLE_') },
  { title: '应用页面示例', holds: (id) => id.startsWith('MOBILE_DEMO_') },
  // The app's own named pages the server answers, such as the work reminders.
  { title: '应用业务页面', holds: (id) => id.startsWith('MOBILE_QUELTA_') },
  { title: '网页与桥接示例', holds: (id) => id.startsWith('APP_') && id.includes('SAMPLE') },
];

/** A page's title as its reply gives it, the id when the reply has none (a refusal, a bare layout). */
function titleOf(reply: unknown): string | undefined {
  const data = isMap(reply) && isMap(reply.data) ? reply.data : reply;
  return isMap(data) && typeof data.pageTitle === 'string' && data.pageTitle ? data.pageTitle : undefined;
}

/** A page's first reply, asked for by the page id alone (a paged page's first page counts; a record's page does not). */
const asksForPageOnly = (match: Json): boolean => Object.keys(match).every((k) => k === 'pageId' || (k === 'pageNum' && match.pageNum === 0));

/** The sample pages by id with their titles: the fixtures' pages asked for by id alone, and the built ones. */
export function samplePages(fixtures: readonly FixtureRoute[], built: Record<string, Json>): Map<string, string> {
  const pages = new Map<string, string>();
  for (const r of fixtures) {
    if (r.path !== '/mobile/v1/zidad/model' || !r.match || !asksForPageOnly(r.match)) continue;
    const id = r.match.pageId;
    if (typeof id === 'string' && !pages.has(id)) pages.set(id, titleOf(r.response) ?? id);
  }
  for (const [id, data] of Object.entries(built)) pages.set(id, titleOf(data) ?? id);
  pages.delete(SAMPLE_INDEX_PAGE_ID);
  return pages;
}

const tile = (schema: string, data: Json): Json => ({ componentType: 'QV_TITLE_TILE', schema, data });

/** The listing page's model. */
export function sampleIndexPage(pages: Map<string, string>): Json {
  const body: Json[] = [];
  const ids = [...pages.keys()].sort();
  GROUPS.forEach((group, g) => {
    const held = ids.filter(group.holds);
    if (held.length === 0) return;
    body.push(
      tile(`sampleGroup_${g}`, {
        title: group.title,
        subTitle: `${held.length} 个页面`,
        leaderStyle: { style: 1, color: '#6667ABFF' },
        backgroundColor: '#F6F7FBFF',
      }),
    );
    for (const id of held) {
      body.push(tile(`sample_${id}`, { title: pages.get(id), subTitle: id, linkFlag: 1, action: { type: 1, jumpPageId: id } }));
    }
  });
  return {
    renderVersion: 2,
    pageTitle: '组件示例',
    dataId: SAMPLE_INDEX_PAGE_ID,
    showMore: false,
    modelType: 0,
    rawZiDadPageData: { ziDad__variables: [] },
    renderData: { header: [], body, bottom: [] },
  };
}
