/*
 * Puts a permission check in front of the barcode scan: scanHandler passes startScanner as the
 * callback for a grant, and both refusal callbacks open the app's settings.
 */
import { S } from 'corvelish_services_lib';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil, type QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { Permission, PermissionHelper } from '../../qv_common/permission_helper/permission_helper';

/**
 * The platform is read when called and not on import, so a platform put in place later is used.
 */
const openSettings = () => void PermissionHelper.platform.openAppSettings();

/** The home page's scanner entry: the camera permission first, then the action chain's barcode scan. */
export class IndexNavbarScanner {
  static scanHandler(context: QVActionContext): Promise<void> {
    return PermissionHelper.check([Permission.camera], openSettings, openSettings, () => void IndexNavbarScanner.startScanner(context), S.current.Scanner_Tip);
  }

  static async startScanner(context: QVActionContext): Promise<void> {
    QVButtonClickEventUtil.action(new ActionEvent({ type: 21 }), context);
  }
}
