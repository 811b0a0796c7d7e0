import { render } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVEmployeeListModel } from './model/qv_employee_list_model';
import { QVProxyEmployeeList } from './view/qv_employee_list';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyEmployeeList.register();
});
afterEach(resetPages);

const FIVE = ['张三', '李四', '欧阳娜娜', 'W', '王五'].map((employeeName, i) => ({ employeeName, employeeNo: `E${i}` }));

describe('employee list', () => {
  it.each([
    [{ title: '值班', total: 3, employeeDatas: FIVE }, '3', ['张三', '李四', '娜娜', 'W', '王五']],
    [{ total: 2.9 }, '2', []],
    [{}, '0', []],
  ])('%j shows the count %s and avatars %j', async (data, count, avatars) => {
    const page = testPageOf({ body: [{ componentType: 'QV_EMPLOYEE_LIST', schema: 'emp', data }] });
    const { container } = render(<QVBasePageView page={page} />);
    await settle();
    // The count and the word stand together, without a space.
    expect(container.querySelector('[data-qv-employee-total]')!.textContent).toBe(`${count}${qvText('Person')}`);
    expect([...container.querySelectorAll('[data-testid="avatar-disc"]')].map((d) => d.textContent)).toEqual(avatars);
    // Without employees nothing stands under the heading row.
    expect(container.querySelector('[data-qv-employee-grid]') !== null).toBe(avatars.length > 0);
  });

  it('the count word is "Person" in English and "人" in both Chinese catalogs', () => {
    expect(['en_US', 'zh_CN', 'zh_TW'].map((l) => qvText('Person', l))).toEqual(['Person', '人', '人']);
  });

  it('reads back every value it wrote', () => {
    const json = { title: '值班', total: 3, employeeDatas: FIVE.slice(0, 2) };
    expect(QVEmployeeListModel.fromJson(QVEmployeeListModel.fromJson(json).toJson()).toJson()).toMatchObject(json);
  });
});
