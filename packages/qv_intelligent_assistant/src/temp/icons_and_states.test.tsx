/*
 * Checks the icon set, the approval-flow states and the shared enums against fixed expectations.
 * Pictures are rendered and their SVG text is decoded back out of the image address, while the
 * flow states are queried by status text as callers would do it. The descriptions depend on the
 * localization loaded once before all tests.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VeskAppLocalizations } from '../generated/l10n';
import { FlowStateConstant } from './flow_state_constant';
import { KWASvgPicture } from './kwa_svg_picture';
import { ChartValueUnit, SortType } from './shared_enums';
import { RecordStatus as VoiceRecordStatus } from './voice_input_enums';
import { RecordStatus as MeetingRecordStatus } from './meeting_recorder_enums';

beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

describe('KWASvgPicture', () => {
  it('draws each member from its own SVG text into the given box', () => {
    for (const member of KWASvgPicture.values) {
      const { container } = render(member.icon(24, 16));
      const img = container.querySelector('img')!;
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['24', '16']);
      // Reverses `dataUrl`: the prefix is cut off and the rest decoded, so any change to the
      // prefix or the encoding shows up as a difference from `svg`.
      expect(decodeURIComponent(img.src.replace('data:image/svg+xml,', ''))).toBe(member.svg);
      // Accepts one root element with at least one path and nothing else inside.
      expect(member.svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 1024 1024">(<path [^>]+\/>)+<\/svg>$/);
      // `afterEach` would run only after the whole loop, so each picture is unmounted here before
      // the next is drawn.
      cleanup();
    }
  });

  it('draws the list states as the wait and success pictures, the rest each its own', () => {
    expect(KWASvgPicture.record_list_handle.svg).toBe(KWASvgPicture.wait.svg);
    expect(KWASvgPicture.record_list_done.svg).toBe(KWASvgPicture.success.svg);
    // Twelve members minus the two that reuse another's drawing leave ten different texts.
    expect(new Set(KWASvgPicture.values.map((m) => m.svg)).size).toBe(10);
    expect(String(KWASvgPicture.five_star)).toBe('KWASvgPicture.five_star');
  });
});

describe('FlowStateConstant', () => {
  // The rows pair spellings that differ only in case. 'SPECIAL' is the member's name, not its
  // status, so it gets the fallback glyph and is not special.
  it.each([
    ['completed', 58963, '', false],
    ['Completed', 58961, 'approved', false],
    ['special', 58965, '', true],
    ['SPECIAL', 58963, '', false],
    ['Terminated', 58963, 'Vesk_Terminated', false],
  ])('"%s": glyph %i, description of %j', (status, glyph, key, special) => {
    expect(FlowStateConstant.getPic(status)).toBe(glyph);
    // The cast is needed because `key` is a plain string here, not one of the localization's
    // property names.
    expect(FlowStateConstant.getDescription(status)).toBe(key === '' ? '' : (VeskAppLocalizations.current as unknown as Record<string, string>)[key]);
    expect(FlowStateConstant.isSpecial(status)).toBe(special);
  });

  it('describes waiting states for the user alike and finds members by status', () => {
    const waiting = VeskAppLocalizations.current.awaitProcess;
    expect(['Notice', 'In progress', 'Un-Read'].map((s) => FlowStateConstant.getDescForUser(s))).toEqual([waiting, waiting, waiting]);
    expect(FlowStateConstant.getEnumByStatus('Terminated')).toBe(FlowStateConstant.TERMINATED);
    expect(FlowStateConstant.getDescForUser('nothing')).toBe('');
  });
});

describe('shared enums', () => {
  it('carry their values and text forms', () => {
    expect(ChartValueUnit.values.map((u) => u.divisor)).toEqual([1, 1e3, 1e4, 1e6, 1e8, 1e9]);
    expect(ChartValueUnit.wan.threshold).toBe(9999.9999);
    expect(`SortType.${SortType.none}`).toBe('SortType.none');
    // Both enums are called `RecordStatus` but have different members, hence the aliases in the
    // imports.
    expect(Object.keys(VoiceRecordStatus)).not.toEqual(Object.keys(MeetingRecordStatus));
  });
});
