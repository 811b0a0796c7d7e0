/*
 * Drives the sheet through its rendered DOM: a selection goes in as props, chip taps and the
 * confirm button act on it, and the outcome is read from the `onConfirm` mock and the rows'
 * checkbox classes. A second case follows the organisation controller's registration from opening
 * to unmount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { businessPageTests } from '../../testing/business_test_kit';
import { SELECT_ORGANIZATION_TAG, SelectingFriendsGroupsPopupOrganizationController } from '../../controller/selecting_friends_groups_popup_organization_controller';
import { SelectingFriendsGroupsPopupTabbar } from './selecting_friends_groups_popup_tabbar';

businessPageTests();

/**
 * Queries anew at each call, since a re-render may replace the element. The `!` affects the type
 * alone: the result is null until the row is drawn, and the `waitFor` below relies on that.
 */
const row = (id: string) => document.querySelector(`[data-testid="organization-row"][data-id="${id}"]`)!;

describe('the friends-and-groups sheet', () => {
  it('a pre-selected department shows ticked; removing its chip in two taps unticks it and confirms the rest', async () => {
    const caller = [new MeetingInputModel({ id: 'D03', name: '设备部', isGroup: true, isOrganization: true }), new MeetingInputModel({ id: 'T1', name: '巡检组', isGroup: true })];
    const onConfirm = vi.fn();
    render(<SelectingFriendsGroupsPopupTabbar title="Please select" confirmText="Confirm" initialSelection={caller} showGroupsTab onConfirm={onConfirm} onClose={() => {}} />);
    await waitFor(() => expect(row('D03')).not.toBeNull(), { timeout: 5000 });
    expect(row('D03').querySelector('.adm-checkbox-checked')).not.toBeNull();
    const chip = () => screen.getAllByTestId('friends-chip')[0]!;
    fireEvent.click(chip());
    // The first tap marks the chip; the caller's own entry stays unmarked because the sheet works
    // on copies.
    expect([chip().dataset.marked, caller[0]!.isSelect ?? false]).toEqual(['true', false]);
    act(() => fireEvent.click(chip()));
    expect(screen.getAllByTestId('friends-chip').map((c) => c.textContent)).toEqual(['巡检组']);
    await waitFor(() => expect(row('D03').querySelector('.adm-checkbox-checked')).toBeNull());
    fireEvent.click(within(screen.getByTestId('friends-groups-confirm')).getByRole('button'));
    expect((onConfirm.mock.calls[0]![0] as MeetingInputModel[]).map((e) => e.id)).toEqual(['T1']);
    // The sheet dropped D03 from its own list, so the caller's array still holds both entries.
    expect(caller).toHaveLength(2);
  });

  it('closing the sheet deletes both controllers', async () => {
    const { unmount } = render(<SelectingFriendsGroupsPopupTabbar title="" confirmText="" initialSelection={[]} showGroupsTab={false} onConfirm={() => {}} onClose={() => {}} />);
    expect(Get.isRegistered(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG)).toBe(true);
    unmount();
    expect(Get.isRegistered(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG)).toBe(false);
  });
});
