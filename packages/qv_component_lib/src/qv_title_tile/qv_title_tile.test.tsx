/*
 * Renders a page holding one title tile and checks what reaches the DOM: the link side with its
 * tap, the cutting of long texts, the kind of leader, the background and the parsing of glyph
 * numbers. Nearly every case goes through `show`, which records performed actions before rendering
 * and hands back helpers bound to that tile. The glyph cases call the parser directly and render
 * nothing.
 */
import { fireEvent, render } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { glyphCodePoint, QVProxyTitleTile } from './view/qv_title_tile';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyTitleTile.register();
});
afterEach(resetPages);

const ACTION = { type: 3, jumpPageId: 'NEXT' };

/**
 * Recording starts before the render, so `performed` holds whatever runs from then on. `tap`
 * resolves to the total recorded so far, not to the result of that one tap; with a single tap per
 * case the two agree.
 */
async function show(data: Record<string, unknown>) {
  const performed = recordActions();
  const page = testPageOf({ body: [{ componentType: 'QV_TITLE_TILE', schema: 'tt', data }] });
  const { container } = render(<QVBasePageView page={page} />);
  await settle();
  const tile = container.querySelector<HTMLElement>('[data-qv-title-tile]')!;
  const tap = async () => {
    fireEvent.click(tile);
    await settle();
    return performed.length;
  };
  // `text` gives null when no element has the class and '' when the element is there but empty, so
  // a missing right side can be told from a blank one.
  return { tile, tap, text: (cls: string) => tile.querySelector(`.${cls}`)?.textContent ?? null };
}

describe('title tile', () => {
  it.each([
    ['a link with an action runs it', { linkFlag: 1, action: ACTION, rightTitle: '更多' }, '更多', 1],
    ['a link without an action shows its right text and arrow but ignores taps', { linkFlag: 1, rightTitle: '更多' }, '更多', 0],
    ['linkFlag 2 is no link, even with an action', { linkFlag: 2, action: ACTION, rightTitle: '更多' }, null, 0],
    ['no linkFlag is no link', { action: ACTION, rightTitle: '更多' }, null, 0],
  ])('%s', async (_name, data, right, runs) => {
    const t = await show({ title: '标题', ...data });
    expect(t.text('qv-title-tile-right-title')).toBe(right);
    expect(t.tile.querySelector('[data-qv-title-tile-arrow]') !== null).toBe(right !== null);
    expect(await t.tap()).toBe(runs);
  });

  it.each([
    ['a title of 10 characters shows its first 8, no ellipsis', { title: '一二三四五六七八九十' }, 'qv-title-tile-title', '一二三四五六七八'],
    ['a right text of 6 characters shows whole', { linkFlag: 1, rightTitle: '一二三四五六' }, 'qv-title-tile-right-title', '一二三四五六'],
    ['a right text of 7 characters loses the last', { linkFlag: 1, rightTitle: '一二三四五六七' }, 'qv-title-tile-right-title', '一二三四五六'],
    // Words are cut at the width on screen, never into letters.
    ['an English title shows whole', { title: 'Inspection report' }, 'qv-title-tile-title', 'Inspection report'],
  ])('%s', async (_name, data, cls, shown) => {
    expect((await show(data)).text(cls)).toBe(shown);
  });

  it.each([
    ['a bar without colour still takes its place', { style: 1 }, 'bar'],
    ['an icon leader without icon is none', { style: 2, iconType: 1 }, null],
    ['style 0 is none', { style: 0, color: '#FF0000FF' }, null],
    ['a glyph leader', { style: 2, iconType: 1, icon: '58992' }, 'glyph'],
    ['an address leader', { style: 2, iconType: 5, icon: 'https://example.com/a.svg' }, 'url'],
    ['an asset leader is drawn, not fetched', { style: 2, iconType: 0, icon: 'assets/svg/ic_arrow_right.svg' }, 'asset'],
  ])('%s', async (_name, leaderStyle, kind) => {
    // No linkFlag is passed, so the right side is absent and the row has three children: title,
    // gap and subtitle. A leader brings itself and its own gap, which makes five.
    const t = await show({ title: '标题', leaderStyle });
    const leader = t.tile.querySelector('[data-qv-leader]');
    expect(leader?.getAttribute('data-qv-leader') ?? null).toBe(kind);
    if (kind === 'asset') {
      expect(leader!.querySelector('[data-qv-icon]')).not.toBeNull();
      expect(leader!.querySelector('[data-qv-icon-missing]')).toBeNull();
    }
    // The leader and its 8w gap come and go together.
    expect(t.tile.children.length).toBe(kind === null ? 3 : 5);
  });

  it.each([
    ['#FF000080', 'rgba(255, 0, 0, 0.5'],
    ['#FF0000', 'rgb(255, 255, 255)'],
    [undefined, 'rgb(255, 255, 255)'],
  ])('background %s gives %s', async (backgroundColor, css) => {
    // Only the start of the translucent colour is compared, because alpha 80 is 128/255, about
    // 0.502, and its printed digits may vary. The six-digit text has no alpha pair and ends up as
    // the white default, like a missing colour.
    expect((await show({ backgroundColor })).tile.style.backgroundColor).toContain(css);
  });

  it.each([
    ['58992', 58992],
    ['0xE670', 0],
    ['12a', 0],
    ['', 0],
  ])('glyph %j is code point %d', (icon, code) => {
    expect(glyphCodePoint(icon)).toBe(code);
  });
});
