/*
 * Boundary-value tests for the small helpers behind the transceiver view: masking a mobile number,
 * sizing and dashing the connector, and reading coordinates.
 */
import { describe, expect, it } from 'vitest';
import { connectorLength, coordinateOf, dashCount, maskMobile } from './transceiver_parts';

describe('logistics parts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['12345678', '123****8'],
    ['', ''],
    [null, ''],
  ])('mobile %j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it.each([
    ['x'.repeat(24), 80],
    ['x'.repeat(25), 110],
    [null, 80],
  ])('an address of %j gets a connector of %s units', (address, units) => {
    expect(connectorLength(address)).toBe(units);
  });

  // 47.9 / 8 is 5.98 and floors to 5, and 7 / 8 floors to 0. "nowhere" has no comma, so its second
  // part is undefined and the result is null.
  it('dashes: length / 8 rounded down; coordinates: "lat,lon" or nothing', () => {
    expect([dashCount(40), dashCount(47.9), dashCount(7)]).toEqual([5, 5, 0]);
    expect(coordinateOf('30.27,120.15')).toEqual({ latitude: 30.27, longitude: 120.15 });
    expect(coordinateOf('nowhere')).toBeNull();
  });
});
