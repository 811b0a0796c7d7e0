/*
 * Checks the JSON form of the address record: the keys an empty record writes, and the round trip
 * of given values.
 */
import { describe, expect, it } from 'vitest';
import { QVAddressModel } from './model/qv_address_model';

describe('QVAddressModel', () => {
  it('an empty record has the base defaults and writes its own keys as null after the 24 base keys', () => {
    const json = QVAddressModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    // 24 base keys plus the 13 listed below make 37. `required` is not among the 13: it is
    // redefined after the base fields are spread, and an overridden key keeps its first position.
    expect(keys).toHaveLength(37);
    expect(keys.slice(24)).toEqual(['country', 'province', 'city', 'area', 'street', 'address', 'adCode', 'name', 'mobile', 'id', 'userId', 'areaId', 'completeAddress']);
    // `required` has no default here: an absent one is written null, not false.
    expect([json.enable, json.hidden, json.text, json.isPass, json.required, json.province, json.completeAddress]).toEqual([true, false, '', true, null, null, null]);
  });

  it('reads back every value it writes', () => {
    const given = { province: '广东省', city: '深圳市', area: '南山区', adCode: '440305', name: '王小明', mobile: '13800138000', completeAddress: '广东省深圳市南山区科技园' };
    expect(QVAddressModel.fromJson(QVAddressModel.fromJson(given).toJson()).toJson()).toMatchObject(given);
  });
});
