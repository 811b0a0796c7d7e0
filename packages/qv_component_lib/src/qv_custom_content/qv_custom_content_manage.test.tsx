import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { ModalStack } from '../qv_common/modal_stack';
import type { QVCustomContentMoreGroup } from './controller/qv_custom_content_more_controller';
import { QVCustomContentModel } from './model/qv_custom_content_model';
import { openManagePage } from './view/qv_custom_content_manage_page';

afterEach(() => {
  while (ModalStack.pop());
});

describe('custom content manage page', () => {
  it('draws the groups the more page hands it, without a loading state', async () => {
    const original: QVCustomContentMoreGroup[] = [{ appCode: 'eqp', appName: '设备管理', expend: false, itemList: [{ id: 'eqp-inspect', name: '设备巡检', isTop: true }] }];
    await act(async () => void openManagePage(QVCustomContentModel.fromJson({ code: 'home' }), original));
    await waitFor(() => expect(document.querySelector('[data-qv-content-group="eqp"]')).not.toBeNull());
    expect(screen.queryByText(S.current.Loading)).toBeNull();
    expect(screen.getByText('设备巡检')).toBeTruthy();
  });
});
