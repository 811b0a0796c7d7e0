import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullUrlPost } from '../qv_common/qv_provider/back_end_origin';

// The card's address is posted as it stands; who gets the session's tokens is the poster's rule.
const posted: Array<[string, Record<string, unknown>]> = [];
vi.mock('../qv_common/qv_provider/back_end_origin', async (original) => ({
  ...(await original<typeof import('../qv_common/qv_provider/back_end_origin')>()),
  postFullUrl: async (url: string, { body, success }: FullUrlPost) => {
    posted.push([url, body]);
    success({ code: '0', data: { renderData: { body: [{ componentType: 'QV_CUSTOM_CONTENT', data: { title: 'served' } }] } } });
  },
}));

const { QVCustomContentDataManager } = await import('./controller/qv_custom_content_data_manager');
const { QVCustomContentModel } = await import('./model/qv_custom_content_model');

beforeEach(() => {
  posted.length = 0;
});

describe('the custom content request', () => {
  it.each([
    ['a site of the back end', 'http://127.0.0.1/mobile/v1/dashboard/content/get'],
    ['another site', 'https://apps.example.com/content'],
  ])('posts to %s and takes the card it answers', async (_, url) => {
    const dm = new QVCustomContentDataManager();
    dm.baseModel = QVCustomContentModel.fromJson({ title: 'own', url, sysParam: { code: 'home' }, customParam: { k: 1 } });
    await dm.initValue();
    expect([posted, dm.loadingStatus, dm.contentModel?.title]).toEqual([[[url, { sysParam: { code: 'home' }, customParam: { k: 1 } }]], 'success', 'served']);
    dm.onClose();
  });
});
