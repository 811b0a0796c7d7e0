/**
 * The notice detail service: the body, attachments and readers of a notice, and each user's likes
 * and favourites (kept in the store). Likes count across users; a like of a notice already liked answers 1, of a notice
 * that does not exist 2.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { paintPng } from '../png';
import { DEV_ORIGIN_MARKER } from './dev_origin';
import { DOCUMENT_PREVIEW_PATH } from './document_preview';
import { onePagePdf } from './printer';
import { NOTICE_COVERS_PATH } from './notice_covers';
import { NOTICE_NOT_FOUND, noticeIdOf, storedNotice, type Notice } from './notice_data';
import { refusal } from '../input_guard';
import type { NoticeMarks } from './notice_marks';
import type { Db } from '../store/db';
import { NOTICE_LEADS } from '../store/notice_list';
import { personName } from '../store/people';
import { readerOf, signedInUser } from '../session';

type Json = Record<string, unknown>;

export const NOTICE_DETAIL_PATHS = {
  detail: '/news/info/queryUserNewsDetail',
  like: '/news/info/likeNews',
  cancelLike: '/news/info/cancelLikeNews',
  favorite: '/news/info/favoriteNews',
  cancelFavorite: '/news/info/cancelFavoriteNews',
} as const;

/** Where the notices' attachment files are served. */
export const NOTICE_FILES_PATH = '/news/files';

// The notices' picture (a duty roster: a violet head row over two rows of cells, 480 × 96) and a
// few bytes standing for a recorded clip.
const PNG = paintPng(480, 96, (x, y) => {
  const [column, row] = [Math.floor(x / 80), Math.floor(y / 32)];
  const [cx, cy] = [x - column * 80, y - row * 32];
  const inCell = cx >= 3 && cx <= 77 && cy >= 3 && cy <= 29;
  if (!inCell) return [0xee, 0xee, 0xf8];
  return row === 0 ? [0x66, 0x67, 0xab] : (column + row) % 3 === 0 ? [0xe1, 0xe1, 0xf2] : [0xff, 0xff, 0xff];
});
const CLIP = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');
const RULES_PDF = onePagePdf('Safety rules 2027');

const READERS = [
  { id: 'U0002', name: '李娜' },
  { id: 'U0003', name: '张强' },
  { id: 'U0004', name: '陈静' },
];

/** The notice whose body also carries what a careless editor lets through (the HTML views are tested on it). */
export const CARELESS_NOTICE_ID = 10;

// Named by the days after the notice, not by dates: the store dates its notices from the day it is seeded.
const SCHEDULE = [['部门', '时间', '负责人'], ['生产一部', '下周一', '王伟'], ['设备部', '下周二', '李娜']];
const DRILL_SCHEDULE = [['部门', '集合时间', '负责人'], ['生产一部', '14:00', '王伟'], ['设备部', '14:30', '李娜']];

/** What each notice carries after its lead, by its title: the table, link and video of those that have them. */
const BODIES: Record<string, { table?: string[][]; link?: boolean; video?: boolean }> = {
  年度安全生产培训通知: { table: SCHEDULE, link: true, video: true },
  消防演练安排: { table: DRILL_SCHEDULE, video: true },
  设备事故通报: {
    table: [['时间', '处置', '负责人'], ['14:05', '停机隔离', '张强'], ['15:30', '更换密封圈', '李娜']],
  },
  质量月总结表彰: {
    table: [['部门', '表彰', '负责人'], ['生产一部', '质量标兵', '王伟'], ['设备部', '零缺陷班组', '李娜']],
    link: true,
    video: true,
  },
  体检安排通知: { table: SCHEDULE },
};

const tableHtml = ([head, ...rows]: string[][]) =>
  `<table><thead><tr>${head!.map((c) => `<th>${c}</th>`).join('')}</tr></thead><tbody>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody></table>`;

/** A picture of another server, as a careless editor pastes it (the browser tests watch for its request). */
export const REMOTE_PICTURE = 'https://pictures.example/track.gif';

/**
 * The body of a notice (the page shows its title above it): what the notice says, with its table,
 * link and video where it has them, and a pointer to the files when `withFiles`; `careless`: also
 * what a careless editor lets through.
 */
export function noticeHtml(title: string, { careless = false, withFiles = false } = {}): string {
  const slip = (...html: string[]) => (careless ? html : []);
  const base = title.replace(/（第\d+期）$/, '');
  const own = BODIES[base] ?? {};
  return [
    `<p>${NOTICE_LEADS[base] ?? '请各部门知悉。'}</p>`,
    ...(own.table ? [tableHtml(own.table)] : []),
    ...slip('<script>window.__noticeScriptRan = true;</script>', `<p><img src="${NOTICE_FILES_PATH}/diagram.png" onload="window.__noticeHandlerRan = true" alt="示意图"></p>`),
    ...(careless ? ['<p><a href="javascript:window.__noticeLinkRan=true">点击领取</a> · <a href="https://www.example.com/safety">安全规范全文</a></p>'] : own.link ? ['<p><a href="https://www.example.com/safety">安全规范全文</a></p>'] : []),
    ...(own.video ? [`<video poster="${NOTICE_FILES_PATH}/poster.png"><source src="${NOTICE_FILES_PATH}/drill.mp4" type="video/mp4"></video>`] : []),
    ...slip(
      `<video src="${NOTICE_FILES_PATH}/briefing.mp4"></video>`,
      '<iframe src="/web/demo/frame-probe"></iframe>',
      '<iframe src="javascript:alert(1)"></iframe>',
      `<p><img src="${NOTICE_FILES_PATH}/poster.png" usemap="#noticeMap" width="240" height="48" alt="值班表"><map name="noticeMap"><area shape="rect" coords="0,0,240,48" href="/web/demo/echo?from=notice-area" alt="值班表详情"></map></p>`,
      '<form action="/web/demo/echo" method="get"><input name="pwd" value="不应外发"><button type="submit">提交</button></form>',
      '<div data-notice-layer style="position:fixed;inset:0 0 auto 0;height:60px;z-index:99999;background:rgba(255,0,0,0.35)">覆盖层</div>',
      // Blocks that would lift over the text before them, and a picture whose server would learn who read it.
      '<p data-notice-lift style="margin-top:calc(0px - 120px)">上移一</p>',
      '<p data-notice-lift style="--lift:-120px;margin:var(--lift) 0 0">上移二</p>',
      '<p data-notice-lift style="margin-top:min(-120px, 0px);float:left;zoom:6">上移三</p>',
      `<p><img data-notice-remote src="${REMOTE_PICTURE}?notice=10" alt="外部图片"></p>`,
    ),
    ...(withFiles ? ['<p>附件请点页面底部的“附件”查看。</p>'] : []),
  ].join('');
}

/** What the notice file service says of the files it serves, by address. */
const SERVED_FILES: Record<string, { type: string; size: string; preview: boolean }> = {
  [`${NOTICE_FILES_PATH}/photo.png`]: { type: 'PNG', size: '2048', preview: false },
  [`${NOTICE_FILES_PATH}/drill.mp4`]: { type: 'mp4', size: String(CLIP.length), preview: false },
  [`${NOTICE_FILES_PATH}/rules.pdf`]: { type: 'pdf', size: String(RULES_PDF.length), preview: true },
  [`${NOTICE_FILES_PATH}/readme.zip`]: { type: 'zip', size: 'n/a', preview: false },
};

/** The attachments the store holds for notice `n`, in their order, as the file service describes them. */
async function filesOf(store: Db, n: Notice): Promise<Json[]> {
  const rows = await store.query<{ name: string; url: string }>('SELECT name, url FROM notice_attachments WHERE notice_id = $1 ORDER BY seq', [n.id]);
  return rows.map(({ name, url }) => {
    const served = SERVED_FILES[url];
    const type = served?.type ?? (/\.([^.]+)$/.exec(name)?.[1] ?? '');
    // A file that can be looked at in the page carries its id and the preview's address.
    const preview = served?.preview === true;
    return {
      id: preview ? `F${n.id}` : '',
      name,
      type,
      size: served?.size ?? '',
      url,
      createDate: n.newsEffectiveTime.replace('T', ' '),
      mobileOnlineUrl: preview ? `${DEV_ORIGIN_MARKER}${DOCUMENT_PREVIEW_PATH}?file=${encodeURIComponent(url)}` : '',
    };
  });
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const ok = (data: unknown) => ({ code: '0', msg: 'success', data });

export function noticeDetailRoutes(
  app: FastifyInstance,
  { marks, store }: { marks: NoticeMarks; store: Db },
): void {
  const bodyOf = (req: { body: unknown }): Json => (isMap(req.body) ? req.body : {});
  const noticeOf = async (id: number) => {
    const n = await storedNotice(store, id);
    return n !== null && !n.withdrawn ? n : null;
  };

  app.post(NOTICE_DETAIL_PATHS.detail, async (req, reply) => {
    const id = noticeIdOf(req.body, reply);
    if (id === null) return reply;
    const n = await noticeOf(id);
    if (!n) return NOTICE_NOT_FOUND;
    const user = await readerOf(store, req);
    const read = (await marks.of(user, 'read')).has(n.id);
    const liked = (await marks.of(user, 'like')).has(n.id);
    const likeCount = (await marks.counts('like', [n.id])).get(n.id) ?? 0;
    const readers = (await marks.counts('read', [n.id])).get(n.id) ?? 0;
    const favourite = (await marks.of(user, 'favourite')).has(n.id);
    const favouriteCount = (await marks.counts('favourite', [n.id])).get(n.id) ?? 0;
    // The reader is the person asking, as the store names them.
    const reader = read ? { id: user, name: (await personName(store, user)) ?? user } : null;
    return ok({
      id: n.id,
      newsTitle: n.newsTitle,
      summary: n.summary,
      newsEffectiveTime: n.newsEffectiveTime,
      toppedFlag: n.toppedFlag,
      defaultImageIcon: `${NOTICE_COVERS_PATH}/cover_default.svg`,
      readCount: n.readCount + readers,
      newsEndTime: null,
      newsTypeId: n.newsTypeId,
      newsContent: noticeHtml(n.newsTitle, { careless: n.id === CARELESS_NOTICE_ID, withFiles: n.hasAttachment }),
      readList: reader ? [...READERS, reader] : READERS,
      fileList: await filesOf(store, n),
      publishName: n.publisher,
      likeFlag: liked,
      likeCount: n.likeCount + likeCount,
      favoriteCount: favouriteCount,
      favoriteFlag: favourite,
    });
  });
  const like = (on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const id = noticeIdOf(req.body, reply);
    if (id === null) return reply;
    const n = await noticeOf(id);
    if (!n) return ok(2);
    const user = await signedInUser(store, req, reply);
    if (user === null) return reply;
    return ok((await marks.set(n.id, user, 'like', on)) ? 0 : 1);
  };
  app.post(NOTICE_DETAIL_PATHS.like, like(true));
  app.post(NOTICE_DETAIL_PATHS.cancelLike, like(false));
  app.post(NOTICE_DETAIL_PATHS.favorite, async (req, reply) => {
    const id = noticeIdOf(req.body, reply);
    if (id === null) return reply;
    const n = await noticeOf(id);
    if (!n) return NOTICE_NOT_FOUND;
    const user = await signedInUser(store, req, reply);
    if (user === null) return reply;
    await marks.set(n.id, user, 'favourite', true);
    return ok(0);
  });
  app.post(NOTICE_DETAIL_PATHS.cancelFavorite, async (req, reply) => {
    const body = bodyOf(req);
    const ids = body.idList;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((v) => typeof v === 'number' && Number.isInteger(v))) return reply.code(400).send(refusal(400, 'idList 应为公告编号列表'));
    const user = await signedInUser(store, req, reply);
    if (user === null) return reply;
    for (const id of ids) await marks.set(id, user, 'favourite', false);
    return ok(0);
  });
  app.get<{ Params: { name: string } }>(`${NOTICE_FILES_PATH}/:name`, async (req, reply) => {
    const name = req.params.name;
    if (name === 'missing.png') return reply.code(404).send({ error_description: 'Not found' });
    reply.header('access-control-allow-origin', '*');
    if (name.endsWith('.png')) return reply.type('image/png').send(PNG);
    if (name.endsWith('.mp4')) return reply.type('video/mp4').send(CLIP);
    if (name === 'rules.pdf') return reply.type('application/pdf').send(RULES_PDF);
    return reply.type('application/octet-stream').send(Buffer.from(`notice file ${name}\n`));
  });
}
