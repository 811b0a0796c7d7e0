/** What the bare harness page offers the browser tests of the device bridges. */
export interface ScanOutcome {
  result?: unknown[] | null;
  error?: string;
}

export interface BridgeHarness {
  /**
   * Opens a check-mode continuous scan: codes starting "OK" are accepted, any other is refused, and
   * the scan finishes after `finishAfter` accepted codes. The outcome lands in `scan`.
   */
  startCheckScan(finishAfter: number): void;
  scan: ScanOutcome | null;
  /** Mounts a native scan view; codes it delivers land in `scanViewCodes`. */
  mountScanView(): void;
  unmountScanView(): void;
  scanViewCodes: string[];
  /** The host's scan views now. */
  scanViewIds(): number[];
  injectScanViewCode(code: string): boolean;
  /** Turns to landscape; resolves with the failure's code and text, or "ok". */
  orientLandscape(): Promise<string>;
  /** Logs in to the demo IM, sends a text to an account and reads the conversation back. */
  imRoundTrip(to: string, text: string): Promise<{ received: string[]; history: string[]; sessions: string[] }>;
}

declare global {
  interface Window {
    __bridgeHarness?: BridgeHarness;
  }
}
