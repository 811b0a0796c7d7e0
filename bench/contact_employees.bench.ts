/**
 * The contact directory's employee list: grouping 5,000 employees by initial (and the sorted
 * sections the list draws), then a 5 s scripted scroll through them in headless Chromium with the
 * long tasks over 50 ms and the most rows mounted at once. Uses the app build in dist/ (built here
 * when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openAppRoute, startHarness } from '../e2e/harness';
import { ContactEmployeeModel, employeeSections } from '../packages/quelta_zem/src/view/component/contact_directory/contact_models';
import { CONTACT_EMPLOYEE_SAMPLE_ROUTE, sampleEmployees } from '../packages/quelta_zem/src/view/component/contact_directory/contact_employee_samples';
import { scrollProbe, type ScrollFigures } from './scroll_probe';
import { summarise, time } from './stats';

export const name = 'Contact employees: grouping 5,000 by initial, and a 5 s scroll in Chromium';

const COUNT = 5000;

async function scroll() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openAppRoute(page, h.server.url, CONTACT_EMPLOYEE_SAMPLE_ROUTE, { count: COUNT });
    await page.locator('[data-contact-employee]').first().waitFor({ timeout: 60_000 });
    return (await page.evaluate(scrollProbe('[data-contact-employee]', '[data-contact-employee]', 60))) as ScrollFigures;
  } finally {
    await h.close();
  }
}

export async function run() {
  const employees = sampleEmployees(COUNT);
  const model = new ContactEmployeeModel();
  const grouping = summarise(
    await time(30, () => {
      model.updateEmployeeListGroupMap(false, true, employees);
      employeeSections(model.employeeListGroupMap);
    }),
  );
  const figures = await scroll();
  const overLong = figures.long.filter((d) => d > 50).length;
  return {
    [`grouping ${COUNT} employees with their sections, median ms`]: grouping.median,
    'grouping within 50 ms': grouping.median <= 50 ? 'yes' : 'NO',
    'long tasks over 50 ms during the scroll': overLong,
    'longest task during the scroll, ms': figures.long.length ? Math.max(...figures.long) : 0,
    'no long task over 50 ms': overLong === 0 ? 'yes' : 'NO',
    'most rows mounted at once': figures.most,
    'pixels scrolled': figures.scrolled,
  };
}
