/**
 * The page that lists this server's sample pages, opened from the home's "组件示例" entry: a heading
 * row for each group of what the pages show and one row per page (its title, a line on what it shows,
 * a tap opens it), for the pages the catalogue describes.
 */
import type { FixtureRoute } from '../fixtures';
import { SAMPLE_CATALOGUE, SAMPLE_GROUPS } from './sample_catalogue';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const SAMPLE_INDEX_PAGE_ID = 'MOBILE_DEMO_SAMPLE_PAGES';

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

/** The listing page's model: the catalogued pages the server answers, in the catalogue's order. */
export function sampleIndexPage(pages: Map<string, string>): Json {
  const body: Json[] = [];
  const ids = Object.keys(SAMPLE_CATALOGUE).filter((id) => pages.has(id));
  SAMPLE_GROUPS.forEach((group, g) => {
    const held = ids.filter((id) => SAMPLE_CATALOGUE[id]![0] === group);
    if (held.length === 0) return;
    body.push(
      tile(`sampleGroup_${g}`, {
        title: group,
        subTitle: `${held.length} 个页面`,
        leaderStyle: { style: 1, color: '#6667ABFF' },
        backgroundColor: '#F6F7FBFF',
      }),
    );
    for (const id of held) {
      body.push(tile(`sample_${id}`, { title: pages.get(id), subTitle: SAMPLE_CATALOGUE[id]![1], linkFlag: 1, action: { type: 1, jumpPageId: id } }));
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
