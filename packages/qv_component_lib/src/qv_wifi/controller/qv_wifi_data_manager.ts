import { Get } from 'app_platform';
import { joinTextPieces, PlatformInfo, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QvWifi } from 'qv_wifi';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import {
  mediaPermission,
  Permission,
  PermissionHelper,
} from '../../qv_common/permission_helper/permission_helper';
import type { QVWiFiModel } from '../model/qv_wifi_model';

/** The refresh icon's animation as the controller drives it. */
export interface QVRotation {
  play(): void;
  cancel(): void;
}

/** How long the icon keeps turning after both values are in. */
export const WIFI_SETTLE_MS = 500;

/**
 * The Wi-Fi field's controller: asks for the location permission (the platform reads Wi-Fi data
 * only with it), reads the access point's address and the network's name, and submits the address.
 */
export class QVWiFiDataManager extends QVRenderSharedDataManager<QVWiFiModel> {
  macInfo = '';
  wifiName = '';
  rotationController: QVRotation | null = null;
  wifi = new QvWifi();
  /** The newest request; an older one neither writes its values nor stops the icon. */
  private request = 0;

  get wifiModel(): QVWiFiModel | null {
    return this.baseModel;
  }

  initValue(): void {}

  startRotation(): void {
    this.rotationController?.play();
  }

  stopRotation(): void {
    this.rotationController?.cancel();
  }

  /** Starts the icon and the permission check; the values arrive later. */
  async requestLocationPermission(_context?: unknown): Promise<void> {
    const request = ++this.request;
    const newest = () => request === this.request;
    this.startRotation();
    const permissions = [Permission.location, await mediaPermission()];
    const appName = await PlatformInfo.packageInfo().then(
      (info) => info.appName ?? '',
      () => '',
    );
    const refused = () => {
      if (!newest()) return;
      void PermissionHelper.platform.openAppSettings();
      this.stopRotation();
    };
    await PermissionHelper.check(
      permissions,
      refused,
      refused,
      () => void this.fetch(request),
      joinTextPieces(appName, S.current.wifi_use_location_desc),
      {
        cancle: () => {
          if (newest()) this.stopRotation();
        },
      },
    );
  }

  private async fetch(request: number): Promise<void> {
    let mac = this.macInfo;
    let name = this.wifiName;
    try {
      mac = await this.wifi.getQVMacAddress();
      name = (await this.wifi.getQVWiFiName()) ?? '';
    } catch (error) {
      // The platform could not tell: the values of an earlier reading stay.
      QVLog.d(`Wi-Fi data not available: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (request !== this.request) return;
    this.macInfo = mac;
    this.wifiName = name;
    await new Promise((resolve) => setTimeout(resolve, WIFI_SETTLE_MS));
    if (request !== this.request || this.isClosed) return;
    this.stopRotation();
    this.update();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ macInfo: this.macInfo });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVWiFiDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVWiFiDataManager | undefined {
    return Get.find(QVWiFiDataManager, tag);
  }
}
