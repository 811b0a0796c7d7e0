/*
 * Checks that a preference written by the host is read back alike by the host and by the
 * assistant's own store, which meet only in local storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VeskPreferences } from 'qv_intelligent_assistant';
import { IT_STAFF_PREFERENCE, hostPreference, setHostPreference } from './host_preferences';

afterEach(() => localStorage.clear());

describe('the host preferences', () => {
  it.each([[true], [false]])('the IT staff preference set to %s is what the assistant reads', (value) => {
    setHostPreference(IT_STAFF_PREFERENCE, value);
    expect([VeskPreferences.get(IT_STAFF_PREFERENCE), hostPreference(IT_STAFF_PREFERENCE)]).toEqual([value, value]);
  });

  // Setting undefined removes the entry, so `true` is stored first to give it something to remove.
  it('an unset preference is gone for both', () => {
    setHostPreference(IT_STAFF_PREFERENCE, true);
    setHostPreference(IT_STAFF_PREFERENCE, undefined);
    expect([VeskPreferences.get(IT_STAFF_PREFERENCE), hostPreference(IT_STAFF_PREFERENCE)]).toEqual([undefined, undefined]);
  });
});
