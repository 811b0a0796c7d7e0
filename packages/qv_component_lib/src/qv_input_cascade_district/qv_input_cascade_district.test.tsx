/*
 * These tests drive the district cascade's controller without a view. A helper replaces the file
 * reader, loads the given data and hands back a controller whose rows and entries are already
 * prepared. The cases then compare its rows, shown text and returned records before and after the
 * choice is determined. The last case instead checks the function that nests a flat code table
 * into the division tree.
 */
import { describe, expect, it, vi } from 'vitest';
import { divisionTree } from '../../../../scripts/generate_district_asset';
import { districtAssets, QVInputCascadeDistrictDataManager } from './controller/qv_input_cascade_district_data_manager';

const division = (adcode: string, name: string, districts?: unknown[]) => ({ adcode, name, ...(districts ? { districts } : {}) });
const FILE = {
  districts: [
    division('100000', '中国', [
      division('110000', '北京市', [division('110100', '市辖区', [division('110101', '东城区'), division('110102', '西城区')])]),
      division('440000', '广东省', [division('440100', '广州市', [division('440106', '天河区')]), division('440300', '深圳市', [division('440305', '南山区'), division('440306', '宝安区')])]),
    ]),
  ],
};

/**
 * A string is served as raw file text, so broken JSON can be tested; other values are serialised
 * first. Preselection runs inside the loaded callback, so a file that fails to parse never reaches
 * it.
 */
async function loaded(file: unknown, adcode?: string): Promise<QVInputCascadeDistrictDataManager> {
  vi.spyOn(districtAssets, 'read').mockResolvedValue(typeof file === 'string' ? file : JSON.stringify(file));
  const dm = new QVInputCascadeDistrictDataManager();
  await dm.initValue('qv_district.json', () => dm.initData(adcode));
  return dm;
}

describe('district cascade', () => {
  // Code 440306 looks for 440000, then 440300, then itself, finding row 1 on each level. Code
  // 440399 has no matching district, so only two rows are stored and Determine takes row 0 for the
  // third wheel.
  it.each([
    ['440306', [1, 1, 1], '广东省 深圳市 宝安区', '广东省   深圳市   宝安区'],
    ['440399', [1, 1], '广东省 深圳市', '广东省   深圳市   南山区'],
    ['990000', [], null, '北京市   市辖区   东城区'],
    [undefined, [], null, '北京市   市辖区   东城区'],
  ])('the code %j preselects rows %j shown as %j; Determine shows %j', async (adcode, rows, shown, confirmed) => {
    const dm = await loaded(FILE, adcode);
    expect([dm.initialIndexes, dm.shownText]).toEqual([rows, shown]);
    const records = dm.confirm();
    expect([dm.shownText, records.map((r) => r.districts), records.map((r) => r.toJson().required)]).toEqual([confirmed, [[], [], []], [null, null, null]]);
  });

  it('a turned wheel resets the wheels to its right', async () => {
    const dm = await loaded(FILE, '440306');
    // Moving from [1, 1, 1] to [0, 1, 1] changes wheel 0 first, so wheels 1 and 2 fall back to 0.
    dm.turnWheels([0, 1, 1]);
    expect(dm.initialIndexes).toEqual([0, 0, 0]);
  });

  it.each([
    ['a file that is no JSON', 'not json'],
    ['a file without districts', {}],
    ['a root with a wrongly typed name', { districts: [{ name: 7 }] }],
  ])('%s gives an empty picker, and Determine an empty choice', async (_name, file) => {
    const dm = await loaded(file);
    expect([dm.entries, dm.confirm(), dm.shownText]).toEqual([[], [], '']);
  });

  it('provinces without cities give one wheel; the page submits an empty list whatever was chosen', async () => {
    const dm = await loaded({ districts: [division('100000', '中国', [division('110000', '北京市')])] });
    expect(dm.confirm().map((r) => r.name)).toEqual(['北京市']);
    expect(dm.buildSubmitData()[0]?.params).toEqual({ data: [] });
  });

  it('the generated file nests provinces, cities and districts by their codes', () => {
    const table = { '86': { '110000': '北京市' }, '110000': { '110100': '市辖区' }, '110100': { '110101': '东城区' } };
    expect(divisionTree(table)).toEqual([
      { adcode: '110000', name: '北京市', level: 'province', districts: [{ adcode: '110100', name: '市辖区', level: 'city', districts: [{ adcode: '110101', name: '东城区', level: 'district', districts: [] }] }] },
    ]);
  });
});
