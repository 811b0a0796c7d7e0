/*
 * Renders the skeleton components and reads the result from class names, inline styles and the
 * data-flex attributes, since the flex numbers show how a row is shared without real layout. Some
 * tests go through preset types, others pass bare records straight to the block components to pin
 * down the defaults. One loop walks every preset so that none is left without a block.
 */
import { cleanup, render } from '@testing-library/react';
import { w } from 'app_platform';
import { afterEach, describe, expect, it } from 'vitest';
import { SkeletonBackgroundType, SkeletonComponent, SkeletonDetailsComponent, SkeletonImageComponent, SkeletonItemsComponent, SkeletongGraphicsComponent, SkeletonShapsType, SkeletonShapsWidget, SkeletonType, skeletonBlock } from './skeleton';

// Takes each test's tree out of the document before the next one renders.
afterEach(cleanup);

/**
 * Gives the filled flex, the rest flex and the number of shapes in the filled part. It reads the
 * first row found, which is enough for the item, tag and button presets, as they have just one.
 */
const flexes = (type: SkeletonType) => {
  const { container } = render(<SkeletonComponent skeletons={[{ type }]} />);
  const fill = container.querySelector('.qv-skeleton-fill')!;
  return [Number(fill.getAttribute('data-flex')), Number(container.querySelector('.qv-skeleton-rest')!.getAttribute('data-flex')), fill.children.length];
};

describe('SkeletonComponent', () => {
  it('shows the padded box and the shimmer for an empty list', () => {
    const { container } = render(<SkeletonComponent skeletons={[]} />);
    expect(container.querySelector('.qv-skeleton-shimmer')).not.toBeNull();
    expect(container.querySelector('.qv-skeleton-fill')).toBeNull();
  });

  // Three tags of 0.2 fill 60 of 100 and leave 40; three buttons of 0.33 fill 99 and leave 1.
  it.each([
    [SkeletonType.item_type1, [100, 0, 1]],
    [SkeletonType.tag_type3, [60, 40, 3]],
    [SkeletonType.button_rect_type3, [99, 1, 3]],
  ])('%s shares the row as %j', (type, expected) => expect(flexes(type)).toEqual(expected));

  it('details_type2 gives five full-width lines', () => {
    const { container } = render(<SkeletonComponent skeletons={[{ type: SkeletonType.details_type2 }]} />);
    const lines = container.querySelectorAll('.qv-skeleton-line');
    expect(lines.length).toBe(5);
    expect([...lines].every((l) => l.querySelector('.qv-skeleton-fill')!.getAttribute('data-flex') === '100')).toBe(true);
  });

  it('sizes the graphics circle as 60 w times 5 w', () => {
    const { container } = render(<SkeletonComponent skeletons={[{ type: SkeletonType.graphics_round_type1 }]} />);
    // The radius arrives already scaled as w(60), and the shape widget multiplies it by w(5) to
    // get the side of the box.
    expect((container.querySelector('.qv-skeleton-circle') as HTMLElement).style.width).toBe(`${w(60) * w(5)}px`);
  });

  it('has a block for each of the 38 presets', () => {
    for (const type of Object.values(SkeletonType)) {
      const block = skeletonBlock(type);
      expect(block).toBeDefined();
      // Each block's background record carries the border and corners it is drawn with.
      const record = 'items' in block ? block.items : 'details' in block ? block.details : 'graphics' in block ? block.graphics : 'image' in block ? block.image : null;
      // The blank preset has no background record, so it is the one skipped here.
      if (record) expect(record.background).toMatchObject({ borderColor: '#9E9E9E', borderWidth: 2, radius: 3 });
    }
    // Adding or removing a preset has to be matched here.
    expect(Object.values(SkeletonType).length).toBe(38);
  });

  it('builds blocks from records left bare with their defaults', () => {
    const style = (sel: string, root: ParentNode = document) => (root.querySelector(sel) as HTMLElement).style;
    const { container } = render(
      <>
        <SkeletonItemsComponent items={{ background: { type: SkeletonBackgroundType.fill }, items: [{}] }} />
        <SkeletonDetailsComponent details={{ background: {}, items: [{}] }} />
        <SkeletongGraphicsComponent graphics={{ background: {}, items: [] }} />
        <SkeletonImageComponent image={{ background: {} }} />
        <SkeletonShapsWidget shape={{ type: SkeletonShapsType.rect, rect: {} }} />
      </>,
    );
    // The children come in the order of the fragment above; the fifth, the bare shape, is picked
    // up separately below.
    const [items, details, graphics, image] = [...container.children] as HTMLElement[];
    // A pill 10 high, corners 3, grey, over the whole row, on a grey card.
    expect([style('.qv-skeleton-rect', items).height, style('.qv-skeleton-rect', items).borderRadius, style('.qv-skeleton-rect', items).background]).toEqual(['10px', '3px', 'rgb(158, 158, 158)']);
    // A missing width share counts as 1, which becomes 100 of 100.
    expect(items.querySelector('.qv-skeleton-fill')!.getAttribute('data-flex')).toBe('100');
    expect([items.style.background, items.style.borderRadius]).toEqual(['rgb(158, 158, 158)', '3px']);
    expect([details.className, details.querySelector('.qv-skeleton-fill')!.getAttribute('data-flex'), style('.qv-skeleton-rect', details).background]).toEqual(['qv-skeleton-bg-none', '100', 'rgb(158, 158, 158)']);
    // The picture beside lines is a circle, the picture alone a rectangle.
    expect([graphics.querySelector('.qv-skeleton-circle'), image.querySelector('.qv-skeleton-rect')].every(Boolean)).toBe(true);
    // Drawn without the items component around it, the shape uses its own corner default of 4
    // instead of 3. Having no width, it stretches, which the style reports as flex 1 1 0%.
    const bare = container.lastElementChild as HTMLElement;
    expect([bare.style.borderRadius, bare.style.background, bare.style.flex]).toEqual(['4px', 'rgb(158, 158, 158)', '1 1 0%']);
  });

  it.each([
    ['a rectangle', SkeletonShapsType.rect, '.qv-skeleton-rect'],
    ['a circle', SkeletonShapsType.circle, '.qv-skeleton-circle'],
    ['an empty box for any other kind', 'triangle' as SkeletonShapsType, null],
  ])('a basic shape draws %s', (_, type, drawn) => {
    // The same record is passed for all three kinds. The circle ignores the rect part and falls
    // back to its default radius and colour.
    const { container } = render(<SkeletonShapsWidget shape={{ type, rect: { width: 0, height: 10, cornerRadius: 4, color: '#9E9E9E' } }} />);
    expect(container.querySelector('.qv-skeleton-rect, .qv-skeleton-circle')).toBe(drawn === null ? null : container.querySelector(drawn));
    // The unknown kind still yields one element, so it keeps a place in its parent.
    expect(container.childElementCount).toBe(1);
  });
});
