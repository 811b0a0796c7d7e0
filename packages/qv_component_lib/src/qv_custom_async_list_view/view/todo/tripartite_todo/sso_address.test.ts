/*
 * Runs tables of addresses through the two helpers that rebuild an external to-do's address and
 * decide whether it may be opened.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, withAuthorisationCode } from './sso_address';

describe('an external to-do address with its authorisation code', () => {
  // An old code is removed and the new one goes last; a null code just removes it. The value a&b=c
  // is escaped so that it stays one parameter. User information and fragment disappear, while the
  // port 8443 stays.
  it.each([
    ['https://erp.example.com/todo?id=7', 'code', 'K1', 'https://erp.example.com/todo?id=7&code=K1'],
    ['https://erp.example.com/todo?code=old&id=7', 'code', 'K1', 'https://erp.example.com/todo?id=7&code=K1'],
    ['https://erp.example.com/todo?c=old', 'c', 'a&b=c', 'https://erp.example.com/todo?c=a%26b%3Dc'],
    ['https://erp.example.com/todo?code=old', 'code', null, 'https://erp.example.com/todo'],
    ['https://u:p@erp.example.com:8443/todo#top', 'code', 'K', 'https://erp.example.com:8443/todo?code=K'],
    ['javascript:alert(1)', 'code', 'K', null],
    ['not an address', 'code', 'K', null],
  ] as const)('%s with %s=%j gives %j', (address, name, code, expected) => {
    expect(withAuthorisationCode(address, name, code)).toBe(expected);
  });

  // A null address answers false instead of throwing.
  it.each([
    ['https://a.example.com/x', true],
    ['http://a.example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    [null, false],
  ])('%j may be opened: %s', (address, ok) => expect(isWebAddress(address)).toBe(ok));
});
