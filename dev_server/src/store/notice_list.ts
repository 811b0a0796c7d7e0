/**
 * The demo company's notices as the seed writes them into the store: 35 over every type, one a day
 * back from the day before the seeding day (written here for 2026-12-27 and moved by the seed), the
 * last withdrawn from readers. The notice routes read them from the store.
 */
import { NOTICE_COVERS_PATH } from '../routes/notice_covers';
import type { Notice } from '../routes/notice_data';

const TITLES = [
  '年度安全生产培训通知', '十二月考勤制度调整', '办公区网络升级公告', '消防演练安排', '设备事故通报',
  '春节放假安排', '食堂菜单更新', '新员工入职培训', '党建学习月活动', '质量月总结表彰',
  '停车场改造通知', '体检安排通知', '差旅报销新规',
];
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
    summary: `请各部门知悉。\n本期编号 ${i + 1}，详情见正文。`,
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
