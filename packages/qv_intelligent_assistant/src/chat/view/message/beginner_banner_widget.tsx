/**
 * The beginner tutorial pop-up: up to four pages of the server's pictures with the step texts, swiped
 * by hand; closed with its close button or "Experience Now" on a closing page.
 */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { BeginnerBannerModel } from '../../../model/card_models';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage } from '../../common/assistant_pages';
import { S } from 'corvelish_services_lib';

/**
 * Both functions are called without their object, so neither may come to depend on `this`.
 */
const { w, sp } = VeskSizeExtension;

export interface BeginnerBannerWidgetProps {
  dataList: BeginnerBannerModel[];
  /** Pops the pop-up. */
  close: () => void;
}

/**
 * A function rather than a constant, so the texts are read when the pop-up is drawn and not when
 * the module loads, which may be before a language is set. The position in the list is the page
 * index.
 */
const titles = () => {
  const t = VeskAppLocalizations.current;
  return [t.beginBanner1, t.beginBanner2, t.beginBanner3, t.beginBanner4];
};

/**
 * Runs parallel to `titles`: entry i belongs to the same page as title i, so both lists must be
 * extended or reordered together.
 */
const subTitles = () => {
  const t = VeskAppLocalizations.current;
  return [t.beginBanner5WX, t.beginBanner6, t.beginBanner7, t.beginBanner8];
};

interface BannerItemProps {
  model: BeginnerBannerModel;
  title: string;
  subTitle: string;
}

/**
 * Returns a fragment so that its three blocks become direct children of the calling page's flex
 * column. The picture block takes the height left over, and `minHeight: 0` lets it shrink below
 * the picture's own height. An empty URL draws no image; one that fails to load is only made
 * invisible, so it keeps its place in the layout.
 */
function PageTexts({ model, title, subTitle }: BannerItemProps) {
  return (
    <>
      <div style={{ fontSize: sp(40), fontWeight: 600, color: '#1A1A1A', textAlign: 'center', marginTop: w(24) }}>{title}</div>
      <div style={{ fontSize: sp(28), fontWeight: 500, color: '#666666', textAlign: 'center', margin: `${w(16)}px ${w(48)}px 0` }}>{subTitle}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: w(24) }}>
        {model.imageUrl === '' ? null : <img alt="" data-testid="banner-picture" src={model.imageUrl} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      </div>
    </>
  );
}

export function BannerItem(p: BannerItemProps) {
  return (
    <div data-testid="banner-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <PageTexts {...p} />
    </div>
  );
}

/**
 * The button follows the growing picture block, which pushes it to the bottom of the page.
 */
export function BannerItemEnd(p: BannerItemProps & { close: () => void }) {
  return (
    <div data-testid="banner-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <PageTexts {...p} />
      <button type="button" data-testid="banner-experience" onClick={p.close} style={{ alignSelf: 'center', margin: `${w(32)}px 0`, height: w(88), padding: `0 ${w(80)}px`, border: 'none', borderRadius: w(44), background: '#6868AE', color: '#FFFFFF', fontSize: sp(30) }}>
        {VeskAppLocalizations.current.beginBannerButton}
      </button>
    </div>
  );
}

export function BeginnerBannerWidget({ dataList, close }: BeginnerBannerWidgetProps) {
  // Keeps the list of the first render: a different `dataList` passed later has no effect until
  // the pop-up is mounted again.
  const [_dataList] = useState(dataList);
  // The function itself is passed, so React calls it once, on the first render, and keeps the
  // titles from then on.
  const [stepTitles] = useState(titles);
  const subs = subTitles();
  // Moved only by the swiper's index callback; it decides which dot is coloured.
  const [current, setCurrent] = useState(0);
  const page = (i: number) => {
    const model = _dataList[i];
    // Pages beyond the texts stay in the swiper as empty ones. With five entries and four titles,
    // index 4 ends here, yet it still has its slot and its dot.
    if (model === undefined || i >= stepTitles.length || i >= subs.length) return <div data-testid="banner-page-empty" />;
    const props = { model, title: stepTitles[i], subTitle: subs[i] };
    // The type decides, not the position: in `jpg, png, jpg` the middle page carries the button
    // and the last one does not. The comparison is exact, so any other type gives a plain page.
    return model.type === 'png' ? <BannerItemEnd {...props} close={close} /> : <BannerItem {...props} />;
  };
  return (
    <div data-testid="beginner-banner" style={{ width: '100vw', height: w(1298), background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: w(24) }}>
        <button type="button" aria-label={S.current.a11y_close} data-testid="banner-close" onClick={close} style={{ border: 'none', background: 'transparent', padding: 0 }}>
          <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/popup_close.png" style={{ width: w(42), height: w(42) }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Swiper autoplay={false} loop={false} indicator={() => null} onIndexChange={setCurrent} style={{ flex: 1, '--height': '100%' } as never}>
          {_dataList.map((_, i) => (
            <Swiper.Item key={i}>{page(i)}</Swiper.Item>
          ))}
        </Swiper>
        {_dataList.length >= 2 ? (
          <div data-testid="banner-dots" style={{ display: 'flex', justifyContent: 'center', gap: w(12), padding: `${w(24)}px 0` }}>
            {_dataList.map((_, i) => (
              <span key={i} style={{ width: w(12), height: w(12), borderRadius: w(6), background: i === current ? '#6868AE' : '#EEEEEE' }} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
