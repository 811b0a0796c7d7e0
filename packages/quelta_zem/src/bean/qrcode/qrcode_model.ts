import { defineModel, f, modelClass } from 'app_platform';

/** A QR code and the hint shown below it. */
export const QrcodeModelSpec = defineModel('QrcodeModel', {
  content: f.text(),
  hint: f.text(),
});
export class QrcodeModel extends modelClass(QrcodeModelSpec) {
  /** The encoded text with every "${timestamp}" replaced by the one moment `now` (milliseconds). */
  contentAt(now: number = Date.now()): string | null {
    return this.content === null ? null : this.content.split('${timestamp}').join(String(now));
  }
}
