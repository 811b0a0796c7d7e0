import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { QVDataTable2 } from './qv_data_table2';

afterEach(cleanup);

const columns = ['a', 'b', 'c'].map((key) => ({ key, label: key, fixedWidth: 80 }));
const rows = [0, 1].map((key) => ({ key, cells: ['1', '2', '3'], rowHeight: 40 }));

it.each([
  ['with rows and a frozen column', rows, 1, 2],
  ['without rows', [], 1, 1],
])('the heading rows draw the bottom line within their 32 units, %s', (_name, body, frozen, headings) => {
  const view = render(<QVDataTable2 columns={columns} rows={body} frozenColumns={frozen} headingRowColor="#F1F2F5" borderColor="#DFDFDF" />);
  const heads = [...view.getByTestId('qv-data-table2').querySelectorAll<HTMLElement>('[role="row"]')].filter((r) => r.querySelector('[role="columnheader"]'));
  expect(heads.map((r) => [r.style.borderBottom, r.style.height, r.style.boxSizing])).toEqual(Array(headings).fill(['1px solid rgb(223, 223, 223)', '32px', 'border-box']));
});
