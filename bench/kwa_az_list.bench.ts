import { KWAPersonnelModel } from '../packages/kwa_dynamic_widget_kit/src/implement/kwa_personnel_model';
import { IndexBarTouch, suspensionSections, SuspensionUtil } from '../packages/kwa_dynamic_widget_kit/src/common/base/kwa_common_az_list';
import { summarise, time } from './stats';

export const name = 'Card kit A-Z list: 5,000 people (tags from pinyin, bar and sections; an index jump)';

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华';

/** People in index order, as a host hands in a friends or members list. */
function people(n: number): KWAPersonnelModel[] {
  const list = Array.from({ length: n }, (_, i) => Object.assign(new KWAPersonnelModel(), { userId: `U${i}`, userName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length] + GIVEN[(i * 3) % GIVEN.length] }));
  return list.sort((a, b) => a.getSuspensionTag().localeCompare(b.getSuspensionTag()));
}

export async function run() {
  const n = 5000;
  const itemHeight = 72;
  // A first build: every tag derived from the name's pinyin, then the bar's tags and the section table.
  const firstPaint = summarise(
    await time(10, () => {
      const data = people(n);
      SuspensionUtil.getTagIndexList(data);
      suspensionSections(data, itemHeight);
    }),
  );
  const data = people(n);
  const tags = SuspensionUtil.getTagIndexList(data);
  let sections = suspensionSections(data, itemHeight);
  let offset = 0;
  const bar = new IndexBarTouch(tags, (details) => {
    // The list's handler: a rebuild recomputes the sections, then the jump looks the tag up.
    sections = suspensionSections(data, itemHeight);
    offset = sections.get(details.tag ?? '') ?? offset;
  }, () => {});
  const jump = summarise(
    await time(50, () => {
      bar.down(0, () => 0);
      bar.move(16 * (tags.length - 1));
      bar.up();
    }),
  );
  return {
    [`first build of ${n} rows, median ms`]: firstPaint.median,
    'first build under 300 ms': firstPaint.median < 300 ? 'yes' : 'NO',
    'index jump (touch, move, lift), median ms': jump.median,
    'index jump under 50 ms': jump.median < 50 ? 'yes' : 'NO',
    'bar tags': tags.length,
    'last jump offset': offset,
  };
}
