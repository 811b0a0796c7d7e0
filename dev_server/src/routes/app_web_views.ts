/*
 * Serves the demo side of the app's web content: two HTML pages, two JSON services, and the page
 * definitions that lead the app to them. appWebDemoPages builds its web view and content URLs from
 * the origins of the request being answered, so a rendered page calls back into the routes
 * registered here. Both services pass a request through the same gate: a body that is no map
 * counts as empty, its shape is checked, then the session, and only then does the keyword or kind
 * sent choose the reply. preciseItem shapes the hits of the definitions and of the jump's reply
 * alike. Nothing is kept between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { demoOrigins } from './demo_origins';
import { BRIDGE_SEND_SCRIPT, appPageScripts, bridgeButton } from './bridge_demo_script';
import { requestOrigin } from './dev_origin';
import { escapeHtml } from './html_text';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';

type Json = Record<string, unknown>;
/**
 * Null and arrays need their own tests because typeof gives 'object' for both. Without them `[1]`
 * would pass as a parameter map, and null would pass the guard and throw at the first property
 * read.
 */
const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Compared with the query's names exactly, letter case included. appPage prints a mask in place of
 * the value for a name held here.
 */
const TOKEN_PARAMS = new Set(['mobile_user_token', 'token']);

/**
 * A web page for the app's web views: it lists its query (token values only as "***" or
 * "(empty)"), has a quoted title and a button that raises an alert. It carries the app's page
 * scripts itself, as every page the app shows must.
 */
function appPage(query: Record<string, string | undefined>, origin: string): string {
  // Names and values both come from the request's query, so both are escaped before they enter the
  // markup. A masked parameter still shows whether it arrived: `token=abc` is listed as "token:
  // ***", while `token=` is listed as "token: (empty)". For other names an undefined value becomes
  // empty text.
  const rows = Object.entries(query)
    .map(([k, v]) => `<li data-param="${escapeHtml(k)}">${escapeHtml(k)}: ${escapeHtml(TOKEN_PARAMS.has(k) ? (v ? '***' : '(empty)') : (v ?? ''))}</li>`)
    .join('');
  // Only an absent name gets the default title. `?name=` keeps its empty text, because `??`
  // replaces null and undefined but not ''.
  const name = query.name ?? '网页';
  // The quotes in the title and the blanks around the alert's text are part of the sample, so
  // tidying them changes what the app receives. The origin is written both as text and as
  // `data-origin`, which lets a reader or a script tell which host served the page.
  // queltaPageFinished leaves its trace as `data-finished` on the body, so a call to it can be
  // seen from the DOM.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>"${escapeHtml(name)}" 看板</title></head>
<body style="font:13px sans-serif;margin:6px;background:#F5F7FF"><div data-origin="${escapeHtml(origin)}">${escapeHtml(origin)}</div>
<ul id="params" style="margin:0;padding-left:16px">${rows}</ul>
<button id="alert" onclick="alert('  已保存到草稿  ')">提示</button>
<script>window.queltaPageFinished = function () { document.body.setAttribute('data-finished', '1'); };</script>
${appPageScripts()}</body></html>`;
}

/**
 * A page that calls the app's bridge: each button sends one message and lists the reply it gets
 * (`#replies`, one JSON record per line). It carries the page scripts itself.
 */
function bridgePage(origin: string): string {
  const button = bridgeButton;
  // The three checkFunQV buttons differ in jsSdkVersion: absent, 'v2' and 'V2', so the effect of
  // the version's letter case can be compared. Each button has its own callbackId, c1 to c3, t1,
  // l1 and x1, which ties a listed reply to the button that asked for it. Keep them distinct when
  // adding a button.
  return `<!doctype html><html><head><meta charset="utf-8"><title>桥接测试</title></head>
<body style="font:13px sans-serif;margin:6px"><div data-origin="${escapeHtml(origin)}">${escapeHtml(origin)}</div>
${button('check-v1', 'checkFunQV', { callbackId: 'c1' })}${button('check-v2', 'checkFunQV', { jsSdkVersion: 'v2', callbackId: 'c2' })}
${button('check-V2', 'checkFunQV', { jsSdkVersion: 'V2', callbackId: 'c3' })}${button('test-v2', 'testJsInteractiveQV', { jsSdkVersion: 'v2', callbackId: 't1', test: '你好' })}
${button('location-v2', 'getLocationQV', { jsSdkVersion: 'v2', callbackId: 'l1' })}${button('close-v2', 'closeWebViewQV', { jsSdkVersion: 'v2', callbackId: 'x1' })}
<ol id="replies"></ol>
<script>
${BRIDGE_SEND_SCRIPT}
</script>
${appPageScripts()}</body></html>`;
}

/** A 2×2 blue PNG. */
const SWIPER_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDK+mmyQAAAABJRU5ErkJggg==';

/** A precise search hit with its code as a link field and the activity id in its action. */
const preciseItem = (code: string, name: string, styleType: number, link: Json) => ({
  componentType: 'PICTURE_DETAIL',
  data: {
    styleType,
    pic: [],
    action: { jumpPageId: 'APP_SAMPLE_WEB_TILES', dataId: code, type: 1, rawData: { tmActivityId: `ACT-${code}` } },
    fields: [
      { fieldId: 'code', fieldTitle: '编号', fieldValue: code, fieldLayoutType: 2, ...link },
      { fieldId: 'name', fieldTitle: '名称', fieldValue: name, fieldLayoutType: 2 },
      { fieldId: 'state', fieldTitle: '状态', fieldValue: '运行中', fieldLayoutType: 1 },
    ],
  },
});

/**
 * `schema` is the key under which the component's data stands in the pageData beside this layout;
 * `type` names the component.
 */
const layout = (schema: string, type: string) => ({ schema, type });

/** A head-body container of three groups, folded to an eighth of the screen behind its show-more text. */
const HEAD_BODY_GROUPS = {
  hasShowMore: true,
  heightThreshold: 0.12,
  showMoreText: '展开全部',
  showLessText: '收起',
  contentList: [
    { groupLayoutType: 1, groupList: [{ layout: [{ schema: 'g1', type: 'GRAPHIC_DISPLAY' }], pageData: { g1: { title: '分组一', style: 2, fields: [{ fieldTitle: '负责人', fieldValue: '李娜', fieldLayoutType: 1 }] } } }] },
    { groupLayoutType: 2, groupList: [{ layout: [{ schema: 'g2', type: 'GRAPHIC_DISPLAY' }, { schema: 'g3', type: 'GRAPHIC_DISPLAY' }], pageData: { g2: { title: '分组二', style: 2 }, g3: { title: '分组三', style: 2 } } }] },
    { groupLayoutType: 2, groupList: [{ layout: [{ schema: 'f1', type: 'FIELD' }, { schema: 'f2', type: 'FIELD' }], pageData: {
      f1: { label: '巡检人', value: '王强', alignmentType: 2 },
      f2: { label: '巡检结论', value: '泵体振动偏大，已安排下周一停机检修并更换轴承，检修期间由二号泵替代运行。', alignmentType: 2 },
    } }] },
    { groupLayoutType: 1, groupList: [{ layout: [{ schema: 'g4', type: 'GRAPHIC_DISPLAY' }], pageData: { g4: { title: '分组四', style: 2, fields: [{ fieldTitle: '备注', fieldValue: '最后一组只在展开后可见', fieldLayoutType: 1 }] } } }] },
  ],
};

/** App pages that show the web views, custom content and content containers. */
export function appWebDemoPages(req: FastifyRequest): Record<string, Json> {
  // Content service calls and icons go to `own`, while the sample web pages are addressed through
  // `web` or `other`. The same page is shown under both of these in APP_SAMPLE_WEBVIEW and
  // APP_SAMPLE_JS_BRIDGE, so the two cases can be compared side by side.
  const { own, other, web } = demoOrigins(req);
  // Layout and pageData come from the same triples, so a component cannot be placed without its
  // data or the other way round. Schemas must be unique within a page: with a repeated one the
  // layout would list both components, but Object.fromEntries would keep only the later data for
  // them. The title doubles as the page's dataId.
  const page = (pageTitle: string, items: Array<[string, string, unknown]>) => ({
    pageTitle,
    dataId: pageTitle,
    showMore: false,
    layout: items.map(([schema, type]) => layout(schema, type)),
    pageData: Object.fromEntries(items.map(([schema, , data]) => [schema, data])),
  });
  // The order matters to the users of this list: ownWeb's tip points at buttonIndex 0, the first
  // entry, and ratioWeb takes `slice(1)`, which leaves only the second.
  const tools = [
    { iconData: 0xe702, action: { type: 9 } },
    { iconData: 0xe611, action: { type: 81 } },
  ];
  // Every third tile gets sizeMode 2, the others 1: tiles(6) gives 1, 1, 2, 1, 1, 2. The name is
  // encoded because it is not ASCII and stands inside a query. Titles count from 1 with a space
  // ("看板 1"), while the name in the URL has none ("看板1").
  const tiles = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ sizeMode: i % 3 === 2 ? 2 : 1, title: `看板 ${i + 1}`, url: `${web}/web/app/page?name=${encodeURIComponent(`看板${i + 1}`)}` }));
  // A sliding group of custom contents, one per kind; it hides itself when every one comes back empty.
  const contentGroup = (name: string, kinds: string[]) => ({
    name,
    styleType: 3,
    isSlide: true,
    content: {
      layout: kinds.map((_, i) => layout(`content${i}`, 'CUSTOM_CONTENT')),
      pageData: Object.fromEntries(kinds.map((kind, i) => [`content${i}`, { url: `${own}/mobile/v1/app/customContent`, sysParam: { scene: 'group', group: name }, customParam: { kind } }])),
    },
  });
  // The keys are page ids, and jumpPageId values such as APP_SAMPLE_WEB_TILES refer to them, so
  // renaming a key means renaming its jumps. In the URLs `\${locale}` and `\${mobile_user_token}`
  // are escaped so that the placeholder itself is sent; without the backslash the template would
  // look for a variable of that name here. The entries with `%%not-base64%%` hold data that cannot
  // be decoded, which gives the app a picture that fails beside ones that load.
  return {
    APP_SAMPLE_WEBVIEW: page('网页与自定义内容', [
      ['ownWeb', 'WEBVIEW', { sizeMode: 2, url: `${web}/web/app/page?name=本源&lang=\${locale}`, buttonList: tools, buttonTipConfig: { buttonIndex: 0, text: '全屏查看' } }],
      ['otherWeb', 'WEBVIEW', { sizeMode: 2, url: `${other}/web/app/page?name=他源&t=\${mobile_user_token}` }],
      ['panel', 'WEBVIEW_PANEL', { title: '网页看板', data: tiles(3) }],
      ['custom', 'CUSTOM_CONTENT', { url: `${own}/mobile/v1/app/customContent`, sysParam: { scene: 'demo' }, customParam: { kind: 'panel' } }],
      ['customEmpty', 'CUSTOM_CONTENT', { url: `${own}/mobile/v1/app/customContent`, sysParam: { scene: 'demo' }, customParam: { kind: 'empty' } }],
      ['emptyGroup', 'CUSTOM_GROUP', contentGroup('空内容分组', ['empty', 'empty'])],
      ['fullGroup', 'CUSTOM_GROUP', contentGroup('看板分组', ['panel', 'empty'])],
      ['ratioWeb', 'WEBVIEW', { sizeMode: 4, widthMode: 2, aspectRatio: 2, url: `${web}/web/app/page?name=${encodeURIComponent('半宽')}`, buttonList: tools.slice(1) }],
    ]),
    APP_SAMPLE_CONTENT: page('内容容器', [
      ['entrance', 'APP_ENTRANCE', { title: '常用应用', titleStyle: 1, appList: [
        { id: 'APP-WEB', name: '网页看板', iconUrl: `${own}/__dev/home_icons/web_tiles.svg`, action: { type: 1, jumpPageId: 'APP_SAMPLE_WEB_TILES', jumpPageTitle: '网页看板' } },
        { id: 'APP-NONE', name: '仅记录', image: 'IMAGE_WORK_PLACEHOLDER', action: { type: 11 } },
      ] }],
      ['playground', 'APP_PLAYGROUND', { layoutType: 0, appList: [
        { id: 'PG-ICON', name: '巡检看板', iconData: 0xe702, iconColor: '#FF6A00', iconBase64: `data:image/png;base64,${SWIPER_PNG}`, action: { type: 1, jumpPageId: 'APP_SAMPLE_WEB_TILES', jumpPageTitle: '巡检看板' } },
        { id: 'PG-PIC', name: '设备台账', imageUrl: `${own}/__dev/home_icons/ledger.png`, action: { type: 11 } },
        { id: 'PG-BAD', name: '图片损坏', iconBase64: 'data:image/png;base64,%%not-base64%%', action: { type: 11 } },
        { id: 'PG-INFO', name: '全局信息', action: { type: 10003 } },
        { id: 'PG-REC', name: '访问记录', accessRecord: { sendRecord: true, recordUrl: '/mobile/v1/appAccessRecord/add' }, action: { type: 2, jumpPageId: 'APP_SAMPLE_WEB_TILES' } },
      ] }],
      ['article', 'ARTICLE_TITLE', { title: '十二月设备巡检通报', minorContent: { author: '设备部', createTime: '2026-12-20 09:30', readNum: 128, readNumName: '阅读' } }],
      ['graphic', 'GRAPHIC_DISPLAY', { title: '京A·12345', subTitle: '在途', pic: [{ picUrl: `${own}/__dev/home_icons/truck.png` }, { picUrl: '' }, { picUrl: `${own}/__dev/home_icons/truck_side.svg` }], fields: [
        { fieldTitle: '司机', fieldValue: '王强', fieldLayoutType: 0 },
        { fieldTitle: '电话', fieldValue: '13800000000', fieldLayoutType: 1, phoneIcon: 1 },
        { fieldTitle: '起点', fieldValue: '北京仓', fieldLayoutType: 0 },
        { fieldTitle: '终点', fieldValue: '天津港', fieldLayoutType: 0 },
      ] }],
      ['retract', 'RETRACYABLE', { title: '巡检记录（3）', isExpand: true, style: 1, iconStatus: 1, desc: '点开记录查看详情', content: [
        { componentType: 'GRAPHIC_DISPLAY', data: { title: '1 号泵', style: 3, fields: [{ fieldTitle: '状态', fieldValue: '正常', fieldLayoutType: 1 }] }, detailPage: { pageId: 'APP_SAMPLE_WEB_TILES', dataId: 'R-1' } },
        { componentType: 'GRAPHIC_DISPLAY', data: { title: '2 号泵', style: 3, fields: [{ fieldTitle: '状态', fieldValue: '待检', fieldLayoutType: 1 }] } },
        { componentType: 'GRAPHIC_DISPLAY', data: { title: '3 号泵', style: 3, detailPage: { pageId: 'APP_SAMPLE_WEB_TILES', dataId: 'R-3' } } },
      ] }],
      ['apposition', 'APPOSITION', { columns: 2, datas: [
        { componentType: 'GRAPHIC_DISPLAY', data: { title: '左', style: 2 } },
        { componentType: 'GRAPHIC_DISPLAY', data: { title: '右', style: 2, fields: [{ fieldTitle: '备注', fieldValue: '较长的一段说明文字', fieldLayoutType: 1 }] } },
        { componentType: 'GRAPHIC_DISPLAY', data: { title: '下', style: 2 } },
      ] }],
      ['precise', 'SMART_PRECISE_SEARCH_ITEM_LIST', { countNumText: '共找到 2 条', contentList: [
        preciseItem('A-1001', '1 号泵', 6, { skip: true, skipConfig: { skipUrl: '/mobile/v1/app/precise/skip', params: { keyword: 'A-1001' } } }),
        preciseItem('A-1002', '2 号泵', 1, { skip: true, skipConfig: { skipUrl: '/mobile/v1/app/precise/skip', params: { keyword: 'fail' } } }),
      ] }],
      // A head-body container is never built on a page's top level; content services bring it.
      ['container', 'CUSTOM_CONTENT', { url: `${own}/mobile/v1/app/customContent`, sysParam: { scene: 'demo' }, customParam: { kind: 'container' } }],
      ['swiper', 'SWIPER', { title: '活动', titleStyleType: 3, sizeMode: 1, content: [
        { dataType: 3, data: `data:image/png;base64,${SWIPER_PNG}`, action: { type: 1, jumpPageId: 'APP_SAMPLE_WEB_TILES' } },
        { dataType: 3, data: 'data:image/png;base64,%%not-base64%%' },
      ] }],
      // The bar's button opens the retractable list's sheet at the record it names.
      ['bar', 'BOTTOM_BUTTON', [{ id: 'R-3', name: '查看 3 号泵', type: 1, action: { type: 1, useParentAction: true, parentComponent: 'RETRACYABLE' } }]],
    ]),
    APP_SAMPLE_WEB_TILES: page('网页看板', [
      ['search', 'UNI_SEARCH', { enable: true, type: 2, placeholder: '搜索看板、应用与任务', searchCategories: [{ id: 'all', name: '全部' }] }],
      ['panel', 'WEBVIEW_PANEL', { title: '六个看板', data: tiles(6) }],
    ]),
    APP_SAMPLE_JS_BRIDGE: page('网页桥接', [
      ['ownBridge', 'WEBVIEW', { sizeMode: 2, url: `${web}/web/app/bridge` }],
      ['otherBridge', 'WEBVIEW', { sizeMode: 2, url: `${other}/web/app/bridge` }],
    ]),
  };
}

/** Web pages for the app's web views and the custom content service. */
export function appWebViewRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // The query is passed on as it came, so whatever parameters the app adds to the URL turn up in
  // the page's list. The cast checks nothing at run time.
  app.get('/web/app/page', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(appPage(req.query as Record<string, string | undefined>, requestOrigin(req))),
  );
  // Takes nothing from the query; only the origin shown varies between requests.
  app.get('/web/app/bridge', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(bridgePage(requestOrigin(req))),
  );
  // The precise search jump: the hits of the keyword, or code "-1" for the keyword "fail".
  app.post('/mobile/v1/app/precise/skip', async (req, reply) => {
    // A list, a text or a missing body becomes an empty map, so it fails the field checks below
    // with a 400 instead of throwing. `['A-1001']`, for example, ends at the keyword check.
    const body = (isJson(req.body) ? req.body : {}) as Json;
    // The type is tested before the content, so the number 7 is refused just as '' is. A keyword
    // of blanks alone passes, since nothing is trimmed.
    if (typeof body.keyword !== 'string' || body.keyword === '') return reply.code(400).send(refusal(400, 'keyword 应为非空文本'));
    // searchType must be the number 2; the text "2" is refused. Of apiRequest only its being a map
    // is checked, so `{ pageId: null }` is enough.
    if (body.searchType !== 2 || !isJson(body.apiRequest)) return reply.code(400).send(refusal(400, '不是精确检索的跳转请求'));
    // The session comes after the shape, so a malformed jump gets 400 with or without one, and a
    // well-formed jump without one gets 401. On null the answer has been given through `reply`;
    // returning `reply` keeps the handler from sending a second body.
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    // This failure travels in the envelope: the HTTP status stays 200 and only the code tells the
    // app. The second precise item of APP_SAMPLE_CONTENT sends this keyword to reach it.
    if (body.keyword === 'fail') return { code: '-1', msg: '检索服务暂不可用' };
    const code = String(body.keyword ?? '');
    // No search takes place; the hit is made from the keyword. 'A-1001' gives one item with the
    // code 'A-1001-R' and the activity id 'ACT-A-1001-R'. The empty link adds nothing to the code
    // field, so unlike the items of the sample page this hit offers no further jump.
    return {
      code: '0',
      msg: 'success',
      data: { countNumText: `“${code}” 的关联记录 1 条`, contentList: [preciseItem(`${code}-R`, '关联工单', 6, {})] },
    };
  });
  // The content service: a panel of two tiles, an empty layout, or a failure, by customParam.kind.
  // Its content is the signed-in person's; both parameter maps must be sent as maps.
  app.post('/mobile/v1/app/customContent', async (req, reply) => {
    // As in the jump, a body that is no map turns into an empty one and is refused by the next
    // check.
    const body = (isJson(req.body) ? req.body : {}) as Json;
    // Empty maps pass, so `sysParam: {}` is accepted while an absent one, a text or `[1]` is not.
    // After this line both can be read as maps.
    if (!isJson(body.customParam) || !isJson(body.sysParam)) return reply.code(400).send(refusal(400, 'customParam 与 sysParam 须为对象'));
    // Asked before the kind is looked at, so even the failing and empty replies need a session.
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    // Not validated: a kind that none of the comparisons below names, a missing one included,
    // falls through to the last reply.
    const kind = body.customParam.kind;
    const { web } = demoOrigins(req);
    if (kind === 'fail') return { code: '-1', msg: '内容服务暂不可用' };
    // An empty content is a success, code "0" with no components, and so differs from the failure
    // above, which has code "-1" and no data. Both members of emptyGroup ask for this kind; in
    // fullGroup only the second does.
    if (kind === 'empty') return { code: '0', msg: 'success', data: { layout: [], pageData: {} } };
    // The schema 'groups' and the pageData key must stay equal. HEAD_BODY_GROUPS is one constant
    // shared by all requests, so it must not be changed while a reply is built.
    if (kind === 'container')
      return { code: '0', msg: 'success', data: { layout: [{ schema: 'groups', type: 'CONTAINER', groupId: 'g1', area: 'body' }], pageData: { groups: HEAD_BODY_GROUPS } } };
    return {
      code: '0',
      msg: 'success',
      data: {
        layout: [{ schema: 'board', type: 'WEBVIEW_PANEL', groupId: 'g1', area: 'body' }],
        pageData: {
          panel: {
            title: '我的看板',
            data: [
              { sizeMode: 1, url: `${web}/web/app/page?name=${encodeURIComponent('产量')}` },
              { sizeMode: 1, url: `${web}/web/app/page?name=${encodeURIComponent('质量')}` },
            ],
          },
        },
      },
    };
  });
}
