/*
 * Renders the drive tips panel inside a real test page and checks its texts, its inert button and
 * the JSON round trip of its action. The cache and the component type are set up once for the
 * whole run, and the pages are reset after each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVDriveTipsModel } from './model/qv_drive_tips_model';
import { QVProxyDriveTips } from './view/qv_drive_tips';

// The component type must be registered before a page is rendered, since the page body names it by
// type key.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyDriveTips.register();
});
afterEach(resetPages);

const ACTION = { type: 3, jumpPageId: 'DRIVE_HOME', rawData: { from: 'tips' } };

describe('drive tips', () => {
  it.each([
    [{ title: '开启驾驶模式', subTitle: '行车中为您精简首页', buttonName: '去开启', action: ACTION }, '去开启'],
    [{ title: '开启驾驶模式', subTitle: '行车中为您精简首页' }, ''],
  ])('%j: the button reads %j and a tap performs nothing', async (data, label) => {
    // Recording starts before the render, so an action fired while the page is starting would be
    // caught as well.
    const performed = recordActions();
    const page = testPageOf({ body: [{ componentType: 'QV_DRIVE_TIPS', schema: 'tips', data }] });
    const { container } = render(<QVBasePageView page={page} />);
    await settle();
    const button = container.querySelector<HTMLButtonElement>('.qv-drive-tips-button')!;
    expect(button.textContent).toBe(label);
    expect(container.textContent).toContain('行车中为您精简首页');
    fireEvent.click(button);
    // Waiting again after the click gives a late action time to arrive; without it the empty list
    // would prove little.
    await settle();
    expect(performed).toEqual([]);
  });

  it('the action survives a write and a read unchanged', () => {
    const json = { title: 'a', subTitle: 'b', buttonName: 'c', action: ACTION };
    const again = QVDriveTipsModel.fromJson(QVDriveTipsModel.fromJson(json).toJson());
    // A partial match, so keys the action's own model adds on writing do not fail the test.
    expect(again.action?.toJson()).toMatchObject(ACTION);
  });
});
