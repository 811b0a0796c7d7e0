import { act, cleanup, render } from '@testing-library/react';
import { h } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../bean/skeleton/skeleton';
import { RenderSkeletonComponent, SkeletonComponent, skeletonContent } from './skeleton_component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const config = (skeleton: Record<string, string[]>) =>
  JSON.stringify({ skeleton: Object.fromEntries(Object.entries(skeleton).map(([k, names]) => [k, names.map((skeletonName) => ({ skeletonName }))])) });

async function shown(text: string, pageId?: string) {
  vi.spyOn(userManager.appConfigParameter, 'getAppConfigJsonString').mockResolvedValue(text);
  const view = render(<RenderSkeletonComponent pageId={pageId} />);
  await act(async () => {});
  return view.container;
}

const blocks = (root: Element) => [...root.querySelectorAll('[data-skeleton-block]')].map((b) => b.getAttribute('data-skeleton-block'));

describe('render skeleton', () => {
  it('draws a gap and then the configured blocks in order, on the card fill', async () => {
    const root = await shown(config({ P: ['card_article_type2', 'card_article_type2'] }), 'P');
    expect(blocks(root)).toEqual(['blank', 'details', 'details']);
    expect((root.querySelector('[data-skeleton-block="blank"]') as HTMLElement).style.height).toBe(`${h(10)}px`);
    expect((root.querySelectorAll('[data-skeleton-block="details"]')[0] as HTMLElement).style.background).toBe('rgba(240, 240, 240, 0.4)');
  });

  it.each([
    ['"INDEX" without its own list, even with a default', config({ default: ['item_type1'] }), 'INDEX', '#F6F7FB'],
    ['no page id', config({ default: ['item_type1'] }), undefined, '#FFFFFF'],
    ['no configuration', '', 'P', '#FFFFFF'],
    ['a text that is no JSON', '{skeleton', 'P', '#FFFFFF'],
  ])('shows the loading view for %s', async (_, text, pageId, background) => {
    const root = await shown(text, pageId);
    expect(blocks(root)).toEqual([]);
    const loading = root.querySelector('[data-render-skeleton-loading]') as HTMLElement;
    expect(loading.style.background).toBe(background === '#FFFFFF' ? 'rgb(255, 255, 255)' : 'rgb(246, 247, 251)');
    expect(loading.textContent).not.toContain('Loading_');
  });

  it('uses "default" for another page without its own list; a name in other letter case is a blank block', async () => {
    const root = await shown(config({ default: ['ITEM_TYPE1', 'item_type1'] }), 'OTHER');
    expect(blocks(root)).toEqual(['blank', 'blank', 'items']);
  });
});

describe('catalogue', () => {
  const lineParts = (type: Parameters<typeof skeletonContent>[0]) => {
    const root = render(<SkeletonComponent skeletons={[new Skeleton(type)]} />).container;
    return [...root.querySelectorAll('[data-skeleton-line]')].map((l) => Number(l.getAttribute('data-skeleton-line')));
  };
  it.each([
    ['details_type2', [100, 100, 100, 100, 100]],
    ['details_type3', [60, 100, 70]],
    ['graphics_rect_type2', [10, 6, 6]],
    ['card_graphics_round_type1', [10, 6]],
  ] as const)('%s draws lines covering %j', (type, parts) => {
    expect(lineParts(type)).toEqual(parts);
  });

  it.each([
    ['tag_type1', 20, 80],
    ['button_rect_type3', 99, 1],
    ['item_type1', 100, 0],
  ] as const)('%s fills %i hundredths of its row', (type, filled, rest) => {
    const root = render(<SkeletonComponent skeletons={[new Skeleton(type)]} />).container;
    expect([...root.querySelectorAll('[data-skeleton-block="items"] > [data-flex]')].map((e) => Number(e.getAttribute('data-flex')))).toEqual([filled, rest]);
  });

  it('ends every line of a column with its gap, the last one too', () => {
    const root = render(<SkeletonComponent skeletons={[new Skeleton('details_type1')]} />).container;
    expect(root.querySelectorAll('[data-skeleton-gap]')).toHaveLength(3);
  });

  it('uses title grey on plain articles and solid grey on their card twins', () => {
    const first = (t: 'article_type1' | 'card_article_type1') => {
      const c = skeletonContent(t);
      return c.view === 'details' ? c.items[0]!.color : '';
    };
    expect([first('article_type1'), first('card_article_type1')]).toEqual(['rgba(227, 227, 227, 0.6)', 'rgb(227, 227, 227)']);
  });
});
