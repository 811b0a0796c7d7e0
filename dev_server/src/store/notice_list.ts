/**
 * The demo company's notices as the seed writes them into the store: 35 over every type, one a day
 * back from the day before the seeding day (written here for 2026-12-27 and moved by the seed), the
 * last withdrawn from readers. The notice routes read them from the store.
 */
import { NOTICE_COVERS_PATH } from '../routes/notice_covers';
import type { Notice } from '../routes/notice_data';
import type { Sql } from './db';

/** Each notice's title and the lead its body opens with, which the list shows as its summary. */
const TEXTS: ReadonlyArray<readonly [title: string, lead: string]> = [
  ['年度安全生产培训通知', '年度安全生产培训按部门分批进行，请按下表时间参加，并于周五前反馈参训名单。'],
  ['十二月考勤制度调整', '自十二月起，上下班打卡时间调整为 8:30 和 17:30；外勤人员请在现场签到。'],
  ['办公区网络升级公告', '本周六 9:00 至 18:00 办公区网络升级，期间有线网络中断，请提前保存好文件。'],
  ['消防演练安排', '消防演练定于下周三下午举行，请各部门按下表时间到楼前广场集合。'],
  ['设备事故通报', '二号泵房发生密封泄漏，现场已及时处置，无人员受伤。请各车间对同类设备开展排查。'],
  ['春节放假安排', '春节假期为除夕至正月初六，请各部门提前排好值班，假期前关闭门窗电源。'],
  ['食堂菜单更新', '食堂本周起更新午餐菜单，新增两款素食套餐，欢迎大家提出意见。'],
  ['新员工入职培训', '本月入职的同事请于周一 9:00 到三楼培训室参加入职培训，请携带身份证件。'],
  ['党建学习月活动', '党建学习月期间，每周四下午组织专题学习，请党员同志准时参加。'],
  ['质量月总结表彰', '质量月活动圆满结束，以下部门获得表彰，请获奖部门于周五前到行政部领取证书。'],
  ['停车场改造通知', '停车场东区将于下月起施工改造，施工期间请将车辆停放在西区。'],
  ['体检安排通知', '年度体检按部门分批安排，请按下表时间空腹前往体检中心。'],
  ['差旅报销新规', '自下月起差旅住宿按城市分级报销，超出标准的部分需附说明并经部门负责人审批。'],
];
const TITLES = TEXTS.map(([title]) => title);
/** The lead of each notice's body, by its title (without its issue number). */
export const NOTICE_LEADS: Readonly<Record<string, string>> = Object.fromEntries(TEXTS);
const TYPE_OF = [11, 12, 1, 211, 22, 11, 12, 11, 3, 1, 12, 21, 2];

/** A notice as the seed writes it: what the routes read back, but the publisher, which the seed gives by department. */
export type SeedNotice = Omit<Notice, 'publisher'>;

const pad = (n: number) => String(n).padStart(2, '0');

// 35 notices over every type, one a day back from 2026-12-26; every fourth uses the ISO "T".
export const NOTICES: SeedNotice[] = Array.from({ length: 35 }, (_, i) => {
  const day = new Date(Date.UTC(2026, 11, 26 - i, 8 + (i % 9), (i * 7) % 60, 0));
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  const time = `${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`;
  return {
    id: i + 1,
    newsTitle: `${TITLES[i % TITLES.length]!}（第${i + 1}期）`,
    summary: NOTICE_LEADS[TITLES[i % TITLES.length]!]!,
    newsEffectiveTime: i % 4 === 3 ? `${date}T${time}` : `${date} ${time}`,
    newsTypeId: TYPE_OF[i % TYPE_OF.length]!,
    toppedFlag: i === 4 || i === 9 ? 1 : 0,
    readCount: (i * 37) % 120,
    likeCount: (i * 11) % 25,
    hasAttachment: i % 3 === 0,
    cover: i % 5 === 2 ? null : `${NOTICE_COVERS_PATH}/cover_${(i % 4) + 1}.svg`,
    withdrawn: i === 34,
  };
});

/** The files a notice with attachments carries, in their order: name and where the notice files are served. */
export const NOTICE_FILES: ReadonlyArray<readonly [string, string]> = [
  ['现场照片.png', '/news/files/photo.png'],
  ['演练录像.mp4', '/news/files/drill.mp4'],
  ['安全规范.final.pdf', '/news/files/rules.pdf'],
  ['README', '/news/files/readme.zip'],
];

/** A store seeded with the numbered placeholder summaries ("请各部门知悉。本期编号 N…") given each notice's lead in their place. */
export async function summariseNotices(sql: Sql): Promise<void> {
  for (const n of NOTICES) await sql.query("UPDATE notices SET summary = $2 WHERE id = $1 AND summary LIKE '请各部门知悉。%本期编号%'", [n.id, n.summary]);
}
