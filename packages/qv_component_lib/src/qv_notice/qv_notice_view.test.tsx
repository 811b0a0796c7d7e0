/*
 * Renders the notice card from a JSON component model, the way a configured page would supply it,
 * with the type and list requests mocked. One test covers a filled list and its taps, the other a
 * failed request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { BasicResponse } from '../qv_common/qv_provider/basic_response';
import { QVNoticeApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVInnerRouteManager } from '../qv_route_manager/qv_inner_route_manager';
import { QVProxyNotice } from './view/qv_notice';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The schema is set on the component and again inside its data; fields in `data` are spread last
 * and win over it.
 */
const show = (schema: string, data: Record<string, unknown>) =>
  render(QVProxyNotice.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_NOTICE', schema, pageTag: 'PN', data: { schema, ...data } })));

describe('notice card view', () => {
  it('lists the notices and opens the tapped one', async () => {
    vi.spyOn(QVNoticeApiProvider, 'getNoticeTypes').mockResolvedValue(new BasicResponse('0', '', []));
    // The second notice has no id, to show that it is listed but cannot be opened.
    vi.spyOn(QVNoticeApiProvider, 'getNoticeList').mockResolvedValue(
      new BasicResponse('0', '', { list: [{ id: 8, newsTitle: '消防演练安排', newsEffectiveTime: '2026-12-05 08:30:00' }, { newsTitle: '无编号' }] }),
    );
    const open = vi.spyOn(QVInnerRouteManager, 'goNoticeDetail').mockResolvedValue();
    show('n1', { showPublishTime: 1 });
    fireEvent.click(await screen.findByText('消防演练安排'));
    // With showPublishTime on, "2026-12-05 08:30:00" is shown as a date only, with slashes.
    expect(screen.getByText('2026/12/05')).toBeTruthy();
    fireEvent.click(screen.getByText('无编号'));
    // Two rows were tapped but only id 8 was opened.
    expect(open.mock.calls.map((c) => c[1])).toEqual([8]);
  });

  it('shows the empty text when the list fails', async () => {
    vi.spyOn(QVNoticeApiProvider, 'getNoticeTypes').mockResolvedValue(new BasicResponse('500', ''));
    // The failure arrives as a resolved reply with code '500', not as a rejected promise, and the
    // card shows the same text as for an empty list.
    vi.spyOn(QVNoticeApiProvider, 'getNoticeList').mockResolvedValue(new BasicResponse('500', 'down'));
    show('n2', {});
    await waitFor(() => expect(screen.getByText(S.current.notice_no_data)).toBeTruthy());
  });
});
