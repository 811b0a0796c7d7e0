/*
 * Checks masking by text pattern, by key name and by registered value.
 */
import { describe, expect, it } from 'vitest';
import { addLogSecret, redactText, redactValue, removeLogSecret } from './redact';

describe('redaction', () => {
  it.each([
    ['token=abc123&x=1', 'token=***&x=1'],
    ['{"accessToken":"eyJhbGciOi","name":"a"}', '{"accessToken":"***","name":"a"}'],
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: ***'],
    ['sent Bearer eyJ.abc.def', 'sent Bearer ***'],
    ["password: 'hunter22'", "password: '***'"],
    ['nothing secret here', 'nothing secret here'],
  ])('redacts %s', (text, expected) => {
    // In the Authorization case the bearer rule first gives `Authorization: Bearer ***`; the pair
    // rule then drops the word `Bearer`.
    expect(redactText(text)).toBe(expected);
  });

  it('masks sensitive keys in nested maps and registered secret values anywhere', () => {
    addLogSecret('K3yValue!');
    expect(redactValue({ user: { token: 'zzz', name: 'n' }, list: [{ pwd: 'p' }], note: 'key K3yValue! used' })).toEqual({
      user: { token: '***', name: 'n' },
      list: [{ pwd: '***' }],
      note: 'key *** used',
    });
    // Registered secrets live in a module-wide set and would otherwise mask text in later tests.
    removeLogSecret('K3yValue!');
  });
});
