/*
 * Covers the A-Z personnel list and the avatar header. The list half works on plain data and on
 * the touch tracker, with callbacks that record reports and pulses, so it renders nothing. The
 * avatar half checks the size and grid functions directly, then renders the header and reads its
 * data attributes.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sp, w } from 'app_platform';
import { S } from '../../generated/l10n';
import { KWAPersonnelModel } from '../../implement/kwa_personnel_model';
import { IndexBarTouch, suspensionSections, SuspensionUtil } from './kwa_common_az_list';
import { getFirstName, judgeFontSize, KWACommonAvatarHeader, nineGridRects } from './kwa_common_avatar_header';

// The avatar tests query the whole document, so a header left from an earlier test would be found
// first.
afterEach(cleanup);

const tagged = (...tags: string[]) => tags.map((tagIndex) => Object.assign(new KWAPersonnelModel(), { tagIndex }));

describe('A-Z list', () => {
  it('lists a tag per run and opens each tag at its first run', () => {
    const data = tagged('A', 'A', 'B', 'A', 'CDE');
    // A tag that returns after another one is listed again, and a longer tag is cut to two
    // characters.
    expect(SuspensionUtil.getTagIndexList(data)).toEqual(['A', 'B', 'A', 'CD']);
    // Offsets are the index of the tag's first entry times the row height of 145: B is at 2 × 145
    // = 290 and CDE at 4 × 145 = 580. The second A run gets no offset, and the keys keep the uncut
    // tag.
    expect([...suspensionSections(data, 145)]).toEqual([
      ['A', 0],
      ['B', 290],
      ['CDE', 580],
    ]);
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });

  it('derives a tag from the pinyin of the name when none is stored', () => {
    // The explicit undefined overwrites any tag the model starts with, so the name has to supply
    // it.
    const entry = (userName: string) => Object.assign(new KWAPersonnelModel(), { userName, tagIndex: undefined as string | undefined });
    expect(['張三', 'zhao', '1号', '', 'a'].map((n) => entry(n).getSuspensionTag())).toEqual(['Z', 'Z', '#', '#', '#']);
    expect(Object.assign(entry('张三'), { tagIndex: 'Q' }).getSuspensionTag()).toBe('Q');
  });

  it('hit-tests the bar while dragging: one report per new cell, a pulse on each move, the lift keeps the tag', () => {
    const reports: [string | undefined, boolean | undefined][] = [];
    const vibrate = vi.fn();
    const bar = new IndexBarTouch(['A', 'B', 'C'], (d) => reports.push([d.tag, d.isTouchDown]), vibrate);
    // The second argument supplies the bar's top. Positions 105 and 110 fall in the first cell and
    // 120 in the second; 200 lies below all three, so it reports nothing and the lift still names
    // B.
    bar.down(105, () => 100.7);
    bar.move(110);
    bar.move(120);
    bar.move(200);
    bar.up();
    expect(reports).toEqual([
      ['A', true],
      ['B', true],
      ['B', false],
    ]);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('ignores a drag that starts outside the cells until it reaches a cell other than the first', () => {
    const reports: (string | undefined)[] = [];
    const bar = new IndexBarTouch(['A', 'B'], (d) => reports.push(d.tag), () => {});
    // The press at 90 is above the top of 100. Moving to 101 enters the first cell silently; only
    // B at 120 is reported.
    bar.down(90, () => 100);
    bar.move(101);
    bar.move(120);
    expect(reports).toEqual(['B']);
  });
});

describe('avatar header', () => {
  // The size w(88) belongs to neither neighbouring range, as both exclude it, and so falls through
  // to the default, like sizes above w(116).
  it.each([
    [w(59), w(12)],
    [w(60), w(22)],
    [w(88), sp(28)],
    [w(100), w(36)],
    [w(117), sp(28)],
  ])('initials of an avatar %f wide', (size, expected) => expect(judgeFontSize(size)).toBe(expected));

  it.each([
    ['王小明', '小明'],
    ['王', '王'],
    ['Alice', 'ce'],
  ])('initials of %j', (name, expected) => expect(getFirstName(name)).toBe(expected));

  // An empty string passes the header's `??` and reaches `getFirstName`, which returns the text
  // whole; an absent name is replaced earlier and then shortened like a real one.
  it('an empty name shows the whole "user" text, an absent one its last two characters', () => {
    render(<KWACommonAvatarHeader size={w(80)} name="" />);
    expect(document.querySelector('[data-kit-avatar-initials]')!.textContent).toBe(S.current.user);
    cleanup();
    render(<KWACommonAvatarHeader size={w(80)} />);
    expect(document.querySelector('[data-kit-avatar-initials]')!.textContent).toBe(S.current.user.slice(-2));
  });

  it('places up to four tiles', () => {
    // Half of the width left after the gap: 39, so the second column and row start at 41.
    const h = (80 - 2) / 2;
    expect(nineGridRects(3, 80, 2)).toEqual([
      { left: 0, top: 0, width: h, height: 80 },
      { left: h + 2, top: 0, width: h, height: h },
      { left: h + 2, top: h + 2, width: h, height: h },
    ]);
    expect(nineGridRects(10, 80, 2)).toHaveLength(4);
    expect(nineGridRects(0, 80, 2)).toEqual([]);
  });

  // Member pictures are looked at first, and an avatar not starting with http falls back to
  // initials.
  it.each([
    [{ avatar: 'https://x/a.png' }, 'picture'],
    [{ avatar: 'a.png', name: '张三' }, 'initials'],
    [{ memberAvatars: ['', 'https://x/b.png'], memberNames: ['甲', '乙'] }, 'group'],
  ])('shows %j as %s', (props, kind) => {
    render(<KWACommonAvatarHeader size={w(80)} {...props} />);
    expect(document.querySelector('[data-kit-avatar]')!.getAttribute('data-kit-avatar')).toBe(kind);
  });

  it('gives a member without a picture an initials tile', () => {
    render(<KWACommonAvatarHeader size={w(80)} memberAvatars={['', 'https://x/b.png']} memberNames={['李四', '乙']} />);
    expect(document.querySelector('[data-kit-grid-tile="0"]')!.textContent).toBe('李四');
  });

  // No load event is fired here, so the picture stays in its loading state.
  it('shows the header placeholder in a member tile while its picture loads', () => {
    render(<KWACommonAvatarHeader size={w(80)} memberAvatars={['https://x/b.png']} memberNames={['乙']} />);
    expect(document.querySelector('[data-kit-grid-tile="0"] [data-kit-asset]')?.getAttribute('data-kit-asset')).toBe('common/assets/header_placeholder_icon.png');
  });
});
