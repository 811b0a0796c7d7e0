/**
 * The host's bottom navigation bar ("/mobile/v1/navigation/bottom") and the drawn icons of its tabs
 * and of the home portal's feature grid. Each tab names the page the host opens for it: a host page
 * name and its parameters, as the host sends them with "OPEN_PAGE".
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { DEV_ORIGIN_MARKER as origin } from './dev_origin';
import { SAMPLE_INDEX_PAGE_ID } from './sample_index';

type Json = Record<string, unknown>;

/** The categories the global search offers, the first one (all) chosen when it opens. */
export const SEARCH_CATEGORIES: Json[] = [
  { id: 'all', name: '全部' },
  { id: 'quelta_task', name: '任务' },
  { id: 'quelta_project', name: '项目' },
  { id: 'kbs_question', name: '知识库' },
  { id: 'personnel_online_search', name: '人员' },
];

/** The portal the home tab opens: the navigation bar, the feature grid and the portal's columns. */
export const HOME_PORTAL_ID = '100';

/** Stroke drawings on a 24-unit grid, one per tab or feature. */
const GLYPHS: Record<string, string> = {
  home: 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5',
  todo: 'M9 6h11M9 12h11M9 18h11M4 6l1 1 2-2M4 12l1 1 2-2M4 18l1 1 2-2',
  assistant: 'M12 3l2.2 5.8L20 11l-5.8 2.2L12 19l-2.2-5.8L4 11l5.8-2.2z',
  team: 'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 5.5a3 3 0 0 1 0 5.5M18 14c2 .8 3 3 3 6',
  message: 'M4 5h16v11H9l-5 4z',
  notice: 'M4 10v4h3l6 4V6L7 10zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L21 21',
  project: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  workspace: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  contacts: 'M5 3h13v18H5zM12 11a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8 17c0-2.2 1.8-4 4-4s4 1.8 4 4M3 7h3M3 12h3M3 17h3',
  data: 'M11 4a8 8 0 1 0 8 8h-8zM14 2.5a8 8 0 0 1 7 7h-7z',
  samples: 'M4 4h16v5H4zM4 12h7v8H4zM14 12h6M14 16h6M14 20h4',
};

const TINTS = ['#6667AB', '#2F80ED', '#27AE60', '#F2994A', '#EB5757', '#9B51E0', '#00A3A3'];

/** A tab icon: the drawing in blue when selected, grey otherwise. */
function tabIcon(glyph: string, selected: boolean): string {
  const colour = selected ? '#2012D9' : '#999999';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${GLYPHS[glyph]}"/></svg>`;
}

/** A feature icon: the drawing in white on a rounded tile of its own colour. */
function featureIcon(glyph: string): string {
  const tint = TINTS[Object.keys(GLYPHS).indexOf(glyph) % TINTS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88" width="88" height="88"><rect width="88" height="88" rx="22" fill="${tint}"/><g transform="translate(20 20) scale(2)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${GLYPHS[glyph]}"/></g></svg>`;
}

/** The home tab's page: the home portal, opened as the host opens a server-described page. */
export const HOME_TAB_OPEN = {
  page: 'RENDER_PAGE',
  params: { event: { type: 11, jumpPageId: 'INDEX_PORTAL', rawData: { id: Number(HOME_PORTAL_ID), scene: 0, pageType: 0, portalTypeSource: 1, versionDefault: 2 } } },
};

/** The bar's tabs, in order; the first is the one the host opens at start. */
function bottomTabs(): Json[] {
  const tab = (pageId: string, pageTitle: string, glyph: string, open: { page: string; params: Json }): Json => ({
    pageId,
    pageTitle,
    iconType: 'svg',
    selectedIcon: `${origin}/__dev/tab_icons/${glyph}_selected.svg`,
    unSelectedIcon: `${origin}/__dev/tab_icons/${glyph}.svg`,
    openPage: open,
  });
  return [
    tab('INDEX', '首页', 'home', HOME_TAB_OPEN),
    tab('MOBILE_MY_TODO', '待办', 'todo', { page: 'RENDER_PAGE', params: { event: { type: 1, jumpPageId: 'MOBILE_DEMO_TODO_BOTH' } } }),
    tab('GPT_AI', '助手', 'assistant', { page: 'AI_ASSISTANT', params: {} }),
    tab('MY_TEAM', '团队', 'team', { page: 'MY_TEAM', params: {} }),
    tab('NOTIFICATION_PAGE', '消息', 'message', { page: 'RENDER_PAGE', params: { event: { type: 11, jumpPageId: 'NOTICE_LIST_PAGE', rawData: {} } } }),
  ];
}

/** One entry of the home portal's feature grid. */
const feature = (name: string, glyph: string, actionEvent: Json): Json => ({
  icon: `${origin}/__dev/feature_icons/${glyph}.svg`,
  name,
  type: 1,
  customUrl: null,
  actionEvent,
});

/** The home portal's feature grid: an entry for each main feature of the app. */
export function homeFeatureGrid(): Json {
  const page = (jumpPageId: string) => ({ type: 1, jumpPageId });
  const named = (jumpPageId: string, rawData: Json = {}) => ({ type: 11, jumpPageId, rawData });
  return {
    componentType: 'QV_INDEX_RECOMMEND',
    schema: 'homeFeatures',
    data: {
      isTitleShow: 1,
      title: '常用功能',
      interactionType: 0,
      columnNum: 4,
      displayText: 1,
      componentsData: [
        feature('我的待办', 'todo', page('MOBILE_DEMO_TODO_BOTH')),
        feature('公告', 'notice', named('NOTICE_LIST_PAGE')),
        feature('我的日程', 'calendar', page('QV_SAMPLE_SCHEDULE_CALENDAR')),
        feature('项目跟踪', 'project', page('MOBILE_DEMO_PROJECT_TRACK')),
        feature('工作台', 'workspace', page('MOBILE_DEMO_WORKSPACE')),
        // The collaboration page: its left drawer holds colleagues and the recent chats.
        feature('协作', 'message', page('INDEX')),
        feature(
          '全局搜索',
          'search',
          named('APP_SEARCH', {
            uniSearch: {
              enable: true,
              placeholder: '搜索任务、项目、知识库、人员',
              searchCategories: SEARCH_CATEGORIES,
            },
          }),
        ),
        feature('智能助手', 'assistant', named('AI_ASSISTANT')),
        feature('数据助手', 'data', named('AI_DATA_ASSISTANT', { assistantId: 'A-DATA' })),
        // Every sample page of this server, one tap further.
        feature('组件示例', 'samples', page(SAMPLE_INDEX_PAGE_ID)),
      ],
    },
  };
}

export function bottomNavigationRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post('/mobile/v1/navigation/bottom', async () => ({ code: '0', msg: 'success', data: bottomTabs() }));
  app.get('/__dev/tab_icons/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.svg$/, '');
    const selected = name.endsWith('_selected');
    const glyph = selected ? name.slice(0, -'_selected'.length) : name;
    if (!GLYPHS[glyph]) return reply.code(404).send({ error_description: 'No such icon' });
    return reply.type('image/svg+xml; charset=utf-8').send(tabIcon(glyph, selected));
  });
  app.get('/__dev/feature_icons/:name', async (req, reply) => {
    const glyph = (req.params as { name: string }).name.replace(/\.svg$/, '');
    if (!GLYPHS[glyph]) return reply.code(404).send({ error_description: 'No such icon' });
    return reply.type('image/svg+xml; charset=utf-8').send(featureIcon(glyph));
  });
}
