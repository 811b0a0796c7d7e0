/**
 * In headless Chromium, a tree of 5,000 people in 300 departments: the stored copy read from
 * IndexedDB and shown as the A-Z list, the name filter per keystroke, tags and sort of 3,000 new
 * people, the long tasks of a 5 s scroll through the list, and the friends-and-groups sheet's
 * organisation tab opened from its stored tree and filtered (its drawing left out).
 */
import { withBenchPage } from './bench_page';
import { scrollProbe, type ScrollFigures } from './scroll_probe';
import { summarise } from './stats';

export const name = 'People tree: 5,000 people, stored copy shown, filter per keystroke, A-Z tags and sort, scroll';

export async function run() {
  return withBenchPage('people_tree', async (page, serverUrl) => {
    await page.goto(`${serverUrl}/index.html`);
    await page.waitForFunction(() => typeof window.__peopleTreeBench === 'function');
    const runs = [];
    for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.__peopleTreeBench!()));
    const rest = runs.slice(1);
    const display = summarise(rest.map((r) => r.display)).median;
    const keystroke = summarise(rest.flatMap((r) => r.keystrokes)).median;
    const worstKeystroke = Math.max(...rest.flatMap((r) => r.keystrokes));
    const tagSort = summarise(rest.map((r) => r.tagSort)).median;
    const orgOpening = summarise(rest.map((r) => r.orgOpening)).median;
    const orgKeystroke = summarise(rest.flatMap((r) => r.orgKeystrokes)).median;
    const figures = (await page.evaluate(scrollProbe('[data-mark-important-row]', '[data-mark-important-row]', 60))) as ScrollFigures;
    const overLong = figures.long.filter((d) => d > 50).length;
    return {
      people: runs[0].people,
      'stored copy to the shown list, median ms': display,
      'stored copy under 300 ms': display < 300 ? 'yes' : 'NO',
      'filter per keystroke, median ms': keystroke,
      'slowest keystroke, ms': worstKeystroke,
      'filter under 16 ms': keystroke < 16 ? 'yes' : 'NO',
      'A-Z tags and sort of 3,000, median ms': tagSort,
      'tags and sort under 200 ms': tagSort < 200 ? 'yes' : 'NO',
      'organisation tab, stored tree opened (read, parse, tick), median ms': orgOpening,
      'organisation tab, filter per keystroke, median ms': orgKeystroke,
      'long tasks over 50 ms during the scroll': overLong,
      'longest task during the scroll, ms': figures.long.length ? Math.max(...figures.long) : 0,
      'most rows mounted at once': figures.most,
      'pixels scrolled': figures.scrolled,
    };
  });
}
