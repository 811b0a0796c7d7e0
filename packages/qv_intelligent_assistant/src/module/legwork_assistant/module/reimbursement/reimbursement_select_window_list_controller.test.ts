/*
 * Tests the search rule alone, then the controller against a fixture server. The controller is
 * registered through `Get.put`, loads by itself and is observed through its status and list. Tests
 * that need another reply push a fixture first and pop it in `finally`, so a failing assertion
 * cannot leave it behind.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { businessPageTests } from '../../../../chat/testing/business_test_kit';
import { ReimbursementModel } from '../../../../model/legacy_card_models';
import { REIMBURSEMENT_SELECT_WINDOW_LIST_TAG, ReimbursementSelectWindowListController, windowMatches } from './reimbursement_select_window_list_controller';

const server = businessPageTests();
const PATH = '/kwaAdapter/gp/form/reimbursement/window';

describe('reimbursement windows', () => {
  const entry = ReimbursementModel.fromJson({ feePersonName: '陈美玲', feePersonId: 'F1001', buildingFloor: 'A栋3F', phone: '02-2345', userName: 'chen.ml', workPlaceName: '台北总部' });
  // Matching is by case-sensitive substring: F100 finds F1001, f1001 does not. The user name and
  // work place hold chen and 台北 but are not searched.
  it.each([
    ['', true],
    ['美玲', true],
    ['F100', true],
    ['3F', true],
    ['2345', true],
    ['chen', false],
    ['台北', false],
    ['f1001', false],
  ])('search %j shows it: %s', (text, shown) => expect(windowMatches(entry, text)).toBe(shown));

  const load = async () => {
    const c = Get.put(new ReimbursementSelectWindowListController(), { tag: REIMBURSEMENT_SELECT_WINDOW_LIST_TAG });
    // No explicit load call is needed; leaving the loading state, whether by success, empty or
    // error, marks the end of the first request.
    await waitFor(() => expect(c.status.kind).not.toBe('loading'));
    return c;
  };

  it('loads once when ready; a search hides entries in place without removing any', async () => {
    const c = await load();
    expect(c.dataList.map((e) => e.feePersonName)).toEqual(['陈静', '黄勇', '朱洋']);
    expect(server().requests.filter((r) => r.path === PATH)[0].query).toMatchObject({ workPlaceName: '', tenantId: 'T0001' });
    c.searchText = '黄';
    c.searchData();
    // All three entries stay in position; only the flags change.
    expect(c.dataList.map((e) => e.isUnVisible)).toEqual([true, false, true]);
  });

  it('a reply without data gives an empty list and the empty state', async () => {
    server().fixtures.push({ method: 'GET', path: PATH, response: { code: '0', msg: 'success' } });
    try {
      const c = await load();
      expect([c.dataList.length, c.status.kind]).toEqual([0, 'empty']);
    } finally {
      server().fixtures.pop();
    }
  });

  it('a refused load leaves the list as it was and offers a retry instead of loading for ever', async () => {
    server().fixtures.push({ method: 'GET', path: PATH, response: { code: '500', msg: '服务繁忙' } });
    let c: ReimbursementSelectWindowListController;
    try {
      c = await load();
      expect([c.dataList.length, c.status.kind]).toEqual([0, 'error']);
    } finally {
      server().fixtures.pop();
    }
    // The loading state must come back before the request, because the controller reports a
    // failure only while its status is loading.
    c.showLoading();
    c.loadNet();
    await waitFor(() => expect(c.status.kind).toBe('success'));
    expect(c.dataList).toHaveLength(3);
  });
});
