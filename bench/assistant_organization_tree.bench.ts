/**
 * The friends-and-groups sheet's organisation tab in Node: a stored tree of 5,000 people in 300
 * departments read back and ticked (the stored-copy opening, its drawing left out; goal under
 * 300 ms), and the local filter per keystroke over it (goal under 16 ms).
 */
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { summarise, time } from './stats';

export const name = 'Assistant organisation tab: stored tree of 5,000 people in 300 departments';

const DEPARTMENTS = 300;
const PEOPLE = 5000;
const SRC = join(REPO_ROOT, 'packages/qv_intelligent_assistant/src');
const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴'];

export async function run() {
  // Vite runs without a listening port, only to load the package's TypeScript sources into Node.
  // `antd-mobile` goes through Vite as well instead of being loaded by Node directly.
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent', optimizeDeps: { noDiscovery: true }, ssr: { noExternal: ['antd-mobile'] } });
  try {
    // The `await` matters: without it, `finally` would close the server while the modules are
    // still being loaded through it.
    return await measure(vite);
  } finally {
    await vite.close();
  }
}

/**
 * Fills departments in order with ceil(5000 / 300) = 17 people each. That would make 5,100, so
 * numbers from 5,000 up are filtered out: D294 keeps two people (4998 and 4999) and D295 to D299
 * stay empty.
 */
function tree(): unknown[] {
  const perDepartment = Math.ceil(PEOPLE / DEPARTMENTS);
  return Array.from({ length: DEPARTMENTS }, (_, d) => ({
    id: `D${d}`,
    name: `部门${d}`,
    emps: Array.from({ length: perDepartment }, (_, i) => d * perDepartment + i)
      .filter((n) => n < PEOPLE)
      .map((n) => ({ id: `E${n}`, userId: `U${n}`, accId: `a${n}`, userName: `${SURNAMES[n % SURNAMES.length]}员工${n}`, avatar: '' })),
  }));
}

async function measure(vite: ViteDevServer) {
  const { SelectingFriendsGroupsPopupOrganizationController } = await vite.ssrLoadModule(`${SRC}/chat/controller/selecting_friends_groups_popup_organization_controller.ts`) as typeof import('../packages/qv_intelligent_assistant/src/chat/controller/selecting_friends_groups_popup_organization_controller');
  const { MeetingInputModel } = await vite.ssrLoadModule(`${SRC}/model/legacy_card_models.tsx`) as typeof import('../packages/qv_intelligent_assistant/src/model/legacy_card_models');
  // Carries the same user and tenant ids that `services` answers with below.
  const stored = JSON.stringify({ userId: 'U1', tenantId: 'T1', data: tree() });
  const store = { read: async () => stored, write: async () => {}, remove: async () => {} };
  // The background refresh is left unanswered: only the stored copy is measured.
  const services = { getEmployeeDepartmentData: () => new Promise<undefined>(() => {}), getUserId: async () => 'U1', getTenantId: async () => 'T1', store };
  // One whole department and one person deep in the tree: U4321 sits in D254, as 254 × 17 = 4318.
  const preselected = [new MeetingInputModel({ id: 'D7', isGroup: true }), new MeetingInputModel({ userId: 'U4321' })];

  const opening: number[] = [];
  // Declared outside the loop because the filter runs below use the controller of the last round,
  // with its tree loaded.
  let controller = new SelectingFriendsGroupsPopupOrganizationController(services);
  for (let r = 0; r < 12; r++) {
    // A fresh controller each round, so no opening profits from a tree loaded earlier.
    controller = new SelectingFriendsGroupsPopupOrganizationController(services);
    controller.preselected = preselected;
    opening.push(...(await time(1, () => controller.load())));
  }
  // Typing a name, deleting back, then a department search and a cleared field.
  const keystrokes = ['张', '张员', '张员工', '张员工1', '张员工12', '张员工1', '张员工', '部门2', ''];
  const filter: number[] = [];
  for (let r = 0; r < 5; r++) for (const text of keystrokes) filter.push(...(await time(1, () => controller.resetSearchData(text))));
  // Drops two of the twelve openings as warm-up.
  const o = summarise(opening.slice(2));
  // Drops the first full pass of nine keystrokes as warm-up, leaving 36 of 45 samples.
  const f = summarise(filter.slice(keystrokes.length));
  return {
    'stored-copy opening (read, parse, tick), median ms': o.median,
    'opening p90 ms': o.p90,
    'filter per keystroke, median ms': f.median,
    'filter p90 ms': f.p90,
    'top-level entries': controller.dataList.length,
  };
}
