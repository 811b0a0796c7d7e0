/*
 * Times registering, finding and updating 2,000 tagged controllers, 20 rounds each. The phases
 * depend on their order: each put round resets the registry first, and the last round's
 * controllers are the ones that the find and update phases use.
 */
import { Get, GetxController, flushUpdates } from '../packages/app_platform/src/index';
import { summarise, time } from './stats';

export const name = 'State container: register, find, coalesced updates';

class C extends GetxController {}

export async function run() {
  const n = 2000;
  const put = summarise(
    await time(20, () => {
      Get.reset();
      for (let i = 0; i < n; i++) Get.put(new C(), { tag: `t${i}` });
    }),
  );
  const find = summarise(
    await time(20, () => {
      for (let i = 0; i < n; i++) Get.find(C, `t${i}`);
    }),
  );
  let calls = 0;
  const controllers = Array.from({ length: n }, (_, i) => Get.find(C, `t${i}`)!);
  for (const c of controllers) c.addListener(() => calls++, 'v');
  const update = summarise(
    await time(20, () => {
      // Five updates per controller before one flush: 1 listener call per controller and flush
      // means they were merged, 5 that none were.
      for (const c of controllers) for (let k = 0; k < 5; k++) c.update(['v']);
      flushUpdates();
    }),
  );
  Get.reset();
  return {
    [`put ${n} controllers, median ms`]: put.median,
    [`find ${n} controllers, median ms`]: find.median,
    [`5 updates × ${n} controllers + flush, median ms`]: update.median,
    'listener calls per controller per flush': calls / (20 * n),
  };
}
