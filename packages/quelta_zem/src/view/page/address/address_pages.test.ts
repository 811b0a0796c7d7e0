/*
 * Tests the helpers behind the address pages without rendering: phone masking, the check that
 * enables Save, district selection, the map that is saved and the list reader. The cases share one
 * complete sample address and vary what each needs.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../bean/address/address';
import { maskMobile } from '../../component/transceiver/transceiver_parts';
import { readAddressList } from './address_list_page';
import { applyDistrict, checkHandler, saveMap } from './edit_address_page';

/**
 * Builds a new address per call, because applyDistrict writes into the one it is given.
 */
const full = () => new Address({ name: '李娜', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', adCode: '330106', address: '文三路 398 号' });

describe('address pages', () => {
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['12345678', '123****8'],
    ['', ''],
    [null, ''],
  ])('masks %j as %j', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

  it('enables Save only with every field and a district of three levels', () => {
    const a = full();
    expect(checkHandler(a)).toBe(true);
    const noDistrict = new Address({ ...a.toJson(), province: null, city: null, area: null, adCode: null });
    expect(checkHandler(noDistrict)).toBe(false);
    // Two levels are refused and leave the address incomplete. With a third, the names fill
    // province, city and area, and the code comes from the last level, 110101.
    expect(applyDistrict(noDistrict, [{ name: '北京市', adcode: '110000' }, { name: '市辖区', adcode: '110100' }])).toBe(false);
    expect(checkHandler(noDistrict)).toBe(false);
    expect(applyDistrict(noDistrict, [{ name: '北京市', adcode: '110000' }, { name: '市辖区', adcode: '110100' }, { name: '东城区', adcode: '110101' }])).toBe(true);
    expect([noDistrict.province, noDistrict.city, noDistrict.area, noDistrict.adCode]).toEqual(['北京市', '市辖区', '东城区', '110101']);
    expect(checkHandler(noDistrict)).toBe(true);
  });

  it('saves all thirteen keys in order, then the detailed and the complete address', () => {
    const map = saveMap(full());
    // Object.keys follows insertion order, so this fixes the order as well as the names;
    // detailAddress comes last, after the thirteen.
    expect(Object.keys(map)).toEqual(['country', 'province', 'city', 'area', 'street', 'address', 'adCode', 'name', 'mobile', 'id', 'userId', 'areaId', 'completeAddress', 'detailAddress']);
    expect(map).toMatchObject({ detailAddress: '文三路 398 号', completeAddress: '浙江省 杭州市 西湖区 文三路 398 号', id: null });
  });

  // In the first case a valid address precedes the bad element, and the whole read still throws.
  it.each<[string, unknown]>([
    ['an element that is no map', [{ id: 'ADDR-11', name: '王小明' }, '上海市']],
    ['an element its reader rejects', [{ id: 11 }]],
    ['data that is no list', { id: 'ADDR-11' }],
  ])('fails the whole list on %s', (_n, data) => expect(() => readAddressList(data)).toThrow());

  it('reads every listed address in order; no data is no address', () => {
    expect(readAddressList([{ id: 'ADDR-11', name: '王小明' }, { id: 'ADDR-12' }]).map((a) => [a.id, a.name])).toEqual([['ADDR-11', '王小明'], ['ADDR-12', null]]);
    expect(readAddressList(null)).toEqual([]);
  });
});
