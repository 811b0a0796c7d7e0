/*
 * Draws one picture at full width and lays transparent tap targets over it, one for each region
 * that has an action and four numbers. Region numbers are in a space 375 units wide and are scaled
 * by the screen width, while the picture takes its height from its own proportions. A tap hands
 * the region's action to the action strategy. Without a picture address, a placeholder of fixed
 * height takes the place of both picture and regions.
 */
import { h, screenAdapt, w } from 'app_platform';
import { useState } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';
import { QVNoDataDrawing, SERVICE_ENTRY_NO_DATA } from '../../qv_common/qv_utils/qv_no_data_drawing';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { QVPictureTileDataManager } from '../controller/qv_picture_tile_data_manager';
import { QVPictureTileModel, type PictureTileArea } from '../model/qv_picture_tile_model';

/** The regions that can be tapped: an action and exactly four numbers. */
export function tappableAreas(areas: readonly PictureTileArea[] | null | undefined): PictureTileArea[] {
  // A missing list gives an empty one, and a region without a position fails the length test. The
  // view's `area.position!` and the four-number cast in `areaBox` both depend on this filter.
  return (areas ?? []).filter((a) => !!a.action && a.position?.length === 4);
}

/** A region's box on screen: the picture is 375 units wide across the screen's width. */
export function areaBox(position: readonly number[], screenWidth: number) {
  const s = screenWidth / 375;
  // The cast checks nothing: with fewer than four numbers the missing ones would turn into NaN
  // sizes.
  const [x, y, width, height] = position as [number, number, number, number];
  return { left: x * s, top: y * s, width: width * s, height: height * s };
}

function TilePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // The box has no height, and the regions are positioned absolutely and add none, so the tile
  // collapses to zero height.
  if (failed) return <div data-qv-picture-tile-failed="" style={{ width: 0, height: 0 }} />;
  return <img alt="" src={url} onError={() => setFailed(true)} style={{ width: '100%', height: 'auto', display: 'block' }} />;
}

/** One picture across the page whose regions lead to actions. */
export function QVPictureTile({ dataManager, context }: QVComponentViewProps<QVPictureTileModel, QVPictureTileDataManager<QVPictureTileModel>>) {
  const model = dataManager.baseModel;
  const areas = tappableAreas(model?.area);
  const url = model?.picUrl ?? '';
  // A missing model, a missing address and an empty one all end here.
  if (url === '')
    return (
      <div data-qv-picture-tile={model?.schema ?? ''} data-qv-picture-tile-empty="" style={{ width: '100%', height: h(408), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QVPackagedPicture src={SERVICE_ENTRY_NO_DATA} standIn={<QVNoDataDrawing />} style={{ width: w(96), height: h(82) }} />
      </div>
    );
  return (
    // The regions stay within the picture's box: those of a picture that failed take no taps from what follows.
    <div data-qv-picture-tile={model?.schema ?? ''} style={{ position: 'relative', width: '100%', overflow: 'hidden' }}>
      <TilePicture url={url} />
      {areas.map((area, i) => (
        <div
          key={i}
          role="button" tabIndex={0}
          data-qv-picture-tile-area={i}
          onClick={() => void new QVIndexRecommendActionStrategy(context).onClick(area.action)}
          style={{ position: 'absolute', ...areaBox(area.position!, screenAdapt.screen.width), background: 'transparent', cursor: 'pointer' }}
        />
      ))}
    </div>
  );
}

/**
 * The cast settles the generic data manager on this tile's model, since a class reference alone
 * leaves its type parameter open.
 */
export const QVProxyPictureTile = new QVProxyComponentBase<QVPictureTileModel, QVPictureTileDataManager<QVPictureTileModel>>({
  typeKey: 'QV_PICTURE_TILE',
  model: QVPictureTileModel,
  dataManager: QVPictureTileDataManager as new () => QVPictureTileDataManager<QVPictureTileModel>,
  view: QVPictureTile,
});
