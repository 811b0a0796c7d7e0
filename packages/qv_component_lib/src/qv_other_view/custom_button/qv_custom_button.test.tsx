/*
 * Renders buttons from page descriptions through the page view and checks what appears, what a tap
 * performs and how a record is written back. Both proxies are registered once before the tests,
 * since a description names its component only by type key. The tenant id comes from a spy on the
 * user manager, and the tests wait with settle before they look at what its asynchronous answer
 * changed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screenAdapt } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import type { QVActionArgs } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVBasePageView } from '../../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../../qv_render_page/view/test_pages';
import { QVSubmitButtonDataManager } from '../../qv_submit_button/controller/qv_submit_button_data_manager';
import { QVSubmitButtonModel } from '../../qv_submit_button/model/qv_submit_button_model';
import { QVProxySubmitButton } from '../../qv_submit_button/view/qv_submit_button';
import { QVProxyCustomButton, hexColor } from './qv_custom_button';

/**
 * Filled by the recorder as actions are performed and not emptied between tests, so a length of 1
 * holds only while a single tap with an action has happened so far.
 */
let performed: QVActionArgs[] = [];

beforeAll(() => {
  QVProxyCustomButton.register();
  QVProxySubmitButton.register();
  performed = recordActions();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

function show(componentType: string, data: Record<string, unknown>) {
  const page = testPageOf({ body: [{ componentType, schema: 'x', data }] });
  return render(<QVBasePageView page={page} />);
}

describe('custom button', () => {
  // Eight digits put alpha first: 80 is 128, and 128 / 255 gives 0.502. Six digits mean full
  // alpha, and a colour name fails the pattern, so the fallback comes back unchanged.
  it.each([
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#6667ab', 'rgba(102, 103, 171, 1)'],
    ['red', '#6667AB'],
  ])('colour %s is %s', (text, css) => {
    expect(hexColor(text, '#6667AB')).toBe(css);
  });

  it('performs its action on a tap and hides once the user turns out to have no tenant', async () => {
    const tenant = vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T1');
    show('QV_CUSTOM_BUTTON', { text: '新建', action: { type: 7 } });
    // The tap needs no settling first: noTenant starts as false, so the button is drawn before the
    // tenant id has been read.
    fireEvent.click(screen.getByText('新建'));
    expect(performed).toHaveLength(1);
    await resetPages();
    tenant.mockResolvedValue('');
    show('QV_CUSTOM_BUTTON', { text: '新建' });
    await settle();
    expect(screen.queryByText('新建')).toBeNull();
  });
});

describe('custom button tenant', () => {
  it('reads the tenant id again when a view of the button is inserted anew', async () => {
    const tenant = vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T1');
    const page = testPageOf({ body: [{ componentType: 'QV_CUSTOM_BUTTON', schema: 'x', data: { text: '新建' } }] });
    render(<QVBasePageView page={page} />);
    await settle();
    expect(screen.getAllByText('新建')).toHaveLength(1);
    tenant.mockResolvedValue('');
    // The first view stays mounted, so finding no label at all proves that both views follow the
    // same data manager once the second view's read finds an empty id.
    render(<QVBasePageView page={page} />);
    await settle();
    expect(screen.queryAllByText('新建')).toHaveLength(0);
  });

  it('stays as it was when the tenant id cannot be read', async () => {
    // A rejected read returns before noTenant is assigned, so the button keeps its initial visible
    // state.
    vi.spyOn(userManager, 'getTenantId').mockRejectedValue(new Error('no session store'));
    show('QV_CUSTOM_BUTTON', { text: '新建' });
    await settle();
    expect(screen.getAllByText('新建')).toHaveLength(1);
  });
});

describe('submit button', () => {
  it('shows one button per entry, as high as 0.436 / 4.087 of the screen width', () => {
    screenAdapt.configure({ screen: { width: 360, height: 780 } });
    const view = show('QV_SUBMIT_BUTTON', { list: [{ name: '暂存' }, { name: '提交' }, { name: '退回' }] });
    expect(view.container.querySelectorAll('[data-qv-submit-button] > [role="button"]')).toHaveLength(3);
    expect(new QVSubmitButtonDataManager().screenWidth).toBe(360);
    const made = new QVSubmitButtonDataManager();
    made.initValue();
    // 360 * 0.436 / 4.087 is about 38.405, within the 0.05 that one digit of closeness allows.
    expect(made.buttonHeight).toBeCloseTo(38.4, 1);
  });

  it('reads each entry as a button and writes it back as one', () => {
    // Keys the entry does not declare are dropped on writing, and absent flags come back as false.
    const model = QVSubmitButtonModel.fromJson({ list: [{ name: '提交', submitType: 2.0, extra: 1 }] });
    const [entry] = model.toJson().list as Record<string, unknown>[];
    expect(entry).toMatchObject({ name: '提交', submitType: 2, showNum: false, isCheckButton: false });
    expect(entry).not.toHaveProperty('extra');
  });
});
