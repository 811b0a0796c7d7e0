import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVQRCodeModel } from '../model/qv_qr_code_model';

export const TIMESTAMP_PLACEHOLDER = '${timestamp}';
/** How often the time in the code is renewed. */
export const QR_REFRESH_MS = 60_000;

/** `template` with every placeholder replaced by `now` in milliseconds since the epoch. */
export function fillTimestamp(template: string | null | undefined, now: number): string {
  return (template ?? '').split(TIMESTAMP_PLACEHOLDER).join(String(now));
}

/** The controller of a QR code: fills the current time into its content and renews it every minute. */
export class QVQRCodeDataManager extends QVRenderSharedDataManager<QVQRCodeModel> {
  model: QVQRCodeModel | null = null;
  /** The content as the page gave it, placeholders included. */
  contentTemplate: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Takes the model, fills in the time and starts the refresh; a second view start keeps the running timer. */
  initValue(): void {
    const model = this.baseModel;
    if (model && model !== this.model) {
      this.model = model;
      this.contentTemplate = model.content ?? null;
    }
    this.replaceQrcodeDatatimestamp();
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.replaceQrcodeDatatimestamp();
      this.updateModel();
    }, QR_REFRESH_MS);
  }

  replaceQrcodeDatatimestamp(): void {
    if (this.model) this.model.content = fillTimestamp(this.contentTemplate, Date.now());
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  delete(): void {
    this.stopTimer();
    if (this.tag !== null) Get.delete(QVQRCodeDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVQRCodeDataManager | undefined {
    return Get.find(QVQRCodeDataManager, tag);
  }
}
