import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IamAuth, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';

const posted: Array<{ path: string; body: Record<string, unknown> }> = [];
vi.mock('../qv_common/qv_provider/provider_session', async (original) => ({
  ...(await original<typeof import('../qv_common/qv_provider/provider_session')>()),
  postAndWait: async (path: string, body: Record<string, unknown>) => {
    posted.push({ path, body });
    return { ok: true, reply: { code: '0', data: [{ appCode: 'a', itemList: [{ id: '1', isTop: false }] }] } };
  },
}));

const { QVCustomContentMoreController, LIST_PATH, UPDATE_PATH } = await import('./controller/qv_custom_content_more_controller');
const { QVCustomContentModel } = await import('./model/qv_custom_content_model');

beforeAll(async () => {
  await CacheManager.init();
});

beforeEach(() => {
  posted.length = 0;
});

describe('the user of the custom content list requests', () => {
  // The stored user id, not the IAM record's, whichever of the two the session holds.
  it.each<[string, string, string]>([
    ['both stored', 'iam-7', 'U0001'],
    ['only the IAM record', 'iam-7', ''],
  ])('sends the stored user id when %s', async (_, iamUserId, storedUserId) => {
    userManager.saveIamAuth(new IamAuth({ userId: iamUserId }));
    userManager.saveUserId(storedUserId);
    const c = new QVCustomContentMoreController();
    const model = QVCustomContentModel.fromJson({ code: 'home' });
    await c.configDashBoardList(model);
    await c.updateDataEnterIds(model);
    expect(posted.map((p) => [p.path, p.body.userId])).toEqual([
      [LIST_PATH, storedUserId],
      [UPDATE_PATH, storedUserId],
    ]);
  });
});
