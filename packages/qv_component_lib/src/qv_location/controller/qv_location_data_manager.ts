import { Get } from 'app_platform';
import { EnvTag, envTagOf, joinTextPieces, PlatformInfo, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import {
  mediaPermission,
  Permission,
  PermissionHelper,
} from '../../qv_common/permission_helper/permission_helper';
import { QVLocationModel } from '../model/qv_location_model';
import { placeAddress, qvLocationDevice, type QVPlacemark } from './qv_location_device';

/** The refresh icon's animation as the controller drives it. */
export interface QVLocationRotation {
  play(): void;
  pause(): void;
}

/**
 * The location field's controller: asks for the location permission, reads the position and its
 * address (in the overseas cloud edition only) and submits the address with the title settings.
 */
export class QVLocationDataManager extends QVRenderSharedDataManager<QVLocationModel> {
  latitude = 0;
  longitude = 0;
  packageName: string | null = null;
  appName: string | null = null;
  locationInfo: string | null = null;
  hasPermission = false;
  rotationController: QVLocationRotation | null = null;
  /** The navigator's page count when the field's page was built: its permission explanation belongs to that page. */
  pageDepth: number | undefined = undefined;

  get locationModel(): QVLocationModel | null {
    return this.baseModel;
  }

  /** Reads the app's package name and display name. */
  async initValue(): Promise<void> {
    try {
      const info = await PlatformInfo.packageInfo();
      this.packageName = info.packageName;
      this.appName = info.appName ?? null;
    } catch (error) {
      QVLog.d(`package data not available: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private stopRotation(): void {
    this.rotationController?.pause();
  }

  /** Turns the icon and asks for the permission; a grant reads the position. */
  async requestLocationPermission(_context?: unknown): Promise<void> {
    this.rotationController?.play();
    const permissions = [Permission.location, await mediaPermission()];
    const refused = () => {
      this.hasPermission = false;
      void PermissionHelper.platform.openAppSettings();
      // Nothing is read: the icon stops.
      this.stopRotation();
    };
    await PermissionHelper.check(
      permissions,
      refused,
      refused,
      () => {
        this.hasPermission = true;
        void this.getCurrentLocation();
      },
      joinTextPieces(this.appName, S.current.get_location_permission),
      { cancle: () => this.stopRotation(), stillWanted: () => !this.isClosed, pages: this.pageDepth },
    );
  }

  /** The position and its address; only the overseas cloud edition reads them. */
  async getCurrentLocation(): Promise<void> {
    if (envTagOf(this.packageName ?? '') !== EnvTag.overseas) {
      this.stopRotation();
      return;
    }
    const device = qvLocationDevice();
    let position;
    try {
      position = await device.currentPosition();
    } catch (error) {
      QVLog.d(`position not available: ${error instanceof Error ? error.message : String(error)}`);
      this.stopRotation();
      return;
    }
    let places: QVPlacemark[];
    try {
      places = await device.placesAt(position);
    } catch (error) {
      // No address (a browser has no geocoder): the read ends here, the last position and address stay.
      QVLog.d(`reverse geocoding not available: ${error instanceof Error ? error.message : String(error)}`);
      this.stopRotation();
      return;
    }
    const first = places[0];
    if (first) this.locationInfo = placeAddress(first);
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.stopRotation();
    QVLog.d(`latitude: ${this.latitude}  longitude: ${this.longitude}`);
    this.update();
  }

  /** Scripts read every key of the model, with the reader's defaults for missing ones. */
  override getProxyData(): Record<string, unknown> {
    return QVLocationModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    return this.composeSubmitData({
      titleType: model?.titleType ?? null,
      title: model?.title ?? null,
      showLatAndLon: model?.showLatAndLon ?? null,
      showLocationMap: model?.showLocationMap ?? null,
      locationInfo: this.locationInfo,
    });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVLocationDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVLocationDataManager | undefined {
    return Get.find(QVLocationDataManager, tag);
  }
}
