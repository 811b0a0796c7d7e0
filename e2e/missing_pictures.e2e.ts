/*
 * Adds one plain img element per row of a picture table to the running app's page and checks that
 * each ends up showing a loaded SVG drawing at the size its row gives. One harness is started for
 * the whole run and shared through h. The test waits for the app to render, inserts the whole
 * table in one call, then checks row by row. An image's src is expected to change on the way, so
 * each one is found again by the address kept in its data-probe attribute.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_PICTURE } from '../packages/app_platform/src/pictures/missing_pictures';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness rejects, h is still undefined here; the optional call then lets the teardown
// pass, so the startup error is the one reported.
afterAll(async () => h?.close());

/** Pictures views name but the build does not carry, with the box their views give them. */
const STOOD_IN = [
  ['assets/images/emergency.png', 20, 20],
  ['assets/images/exception_warning.png', 10, 10],
  ['assets/images/task_add.png', 76, 73],
  ['assets/images/blue_right.png', 12, 12],
  ['assets/images/notification/Quelta_MOBILE_MY_TODO.png', 44, 44],
  ['assets/images/notification/Quelta_GROUP.png', 37, 37],
  ['assets/images/notification/Quelta_GROUP_out.png', 37, 37],
  ['assets/images/add_member.png', 40, 40],
  ['assets/images/all_member.png', 40, 40],
  ['assets/images/task_running.png', 30, 30],
  ['assets/images/unauthorized.png', 50, 50],
  ['packages/qv_component_lib/assets/images/project_track_item_bg.png', 64, 10],
  ['assets/svg/ic_garbage.svg', 15, 15],
  // The expense cards and the expense account: the arrow between two cities, the line between a visit's
  // two ends, the one-way and round-trip marks, a ticket's side notches and the dashed rule under a header.
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/straight_direction.png', 16, 8],
  ['packages/qv_intelligent_assistant/assets/kxo/line.png', 62, 6],
  ['packages/qv_intelligent_assistant/assets/kxo/one_way.png', 63, 6],
  ['packages/qv_intelligent_assistant/assets/kxo/round_trip.png', 63, 6],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/come_and_go.png', 33, 33],
  ['packages/qv_intelligent_assistant/assets/kxo/left_semicircle.png', 6, 12],
  ['packages/qv_intelligent_assistant/assets/kxo/right_semicircle.png', 6, 12],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_dash.png', 370, 1],
  // A matter's reminder-rule setting mark and the arrow of its related-matters button; an expense line's
  // delete and add marks.
  ['packages/qv_intelligent_assistant/assets/kxo/icons/i_setting.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/delete.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/add_one_stroke.png', 17, 17],
  // The tiles of the reimbursement-method and visit-method cards: the assistant fills in, the user fills in.
  ['packages/qv_intelligent_assistant/assets/kxo/vesk_reimbursement.png', 42, 42],
  ['packages/qv_intelligent_assistant/assets/kxo/user_reimbursement.png', 42, 42],
  ['packages/qv_intelligent_assistant/assets/kxo/visit_vesk.png', 25, 25],
  ['packages/qv_intelligent_assistant/assets/kxo/self_write.png', 25, 25],
  // The type marks on the badges of an expense ticket and of an expense line.
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_hsr.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/high_speed_railway.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_train.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/train.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_air.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/air.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_taxi.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/taxi.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_bed.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/hotel.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_other.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/other.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_social.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/socia_and_other.png', 17, 17],
  ['packages/qv_intelligent_assistant/assets/kxo/kxo_eat.png', 12, 12],
  ['packages/qv_intelligent_assistant/assets/images/vesk/expense/overtime_meal.png', 17, 17],
] as const;

describe('pictures the build does not carry, in Chromium', () => {
  it('the urgent and warning marks, the add button, the value arrow, the avatars, the add and see-all items of a person grid, the task marks, the project card tab, the reminders\' clear mark and the expense cards\' arrows, lines, notches and dashed rule, a matter\'s setting and arrow marks and an expense line\'s delete and add marks, the method cards\' tiles and the expense badges\' type marks show their drawings in their boxes', async () => {
    const { page } = h;
    await page.goto(h.server.url);
    // The images go in only after something is rendered under #root: the data-missing-picture mark
    // awaited below is set by the page, not by this test.
    await page.locator('#root > *').first().waitFor({ timeout: 15_000 });
    // This callback runs in the browser and cannot see the module's constants, so the table is
    // handed over as an argument and arrives as a serialized copy.
    await page.evaluate((table) => {
      for (const [address, width, height] of table) {
        const picture = document.createElement('img');
        picture.alt = '';
        picture.dataset.probe = address;
        // The inline size fixes the box whatever the drawing's own dimensions: the first row gives
        // 20px by 20px, and the last check expects 20 and 20 back.
        picture.style.cssText = `width:${width}px;height:${height}px`;
        // Setting src starts the load, but its load or error event cannot fire before this
        // callback has ended, and by then the image is in the document.
        picture.src = address;
        document.body.append(picture);
      }
    }, STOOD_IN);
    for (const [address, width, height] of STOOD_IN) {
      // Both attributes must match, so the wait ends only once this row's own image has been
      // marked.
      const picture = page.locator(`img[data-probe="${address}"][data-missing-picture]`);
      await picture.waitFor({ state: 'attached' });
      // A failed image also counts as complete, so naturalWidth must be above zero as well;
      // polling covers the time the replacement needs to load.
      await expect.poll(() => picture.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
      const shown = await picture.evaluate((e: HTMLImageElement) => ({ src: e.getAttribute('src'), width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height }));
      // The general MISSING_PICTURE is not enough: a row passes only with some other address that
      // ends in .svg. For assets/svg/ic_garbage.svg the ending also fits the original address, so
      // there the mark required by the locator is what tells the two apart.
      expect(shown.src).not.toBe(MISSING_PICTURE);
      expect(shown.src).toMatch(/\.svg$/);
      expect([shown.width, shown.height]).toEqual([width, height]);
    }
  });
});
