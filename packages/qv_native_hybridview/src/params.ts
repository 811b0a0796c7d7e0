/** Creation parameters of the native scan view. */
export class Params {
  constructor(
    /** Milliseconds before the native scanner accepts the next code. */
    readonly restartScanTime: number,
    /** Distance of the scan frame from the top of the view, in logical pixels. */
    readonly topMargin: number,
    /** Text the native side shows. */
    readonly scanTip: string,
  ) {}

  /** The three flags are always null: the native side decides. */
  toJson(): Record<string, unknown> {
    return {
      restartScanTime: this.restartScanTime,
      topMargin: this.topMargin,
      scanTip: this.scanTip,
      showNativeQrFrame: null,
      showViewLayerQrFrame: null,
      qrScanAnimationTime: null,
    };
  }
}
