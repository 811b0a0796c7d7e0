/**
 * The loading skeleton of a server-described page: the app configuration names, per page id, the
 * skeleton types to draw ("default" for pages without a list of their own, never for "INDEX");
 * without a list the plain loading view shows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { h, w } from 'app_platform';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { Skeleton, skeletonsOfPage, type SkeletonType } from '../../../bean/skeleton/skeleton';
import {
  SkeletonDetailsComponent,
  SkeletonImageComponent,
  SkeletonItemsComponent,
  SkeletongGraphicsComponent,
  type SkeletonBackground,
  type SkeletonDetailsItem,
  type SkeletonItem,
} from './skeleton_blocks';

const TITLE_GREY = 'rgba(227, 227, 227, 0.6)';
const SOLID_GREY = 'rgb(227, 227, 227)';
const LINE_GREY = 'rgba(227, 227, 227, 0.4)';
const CARD: SkeletonBackground = { kind: 'fill', color: 'rgba(240, 240, 240, 0.4)' };
const NONE: SkeletonBackground = { kind: 'none' };

const bar = (color: string, height: number, widthScale: number, round = false): SkeletonItem => ({ color, height: h(height), widthScale, cornerRadius: round ? w(100) : 3 });
const line = (color: string, width: number): SkeletonDetailsItem => ({ color, width });
const times = <T,>(n: number, item: T): T[] => Array.from({ length: n }, () => item);

/** What one skeleton type draws. */
export type SkeletonContent =
  | { view: 'blank' }
  | { view: 'items'; background: SkeletonBackground; items: SkeletonItem[] }
  | { view: 'details'; background: SkeletonBackground; items: SkeletonDetailsItem[] }
  | { view: 'graphics'; imageType: 'rect' | 'circle'; background: SkeletonBackground; items: SkeletonDetailsItem[] }
  | { view: 'image'; imageType: 'rect' | 'circle'; background: SkeletonBackground };

const items = (list: SkeletonItem[]): SkeletonContent => ({ view: 'items', background: NONE, items: list });
const details = (list: SkeletonDetailsItem[], card = false): SkeletonContent => ({ view: 'details', background: card ? CARD : NONE, items: list });
const graphics = (imageType: 'rect' | 'circle', list: SkeletonDetailsItem[], card = false): SkeletonContent => ({ view: 'graphics', imageType, background: card ? CARD : NONE, items: list });

/** The plain article lines (first line title grey) and their card twins (first line solid grey). */
const article = (first: string): Record<string, SkeletonDetailsItem[]> => ({
  type1: [line(first, 1), line(LINE_GREY, 0.6)],
  type2: [line(first, 1), line(LINE_GREY, 0.6), line(LINE_GREY, 0.6)],
  type3: [line(first, 0.6), line(LINE_GREY, 1)],
  type4: [line(first, 0.6), line(LINE_GREY, 1), line(LINE_GREY, 1)],
});
const DETAILS = {
  type1: times(3, line(LINE_GREY, 1)),
  type2: times(5, line(LINE_GREY, 1)),
  type3: [line(LINE_GREY, 0.6), line(LINE_GREY, 1), line(LINE_GREY, 0.7)],
};
const plain = article(TITLE_GREY);
const card = article(SOLID_GREY);

export function skeletonContent(type: SkeletonType): SkeletonContent {
  const tag = bar(TITLE_GREY, 24, 0.2, true);
  const rect = bar(TITLE_GREY, 54, 0.33);
  const round = bar(TITLE_GREY, 54, 0.33, true);
  switch (type) {
    case 'blank_type1': return { view: 'blank' };
    case 'image_type1': return { view: 'image', imageType: 'rect', background: NONE };
    case 'image_type2': return { view: 'image', imageType: 'circle', background: NONE };
    case 'tag_type1': return items([tag]);
    case 'tag_type2': return items(times(2, tag));
    case 'tag_type3': return items(times(3, tag));
    case 'button_rect_type1': return items([rect]);
    case 'button_rect_type2': return items(times(2, rect));
    case 'button_rect_type3': return items(times(3, rect));
    case 'button_round_type1': return items([round]);
    case 'button_round_type2': return items(times(2, round));
    case 'button_round_type3': return items(times(3, round));
    case 'item_type1': return items([bar(SOLID_GREY, 54, 1)]);
    case 'item_type2': return items([bar(SOLID_GREY, 54, 0.8)]);
    case 'item_type3': return items([bar(SOLID_GREY, 54, 0.6)]);
    case 'item_type4': return items([bar(SOLID_GREY, 54, 0.4)]);
    case 'details_type1': return details(DETAILS.type1);
    case 'details_type2': return details(DETAILS.type2);
    case 'details_type3': return details(DETAILS.type3);
    case 'article_type1': return details(plain.type1!);
    case 'article_type2': return details(plain.type2!);
    case 'article_type3': return details(plain.type3!);
    case 'article_type4': return details(plain.type4!);
    case 'graphics_rect_type1': return graphics('rect', plain.type1!);
    case 'graphics_rect_type2': return graphics('rect', plain.type2!);
    case 'graphics_round_type1': return graphics('circle', plain.type1!);
    case 'graphics_round_type2': return graphics('circle', plain.type2!);
    case 'card_article_type1': return details(card.type1!, true);
    case 'card_article_type2': return details(card.type2!, true);
    case 'card_article_type3': return details(card.type3!, true);
    case 'card_article_type4': return details(card.type4!, true);
    case 'card_details_type1': return details(DETAILS.type1, true);
    case 'card_details_type2': return details(DETAILS.type2, true);
    case 'card_details_type3': return details(DETAILS.type3, true);
    case 'card_graphics_rect_type1': return graphics('rect', card.type1!, true);
    case 'card_graphics_rect_type2': return graphics('rect', card.type2!, true);
    case 'card_graphics_round_type1': return graphics('circle', card.type1!, true);
    case 'card_graphics_round_type2': return graphics('circle', card.type2!, true);
  }
}

function ContentView({ content }: { content: SkeletonContent }): ReactNode {
  switch (content.view) {
    case 'blank': return <div data-skeleton-block="blank" style={{ height: h(10) }} />;
    case 'items': return <SkeletonItemsComponent data={content} />;
    case 'details': return <SkeletonDetailsComponent data={content} />;
    case 'graphics': return <SkeletongGraphicsComponent data={content} />;
    case 'image': return <SkeletonImageComponent data={content} />;
  }
}

const SHIMMER = '@keyframes app-skeleton-shimmer{from{background-position:150% 0}to{background-position:-50% 0}}';

/** Draws `skeletons` top to bottom in a white box, under an always running shimmer. */
export function SkeletonComponent({ skeletons }: { skeletons: readonly Skeleton[] }) {
  return (
    <div data-skeleton="" style={{ position: 'relative', background: '#FFFFFF', padding: `${w(10)}px ${w(34)}px`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <style>{SHIMMER}</style>
      {skeletons.map((s, i) => (
        <ContentView key={i} content={skeletonContent(s.type)} />
      ))}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.5,
          pointerEvents: 'none',
          background: 'linear-gradient(100deg, transparent 35%, rgba(255, 255, 255, 0.7) 50%, transparent 65%)',
          backgroundSize: '200% 100%',
          animation: 'app-skeleton-shimmer 2s linear infinite',
        }}
      />
    </div>
  );
}

/** The configured skeleton of page `pageId`, read once; the plain loading view until (and unless) one is found. */
export function RenderSkeletonComponent({ pageId }: { pageId?: string | null }) {
  const [skeletons, setSkeletons] = useState<Skeleton[] | null>(null);
  useEffect(() => {
    let live = true;
    userManager.appConfigParameter.getAppConfigJsonString().then(
      (text) => {
        if (!live || !pageId) return;
        const found = skeletonsOfPage(text, pageId);
        if (found) setSkeletons(found);
      },
      (e: unknown) => QVLog.w(`skeleton configuration not read: ${String(e)}`, { tag: 'RenderSkeletonComponent' }),
    );
    return () => {
      live = false;
    };
    // The configuration is read once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (skeletons) {
    return (
      <div data-render-skeleton={pageId ?? ''} style={{ display: 'flex', flexWrap: 'wrap', flexDirection: 'column' }}>
        <SkeletonComponent skeletons={skeletons} />
      </div>
    );
  }
  return (
    <div data-render-skeleton-loading={pageId ?? ''} style={{ background: pageId === 'INDEX' ? '#F6F7FB' : '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: h(400) }}>
      <LoadingWidget title={LocaleLanguageUtils.getText('Loading_Getting_Data_Msg')} subTitle={LocaleLanguageUtils.getText('Loading_Waiting_Msg')} />
    </div>
  );
}
