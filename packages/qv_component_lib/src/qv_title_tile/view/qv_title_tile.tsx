/*
 * Draws a heading row from a model: an optional leader, a title cut to 8 characters, a subtitle
 * that takes the remaining width, and, for links, a right text with an arrow. The view reads the
 * model from its data manager and leaves the leader to `leaderWidget`, which picks a bar, a
 * packaged asset, a glyph or a picture by address. Colours pass through one parser with fixed
 * fallbacks, so a missing colour still gives readable text. One predicate decides the button role,
 * the cursor and whether a click runs the action, which keeps the three in step.
 */
import { h, sp, w } from 'app_platform';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ColorExtension } from '../../qv_common/qv_extention/qv_color_extension';
import { QV_IMAGE_BASE } from '../../qv_common/qv_utils/qv_asset_image';
import { QVDefaultIconDrawing, QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';
import { clipName, clippedNameStyle } from '../../qv_common/qv_utils/qv_text_utils';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { SmartSvgPicture } from '../../qv_index_recommend/view/smart_svg_picture';
import { QVTitleTileDataManager } from '../controller/qv_title_tile_data_manager';
import { QVTitleTileModel, type LeaderStyle, type TitleTileTextStyle } from '../model/qv_title_tile_model';

const ARROW_GLYPH = 0xe66a;
export const TITLE_TILE_ERROR_IMAGE = `${QV_IMAGE_BASE}ic_menu_error.png`;

/**
 * Falls back both when the style carries no colour and when its text does not parse, so callers
 * get a usable CSS colour either way.
 */
const colorOf = (style: TitleTileTextStyle | null | undefined, fallback: string) => ColorExtension.rgbaToColor(style?.color)?.css ?? fallback;

export const QVTitleTileStyles = {
  titleStyle: (model: QVTitleTileModel): CSSProperties => ({ fontSize: sp(32), fontWeight: 700, color: colorOf(model.titleTextStyle, '#333333'), whiteSpace: 'nowrap' }),
  subTitleStyle: (model: QVTitleTileModel): CSSProperties => ({ fontSize: sp(24), color: colorOf(model.subTitleTextStyle, '#999999'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
  rightTitleStyle: (model: QVTitleTileModel): CSSProperties => ({ fontSize: sp(24), color: colorOf(model.rightTitleTextStyle, '#999999'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
};

/** A decimal code point, 0 when the text is not one. */
export function glyphCodePoint(icon: string): number {
  // The whole text must be digits with an optional sign. `parseInt` alone would read '12a' as 12
  // and '0xE670' as 0 by stopping at the x; the test turns both into a plain 0, while ' 58992 ' is
  // trimmed and gives 58992.
  return /^[+-]?\d+$/.test(icon.trim()) ? Number.parseInt(icon.trim(), 10) : 0;
}

/** Whether a text is an address with a scheme and a host. */
export function isHostUrl(text: string): boolean {
  try {
    // The constructor throws on text without a scheme, such as 'assets/a.svg', which the catch
    // turns into false.
    const url = new URL(text);
    // `protocol` includes its colon, so a real scheme is longer than one character. An address
    // such as 'mailto:someone' parses but has an empty host and is refused here.
    return url.protocol.length > 1 && url.host !== '';
  } catch {
    return false;
  }
}

function ErrorImage({ size }: { size: number }) {
  return <QVPackagedPicture src={TITLE_TILE_ERROR_IMAGE} standIn={<QVDefaultIconDrawing />} style={{ width: size, height: size, objectFit: 'cover' }} />;
}

/** A bitmap icon given by address: the picture there, else the error picture. */
function BitmapIcon({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // Text that is no host address goes straight to the error picture, so no `img` is made for it. A
  // load error sets `failed`, which swaps the broken image for the same picture.
  if (failed || !isHostUrl(url)) return <ErrorImage size={size} />;
  return <img alt="" src={url} data-qv-leader-url="" onError={() => setFailed(true)} style={{ width: size, height: size, objectFit: 'cover', flex: 'none' }} />;
}

/** An icon given by address: an SVG picture when the address serves one, else the bitmap there. */
function UrlIcon({ url, size }: { url: string; size: number }) {
  return <SmartSvgPicture url={url} width={size} height={size} fallbackBuilder={() => <BitmapIcon url={url} size={size} />} />;
}

/** The leader before the title, or none. */
export function leaderWidget(leader: LeaderStyle | null | undefined): ReactNode {
  // Null rather than an empty element matters to the caller: `QVTitleTile` adds the gap after the
  // leader only when something comes back.
  if (!leader || leader.style === null || leader.style === undefined || leader.style === 0) return null;
  const s = w(44);
  const color = ColorExtension.rgbaToColor(leader.color)?.css;
  // Every style other than 0 and 2 lands here, not just 1. The bar has a fixed size, so without a
  // colour it is invisible but still holds its place.
  if (leader.style !== 2)
    return <span data-qv-leader="bar" style={{ display: 'inline-block', flex: 'none', width: w(4), height: h(32), borderRadius: w(2), background: color }} />;
  const icon = leader.icon;
  // Checked after the bar, which needs no icon. An icon leader lacking its icon or its type counts
  // as no leader, so the gap goes too.
  if (icon === null || icon === undefined || leader.iconType === null || leader.iconType === undefined) return null;
  // An asset icon is drawn without `color`; of the icon leaders, only the glyph below takes the
  // leader's colour.
  if (leader.iconType === 0)
    return (
      <span data-qv-leader="asset" style={{ display: 'inline-flex', flex: 'none', width: s, height: s }}>
        <QVAssetIcon asset={icon} size={s} />
      </span>
    );
  if (leader.iconType === 1)
    return (
      <span data-qv-leader="glyph" data-qv-glyph={glyphCodePoint(icon)} style={{ display: 'inline-flex', flex: 'none' }}>
        <QVIcon icon={glyphCodePoint(icon)} size={s} color={color} />
      </span>
    );
  // Any icon type other than 0 and 1 is treated as an address, so an unfamiliar type with unusable
  // text ends at the bitmap fallback and its error picture.
  return (
    <span data-qv-leader="url" style={{ display: 'inline-flex', flex: 'none', width: s, height: s }}>
      <UrlIcon url={icon} size={s} />
    </span>
  );
}

/** Whether a tap on the tile runs its action. */
export function titleTileTaps(model: QVTitleTileModel | null | undefined): boolean {
  // Stricter than the test for showing the right side: linkFlag 1 without an action shows text and
  // arrow but does not tap, and an action with linkFlag 2 does neither.
  return !!model && !!model.action && model.linkFlag === 1;
}

/** The heading row. */
export function QVTitleTile({ dataManager, context }: QVComponentViewProps<QVTitleTileModel, QVTitleTileDataManager>) {
  const model = dataManager.baseModel;
  if (!model) return null;
  const leader = leaderWidget(model.leaderStyle);
  const link = model.linkFlag === 1;
  // Title and right text keep their own width (`flex: 'none'`), while the subtitle takes the rest.
  // Its `minWidth: 0` lets it shrink below its text, without which the ellipsis would not appear
  // and the row would overflow.
  return (
    <div
      data-qv-title-tile={model.schema ?? ''}
      role={titleTileTaps(model) ? 'button' : undefined}
      onClick={() => {
        if (titleTileTaps(model)) void new QVIndexRecommendActionStrategy(context).onClick(model.action);
      }}
      style={{ display: 'flex', alignItems: 'center', padding: w(32), background: ColorExtension.rgbaToColor(model.backgroundColor)?.css ?? '#FFFFFF', cursor: titleTileTaps(model) ? 'pointer' : undefined }}
    >
      {leader ? (
        <>
          {leader}
          <span style={{ width: w(8), flex: 'none' }} />
        </>
      ) : null}
      <span className="qv-title-tile-title" style={{ ...QVTitleTileStyles.titleStyle(model), ...clippedNameStyle(8), flex: 'none' }}>{clipName(model.title ?? '', 8)}</span>
      <span style={{ width: w(32), flex: 'none' }} />
      <span className="qv-title-tile-sub-title" style={{ ...QVTitleTileStyles.subTitleStyle(model), flex: 1, minWidth: 0 }}>{model.subTitle ?? ''}</span>
      {link ? (
        <>
          <span className="qv-title-tile-right-title" style={{ ...QVTitleTileStyles.rightTitleStyle(model), ...clippedNameStyle(6), flex: 'none' }}>{clipName(model.rightTitle ?? '', 6)}</span>
          <span data-qv-title-tile-arrow="" style={{ display: 'inline-flex', flex: 'none' }}>
            <QVIcon icon={ARROW_GLYPH} size={sp(32)} color="#6667AB" />
          </span>
        </>
      ) : null}
    </div>
  );
}

export const QVProxyTitleTile = new QVProxyComponentBase<QVTitleTileModel, QVTitleTileDataManager>({
  typeKey: 'QV_TITLE_TILE',
  model: QVTitleTileModel,
  dataManager: QVTitleTileDataManager,
  view: QVTitleTile,
});
