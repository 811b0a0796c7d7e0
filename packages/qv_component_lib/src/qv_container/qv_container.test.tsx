import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, screenAdapt } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProxyEmpty } from '../qv_empty/view/qv_empty';
import { QVContainerDataManager } from './controller/qv_container_data_manager';
import { QVProxyContainer } from './view/qv_container';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyContainer.register();
  QVProxyEmpty.register();
});
afterEach(resetPages);

const open = (data: Record<string, unknown>) => {
  const page = testPageOf({ body: [{ componentType: 'QV_CONTAINER', schema: 'box', data }] });
  const view = render(<QVBasePageView page={page} />);
  return { view, dm: Get.find(QVContainerDataManager, 'P1_box')! };
};

describe('container', () => {
  it('binds no controller before its view, and shows its groups\' components', () => {
    const page = testPageOf({ body: [{ componentType: 'QV_CONTAINER', schema: 'box', data: { contentList: [{ groupLayoutType: 1, groupList: [{ componentType: 'QV_EMPTY', schema: 'e', data: { text: 'Inside' } }] }] } }] });
    expect(Get.find(QVContainerDataManager, 'P1_box')).toBeUndefined();
    render(<QVBasePageView page={page} />);
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('without folding, the threshold becomes 100 and no fold line shows', async () => {
    const { dm, view } = open({ hasShowMore: false, heightThreshold: 0.5, showMoreText: 'More' });
    expect([dm.baseModel!.heightThreshold, dm.folded, dm.foldEnabled]).toEqual([100, false, false]);
    await act(async () => dm.onContentHeight(10_000));
    await settle();
    expect(view.queryByRole('button')).toBeNull();
  });

  it.each([
    [401, true],
    [400, false],
  ])('with a threshold of 0.5 on an 800 px screen, a body of %s px is over it: %s', (height, over) => {
    screenAdapt.configure({ screen: { width: 375, height: 800 } });
    const { dm } = open({ hasShowMore: true, heightThreshold: 0.5 });
    dm.onContentHeight(height);
    expect(dm.overThreshold).toBe(over);
  });

  it('a tall body shows cut with "more", and each tap switches between cut and whole', async () => {
    const { dm, view } = open({ hasShowMore: true, heightThreshold: 0.1, showMoreText: '展开', showLessText: '收起' });
    // The body's own measurement (0 high in this DOM) comes first; a tall one is given after it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(dm.overThreshold).toBe(false);
    await act(async () => dm.onContentHeight(100_000));
    await settle();
    const line = view.getByRole('button');
    expect(line.textContent).toBe('展开');
    fireEvent.click(line);
    await settle();
    expect(line.textContent).toBe('收起');
    fireEvent.click(line);
    await settle();
    expect([line.textContent, dm.folded]).toEqual(['展开', true]);
  });
});
