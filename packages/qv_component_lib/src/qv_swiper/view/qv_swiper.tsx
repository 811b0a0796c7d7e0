/*
 * Draws a title and a picture carousel from the model, and joins that view to its model and data
 * manager under one type key. Each page resolves its picture to a source and moves from loading to
 * done or failed through the image element's own events. Failures are also written to a map held
 * by the data manager, so a page mounted later starts in the error view and does not render the
 * image again. A swiper without pictures asks the surrounding remove provider to drop it after
 * mounting.
 */
import { useEffect, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { mdiImageBrokenVariant } from '@mdi/js';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVComponentRemoveProvider } from '../../qv_common/qv_common_views';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { QVSwiperDataManager } from '../controller/qv_swiper_data_manager';
import { QVSwiperModel, swiperBackground, swiperImageSource, type QVSwiperPicture } from '../model/qv_swiper_model';

/**
 * Text style shared by the loading tip and the error message.
 */
const hint = { color: '#ABABB6', fontSize: sp(26), marginTop: h(8) };
/**
 * Centred grey backing for both the error and the loading view. The loading view spreads it
 * absolutely over the page, so the image can load underneath while it is covered.
 */
const box = { width: '100%', height: '100%', background: '#F0F0F0', display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center' };

/** One page: the picture, its loading view while it arrives, the error view when it failed. */
export function SwiperItem({ picture, failures, radius }: { picture: QVSwiperPicture; failures: Map<string, boolean>; radius: number }) {
  const source = swiperImageSource(picture);
  // Failures are kept by the picture's data, so two pages with the same data share one result:
  // once one has failed, the other shows the error view at its next render.
  const key = picture.data ?? '';
  // The initialiser runs on mount only, where a remounted page picks up an earlier failure and
  // skips the loading view.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(() => (failures.get(key) ? 'failed' : 'loading'));
  // This return has to stay below the hook, so that the hook order is the same with and without a
  // source.
  if (source === null) return <div />;
  // Changing a Map causes no render, so the local state redraws this page, while the map brings in
  // failures recorded by other pages.
  const failed = state === 'failed' || failures.get(key) === true;
  return (
    <div data-qv-swiper-item={failed ? 'failed' : state} style={{ position: 'relative', width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}>
      {failed ? (
        <div style={box}>
          <svg viewBox="0 0 24 24" width={w(200)} height={h(117)} aria-hidden>
            <path d={mdiImageBrokenVariant} fill="#C8C8D0" />
          </svg>
          <span style={hint}>{S.current.swiper_load_image_error}</span>
        </div>
      ) : (
        <>
          {state === 'loading' && (
            <div style={{ ...box, position: 'absolute', inset: 0 }}>
              <LoadingWidget />
              <span style={hint}>{S.current.swiper_image_load_tips}</span>
            </div>
          )}
          <img
            src={source}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            onLoad={() => setState('done')}
            onError={() => {
              failures.set(key, true);
              setState('failed');
            }}
          />
        </>
      )}
    </div>
  );
}

/** The sliding thumb in its track: at the start on the first page, at the end on the last. */
export function StadiumSwiperPaginationBuilder({ total, current, bottom }: { total: number; current: number; bottom: number }) {
  // Width inside the track that the thumb can use: the track less its padding on both sides.
  const inner = w(60) - 2 * w(2);
  // Spreads the thumb's travel evenly over the pages. If w scaled by 1, the travel would be 56 -
  // 20 = 36 px, and four pages would put the thumb at 0, 12, 24 and 36. With one page the division
  // would be by zero, hence the fixed 0.
  const offset = total > 1 ? (current / (total - 1)) * (inner - w(20)) : 0;
  return (
    <div data-qv-swiper-indicator={current} style={{ position: 'absolute', left: '50%', bottom, transform: 'translateX(-50%)' }}>
      <div style={{ width: w(60), height: h(10), background: 'rgba(30,33,43,0.4)', borderRadius: w(8), padding: w(2), boxSizing: 'border-box' }}>
        <div style={{ width: w(20), height: '100%', background: '#FFFFFF', borderRadius: w(8), transform: `translateX(${offset}px)`, transition: 'transform 300ms ease' }} />
      </div>
    </div>
  );
}

/** The title and the picture carousel. */
export function QVSwiper({ dataManager, model, context }: QVComponentViewProps<QVSwiperModel, QVSwiperDataManager>) {
  const pictures = (model.content ?? []) as QVSwiperPicture[];
  const remover = QVComponentRemoveProvider.of();
  const empty = pictures.length === 0;
  // Shown without pictures: the page that offers it drops the swiper.
  useEffect(() => {
    // Without a provider nothing is removed, and the component stays as its title, if it has one,
    // above a blank box of the carousel's height.
    if (empty) remover?.remove(model.schema ?? '');
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A missing flag counts as 1, so padding is the default. The same flag decides whether the pages
  // get rounded corners.
  const padding = (model.paddingFlag ?? 1) === 1;
  // Only style 3 gives the darker, larger and heavier title; a missing or different value falls
  // back to the grey one.
  const strong = model.titleStyleType === 3;
  // Looping and the indicator need at least two pictures. With one, both are off; with none, the
  // carousel is not mounted at all.
  const count = pictures.length;
  return (
    <div data-qv-swiper="" style={{ padding: padding ? w(32) : 0, background: swiperBackground(model.backgroundColor), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {model.title ? (
        <div style={{ width: '100%', background: '#FFFFFF', paddingTop: h(16), paddingBottom: h(24), color: strong ? '#333333' : '#8F959E', fontSize: sp(strong ? 30 : 28), fontWeight: strong ? 500 : 400 }}>
          {model.title}
        </div>
      ) : null}
      <div style={{ width: '100%', height: w(dataManager.getPageViewHeight()), position: 'relative' }}>
        {count > 0 && (
          <Swiper
            autoplay={model.autoPlay === 1}
            autoplayInterval={3000}
            loop={count >= 2}
            stuckAtBoundary={false}
            style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
            indicator={count >= 2 ? (total, current) => <StadiumSwiperPaginationBuilder total={total} current={current} bottom={h(20)} /> : () => null}
          >
            {pictures.map((picture, i) => (
              <Swiper.Item key={i} style={{ height: '100%' }}>
                <div
                  style={{ height: '100%' }}
                  role={picture.action ? 'button' : undefined}
                  onClick={
                    picture.action
                      ? () => void new QVIndexRecommendActionStrategy(context).onClick(new ActionEvent(picture.action!))
                      : undefined
                  }
                >
                  <SwiperItem picture={picture} failures={dataManager.failures} radius={padding ? w(24) : 0} />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}

/**
 * The data manager class named here supplies the carousel height and the failure map that the view
 * reads.
 */
export const QVProxySwiper = new QVProxyComponentBase({
  typeKey: 'QV_SWIPER',
  model: QVSwiperModel,
  dataManager: QVSwiperDataManager,
  view: QVSwiper,
});
