/*
 * Draws the application entrance grid and handles taps on it. The proxy ties the type key to the
 * model, controller and view, and puts the content width limit on each widget it creates. The view
 * measures its own width, derives a cell width from it, and for each entrance takes two picture
 * slots from entrancePictures and a name from commonWidget. A tap goes through the controller's
 * hook, then the usage record, then the entrance's action. Picture failures are handled on the
 * image elements themselves, so the view holds no loading state.
 */
import { h, sp, w } from 'app_platform';
import type { ReactNode, SyntheticEvent } from 'react';
import type { QVComponentViewProps, QVWidgetArgs } from '../../qv_base_component/qv_base_widget';
import type { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVDev } from '../../qv_common/qv_dev/qv_dev';
import { ButtonApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVImageUtils } from '../../qv_common/qv_utils/qv_asset_image';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';
import { APP_ENTRANCE_RECORD_PATH } from '../../qv_app_module_item/view/qv_app_module_item';
import { InkTap } from '../../qv_index_recommend/view/ink_tap';
import { QVAppEntranceDataManager } from '../controller/qv_app_entrance_data_manager';
import { QVAppEntranceModel, type QVAppEntranceModelAppList } from '../model/qv_app_entrance_model';

/** The placeholder picture of an entry ("Image_ViewModel/IMAGE_WORK_PLACEHOLDER.png"), drawn. */
const PLACEHOLDER = qvPicture('workPlaceholder');
/**
 * Goes through w() both as the flex gap and in the cell width sum. The two must agree, or four
 * cells no longer fill a row exactly and the fourth may wrap.
 */
const GAP = 24;

/** The Base64 payload of an "iconBase64" text (behind any data-address header), or the empty text when it does not decode. */
export function _getBase64ValidString(text: string): string {
  // Taking the last comma-separated part handles both forms: "data:image/png;base64,AAAA" gives
  // "AAAA", and a text without a comma is its own payload.
  const parts = text.split(',');
  const payload = parts[parts.length - 1];
  try {
    // Called only to test the text; the decoded bytes are dropped and the payload is returned as
    // it was given.
    atob(payload);
    return payload;
  } catch (e) {
    // atob reports malformed input under this name. Anything else is unexpected and is passed on
    // instead of being taken for a bad picture.
    if ((e as { name?: unknown } | null)?.name === 'InvalidCharacterError') return '';
    throw e;
  }
}

// A packaged picture that is missing keeps its place, empty.
const hideMissing = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.visibility = 'hidden';
};

/**
 * Null, undefined and the empty text count as not given; a text of spaces alone does count as
 * given. The type guard lets callers use the value as a string afterwards.
 */
const given = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

function placeholder() {
  return <img data-entrance-picture="placeholder" alt="" src={PLACEHOLDER} onError={hideMissing} style={{ width: w(100), height: h(64), objectFit: 'contain' }} />;
}

function NetworkPicture({ url }: { url: string }) {
  return (
    <img
      data-entrance-picture="network"
      alt=""
      src={url}
      style={{ width: w(100), height: h(64), objectFit: 'contain' }}
      onError={(e) => {
        const img = e.currentTarget;
        // The first failure swaps in the placeholder, and a failure of that one hides the image,
        // so the error handler cannot loop. The src property reads back as a resolved absolute
        // address, hence endsWith and not equality.
        if (!img.src.endsWith(PLACEHOLDER)) img.src = PLACEHOLDER;
        else hideMissing(e);
      }}
    />
  );
}

function glyph(entrance: QVAppEntranceModelAppList) {
  // Tested against null and undefined, not for truthiness, so an icon code of 0 would still be
  // drawn.
  if (entrance.iconData === null || entrance.iconData === undefined) return <span />;
  return <QVIcon icon={new QVIconData(entrance.iconData)} size={sp(50)} color={QVAppColor.css(entrance.iconColor ?? '#5246F8', '#5246F8')} />;
}

/** The picture slot and the second slot of an entrance, by the first of its pictures that is given. */
export function entrancePictures(entrance: QVAppEntranceModelAppList): [ReactNode, ReactNode] {
  // The order of these checks is the precedence, and the choice rests on the field being filled,
  // not on the picture loading: an iconUrl that fails to load shows the placeholder and never
  // tries imageUrl.
  if (given(entrance.image)) return [<span key="a" data-entrance-picture="asset">{QVImageUtils.buildAssetImage(entrance.image, h(64), w(100))}</span>, null];
  if (given(entrance.iconUrl)) return [<NetworkPicture key="n" url={entrance.iconUrl} />, null];
  if (given(entrance.imageUrl)) return [<NetworkPicture key="n" url={entrance.imageUrl} />, null];
  if (given(entrance.iconBase64)) {
    const payload = _getBase64ValidString(entrance.iconBase64);
    // An undecodable payload gives up the glyph as well, so the placeholder stands alone even when
    // iconData is set.
    if (payload === '') return [placeholder(), null];
    // The one case that fills both slots: the glyph, or an empty span without iconData, is stacked
    // above the decoded picture.
    return [glyph(entrance), <img key="b" data-entrance-picture="base64" alt="" src={`data:image/png;base64,${payload}`} style={{ width: w(100), height: h(64), objectFit: 'contain' }} />];
  }
  return [placeholder(), null];
}

function commonWidget(name: string | null | undefined, onIndexPage: boolean) {
  if (!given(name)) return <span />;
  return (
    <div
      data-entrance-name=""
      style={{
        textAlign: 'center',
        fontSize: onIndexPage ? sp(52) : sp(48),
        color: onIndexPage ? '#383878' : '#333333',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {name}
    </div>
  );
}

/** Runs the tap hook, records the use (not waiting for the reply) and performs the entrance's action. */
async function onTap(dataManager: QVAppEntranceDataManager, entrance: QVAppEntranceModelAppList): Promise<void> {
  // The hook runs synchronously within the tap, before the first await, so it comes ahead of the
  // record call.
  dataManager.onTap();
  // An entrance without an id is recorded under the empty text. The action below starts only once
  // this promise has fulfilled.
  await ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, entrance.id ?? '', () => {}, () => {});
  // The cast hides that the action may be absent; it is handed on all the same, so the receiver
  // has to cope with that.
  QVButtonClickEventUtil.action(entrance.action as ActionEvent, { navigator: QVDev.instance.navigator });
}

/** Application entrances four to a row, each a picture over its name. */
export function QVAppEntrance({ widget, dataManager, model }: QVComponentViewProps<QVAppEntranceModel, QVAppEntranceDataManager>) {
  const [ref, available] = useContentWidth<HTMLDivElement>();
  const maxWidth = (widget as QVAppEntranceWidget).itemMaxWidth ?? 135;
  // Missing page data at any step compares as not 'INDEX', so names fall back to the smaller, grey
  // style.
  const onIndexPage = dataManager.getPageDataManager()?.pageInfoModel?.pageId === 'INDEX';
  // Four cells share what three gaps leave: with 672 available and a scaled gap of 24, (672 - 72)
  // / 4 = 150. The floor of 0 keeps a very narrow container from giving a negative width.
  const itemWidth = Math.max(0, (available - 3 * w(GAP)) / 4);
  const list = model?.appList ?? [];
  return (
    <div ref={ref} data-qv-app-entrance={model?.schema ?? ''} style={{ display: 'flex', flexWrap: 'wrap', gap: w(GAP), alignItems: 'flex-start', justifyContent: 'flex-start' }}>
      {available > 0 &&
        list.map((entrance, i) => {
          // The second slot is null for every source but Base64, and React draws nothing for it.
          const [first, second] = entrancePictures(entrance);
          return (
            <InkTap key={i} data={{ 'data-entrance': entrance.name ?? '' }} onTap={() => void onTap(dataManager, entrance)} style={{ width: itemWidth }}>
              <div style={{ maxWidth: w(maxWidth), margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                {first}
                {second}
                <div style={{ height: h(16) }} />
                {commonWidget(entrance.name, onIndexPage)}
              </div>
            </InkTap>
          );
        })}
    </div>
  );
}

/** The entrance's view object: the proxy sets the widest an entrance's content may be. */
export interface QVAppEntranceWidget extends QVBaseWidget<QVAppEntranceModel, QVAppEntranceDataManager> {
  itemMaxWidth?: number;
}

/**
 * Its type key is the one page data names as componentType, so an instance has to be registered
 * before a page can show the grid.
 */
export class QVProxyAppEntrance extends QVProxyComponentBase<QVAppEntranceModel, QVAppEntranceDataManager> {
  constructor() {
    super({ typeKey: 'QV_APP_ENTRANCE', model: QVAppEntranceModel, dataManager: QVAppEntranceDataManager, view: QVAppEntrance });
  }

  override createWidget(args: QVWidgetArgs<QVAppEntranceModel>): QVAppEntranceWidget {
    const widget: QVAppEntranceWidget = super.createWidget(args);
    // Set after the base class has built the widget. The view falls back to the same 135 when the
    // field is missing, so a change to the limit belongs in both places.
    widget.itemMaxWidth = 135;
    return widget;
  }
}
