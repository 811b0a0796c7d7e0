/*
 * Pins down the order that sorting by one column gives, and the helpers that pick a column's kind
 * and turn cells into dates or comparison text. Most sorting cases go through two local helpers:
 * one wraps bare values into rows under `v`, the other sorts them and unwraps the result, so the
 * expectations read as plain lists. The later tables call the underscore-named statics directly,
 * which tells a parsing or detection failure from a comparison failure.
 */
import { describe, expect, it } from 'vitest';
import { VeskTableSortDataType, VeskTableSorter } from './vesk_table_sorter';

const rows = (...cells: (string | number | null)[]) => cells.map((v, i) => ({ id: i, v }));
/**
 * Both type hints default to null, so the cells alone decide the column's kind unless a case says
 * otherwise.
 */
const sorted = (ascending: boolean, cells: (string | number | null)[], businessType: string | null = null, dataType: string | null = null) =>
  VeskTableSorter.sortRows(ascending, businessType, 'v', dataType, rows(...cells)).map((r) => r.v);

describe('VeskTableSorter.sortRows', () => {
  // Descending is written out because it is not a plain reversal. In the amounts case 'n/a' gets a
  // text key, which ranks after numbers ascending (300, 1200, n/a) and so leads descending, while
  // null stays last both ways.
  it.each<[string, (string | number | null)[], string | null, (string | number | null)[], (string | number | null)[]]>([
    ['dates, empty last both ways', ['2024-01-05', '2023-12-31', ''], null, ['2023-12-31', '2024-01-05', ''], ['2024-01-05', '2023-12-31', '']],
    ['amounts with currency signs', ['¥1,200', '300元', 'n/a', null], 'amount', ['300元', '¥1,200', 'n/a', null], ['n/a', '¥1,200', '300元', null]],
    ['rates', ['12%', '3.5%', '100%'], null, ['3.5%', '12%', '100%'], ['100%', '12%', '3.5%']],
    ['plain numbers as a rate column', [10, 9, 100], null, [9, 10, 100], [100, 10, 9]],
    ['Chinese by toneless pinyin', ['张三', '李四', '王五'], null, ['李四', '王五', '张三'], ['张三', '王五', '李四']],
    ['traditional characters by their pinyin', ['張三', '李四'], null, ['李四', '張三'], ['張三', '李四']],
    ['text without case', ['Cherry', 'apple', 'banana'], null, ['apple', 'banana', 'Cherry'], ['Cherry', 'banana', 'apple']],
    ['a column with one non-date is text', ['2024年1月5日', '2024-01-05'], null, ['2024-01-05', '2024年1月5日'], ['2024年1月5日', '2024-01-05']],
  ])('%s', (_case, cells, businessType, ascending, descending) => {
    expect(sorted(true, cells, businessType)).toEqual(ascending);
    expect(sorted(false, cells, businessType)).toEqual(descending);
  });

  // Empty cells are dropped before the kind is detected, so the blank `share` and `since` of row d
  // do not turn those columns into text.
  it.each([
    // column, business type, data type, ascending ids
    ['name', null, null, ['b', 'd', 'a', 'c']],
    ['sales', 'amount', null, ['d', 'b', 'a', 'c']],
    ['share', null, null, ['c', 'a', 'b', 'd']],
    ['since', null, null, ['a', 'c', 'b', 'd']],
    ['orders', null, 'numeric', ['c', 'b', 'a', 'd']],
  ])('sorts a table of mixed columns by %s', (column, businessType, dataType, ascending) => {
    const table = [
      { id: 'a', name: '王五', sales: '¥12,000', share: '20%', since: '2021/03/01', orders: '1,024' },
      { id: 'b', name: 'alice', sales: '900元', share: '35.5%', since: '2023-07-15', orders: '88' },
      { id: 'c', name: '张三', sales: '', share: '3%', since: '2022.01.09', orders: '7' },
      { id: 'd', name: 'Bob', sales: '300', share: '', since: '', orders: '' },
    ];
    expect(VeskTableSorter.sortRows(true, businessType, column, dataType, table).map((r) => r.id)).toEqual(ascending);
  });

  it('breaks ties by the trimmed text and then keeps input order (reversed descending)', () => {
    // All four cells equal 1 as numbers. Trimmed, a, b and d read '1', which sorts before '1.0',
    // so c comes last and the other three keep input order.
    const input = [{ id: 'a', v: '1' }, { id: 'b', v: ' 1 ' }, { id: 'c', v: '1.0' }, { id: 'd', v: '1' }];
    expect(VeskTableSorter.sortRows(true, 'amount', 'v', null, input).map((r) => r.id)).toEqual(['a', 'b', 'd', 'c']);
    // The whole comparison is negated, the position step included, so d now precedes b and a.
    expect(VeskTableSorter.sortRows(false, 'amount', 'v', null, input).map((r) => r.id)).toEqual(['c', 'd', 'b', 'a']);
  });

  // 9007199254740993 has 16 digits, so it gets no double and is compared as a decimal. '1.5e1' and
  // '15' tie at 15 and fall to their text, where '.' sorts before '5'.
  it.each<[string, (string | number | null)[], string | null, (string | number | null)[]]>([
    // Neighbours a double cannot tell apart, and numbers with many digits after the point.
    ['integers beyond double precision', ['9007199254740993', '9007199254740992', '9007199254740994', '-1'], 'amount', ['-1', '9007199254740992', '9007199254740993', '9007199254740994']],
    ['neighbours whose text orders the other way', ['10000000000000001', '9999999999999999.5', '10000000000000000'], 'amount', ['9999999999999999.5', '10000000000000000', '10000000000000001']],
    ['long fractions', ['0.30000000000000004', '0.3', '0.30000000000000001', '0.1'], 'amount', ['0.1', '0.3', '0.30000000000000001', '0.30000000000000004']],
    ['exponents beside plain numbers', ['1e3', '999', '-2.5E-1', 1000.5, '-0.3'], null, ['-0.3', '-2.5E-1', '999', '1e3', 1000.5]],
    ['numbers, then text, then empty in a number column', ['abc', '¥2,000', '', '15', 'ABC', '1.5e1', null, ' 7 '], 'amount', [' 7 ', '1.5e1', '15', '¥2,000', 'ABC', 'abc', '', null]],
    ['repeated Chinese and Latin values, equal keys by their text', ['上海', 'beijing', '北京', '上海', 'Beijing', '北京'], null, ['Beijing', 'beijing', '北京', '北京', '上海', '上海']],
  ])('orders %s', (_case, cells, businessType, ascending) => {
    expect(sorted(true, cells, businessType)).toEqual(ascending);
    // Expected descending order is the filled cells reversed, followed by the blanks in their
    // ascending order, since blanks compare equal and a stable sort leaves them alone.
    expect(sorted(false, cells, businessType)).toEqual(
      [...ascending.filter((v) => String(v ?? '').trim() !== '')].reverse().concat(ascending.filter((v) => String(v ?? '').trim() === '')),
    );
  });

  it('returns an empty list unchanged and a single row as a list of it', () => {
    const empty: { v: string }[] = [];
    // `toBe` checks identity: the same array comes back, not a copy.
    expect(VeskTableSorter.sortRows(true, null, 'v', null, empty)).toBe(empty);
    expect(sorted(true, ['x'])).toEqual(['x']);
  });
});

describe('column kinds and keys', () => {
  // The business type is asked first, then the data type, then the cells as date, rate and number.
  // '$5' fails as a rate because that parser keeps the sign, so its column is a number. An empty
  // list must give text, although `every` on it would be true.
  it.each([
    [' RATE ', null, ['a'], VeskTableSortDataType.rate],
    ['Quantity', null, ['a'], VeskTableSortDataType.number],
    [null, ' Numeric', ['a'], VeskTableSortDataType.number],
    [null, null, ['2024-01-05', '2024/01/06', '2024.01.07', '20240108'], VeskTableSortDataType.date],
    [null, null, ['12%', '5'], VeskTableSortDataType.rate],
    [null, null, ['$5', '7'], VeskTableSortDataType.number],
    [null, null, ['x', '7'], VeskTableSortDataType.text],
    [null, null, [], VeskTableSortDataType.text],
  ])('business type %j, data type %j and cells %j make a %s column', (business, data, cells, kind) => {
    expect(VeskTableSorter._analyzeColumnType(business, data, cells)).toBe(kind);
  });

  // Without a zone the time is local; with one it is absolute, so 10:30:15+08:00 is 02:30:15 UTC.
  // Months and days need two digits, and year 999999 fits the pattern but not a Date.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5).getTime()],
    ['2024年01月05日', new Date(2024, 0, 5).getTime()],
    ['2024年01月05日 10时30分15秒', new Date(2024, 0, 5, 10, 30, 15).getTime()],
    ['2024-01-05  10:30:15Z', Date.UTC(2024, 0, 5, 10, 30, 15)],
    ['2024-01-05T10:30:15+08:00', Date.UTC(2024, 0, 5, 2, 30, 15)],
    ['2024年1月5日', undefined],
    ['2024-13-05', undefined],
    ['999999-01-01', undefined],
  ])('reads %s as a date', (text, expected) => {
    expect(VeskTableSorter._tryParseDate(text)).toBe(expected);
  });

  // Syllables are joined without separators, and Latin letters inside Chinese text are lower-cased
  // too.
  it.each([
    ['Apple', 'apple'],
    ['重庆', 'chongqing'],
    ['北京A座', 'beijingazuo'],
    // What is not Chinese stays as it is, its blanks too.
    ['李四 b', 'lisi b'],
    ['Hello 世界 ab c', 'hello shijie ab c'],
  ])('normalises %s to %s', (text, expected) => {
    expect(VeskTableSorter._normalizeText(text)).toBe(expected);
  });
});
