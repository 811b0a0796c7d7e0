import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { launchLink } from '../../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import type { QVLogisticsModel, TransceiverItem } from '../model/qv_logistics_model';
import { MapUtils } from './map_utils';

/** The logistics component's controller: its stops and the coordinates of the two ends. */
export class QVLogisticsDataManager extends QVRenderSharedDataManager<QVLogisticsModel> {
  logisticsModel: QVLogisticsModel | null = null;
  transceiverList: TransceiverItem[] = [];
  senderCoordinate: string | null = null;
  receiverCoordinate: string | null = null;

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.logisticsModel = model;
    this.transceiverList = model.logisticsDataList ?? [];
    void this.getCoordinatewithAddress();
  }

  /** Geocodes the stops one after the other and keeps the first result of each end. */
  async getCoordinatewithAddress(): Promise<void> {
    for (const stop of [...this.transceiverList]) {
      const list = await MapUtils.instance.search(stop.completeAddress ?? '');
      QVLog.d(`获取到坐标-- [${list.map(String).join(', ')}]`);
      if (list.length === 0) continue;
      if (stop.type === 1) this.senderCoordinate = String(list[0]);
      else if (stop.type === 2) this.receiverCoordinate = String(list[0]);
    }
  }

  /**
   * The map jump: with both ends known, opens the receiving end's coordinates ("lat,lon" parts) as a
   * "geo:" link in the platform's map app; does nothing while either end is missing.
   */
  async showSkipMapApp(): Promise<void> {
    if (!this.senderCoordinate || !this.receiverCoordinate) return;
    const [first, second] = this.receiverCoordinate.split(',').map((p) => p.trim());
    if (!first || !second) return;
    try {
      await launchLink(`geo:${encodeURIComponent(first)},${encodeURIComponent(second)}`);
    } catch (error) {
      QVLog.d(`map jump: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVLogisticsDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVLogisticsDataManager | undefined {
    return Get.find(QVLogisticsDataManager, tag);
  }
}
