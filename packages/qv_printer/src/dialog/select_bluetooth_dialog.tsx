/** The device sheet: scan for printers (20 s), connect one, choose the command language, preview switch, history, print. */
import { Switch } from 'antd-mobile';
import type { BluetoothDevice, BluetoothEvent } from 'qv_bluetooth';
import { S } from '../generated/l10n';
import { PrintStatus } from '../model/print_status';
import {
  PREF_BLUETOOTH_ADDRESS,
  PREF_BLUETOOTH_NAME,
  PREF_DIRECTIVE,
  PREF_PREVIEW_OPEN,
} from '../preferences';
import { PrinterUtil, type Surface } from '../printer_util';
import {
  ACCENT,
  openSheet,
  pale,
  RED,
  SheetButtons,
  SheetEmpty,
  SheetTitle,
  type SheetHandle,
} from './sheet';
import { RotatingImage } from './rotating_image';

export const SCAN_DURATION_MS = 20000;
/**
 * These exact words are stored as the chosen language and handed to getPrinterParam; the view adds
 * the translated caption only for display.
 */
export const DIRECTIVES = ['ZPL', 'CPCL', 'TSPL', 'ESC'] as const;

/**
 * Device and event fields may be missing or of another type; those become '' instead of reaching
 * the drawing or connect as they are.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The sheet's state lives in these fields and not in React, so a change shows only after redraw.
 * Taps come in through the view, while scanDeviceResult and connectResult take the Bluetooth
 * events; both work on the same device list. The address of the connected printer is shared
 * through the util.
 */
export class SelectBluetoothDialog {
  private static single: SelectBluetoothDialog | null = null;
  static get instance(): SelectBluetoothDialog {
    return (SelectBluetoothDialog.single ??= new SelectBluetoothDialog());
  }

  devices: BluetoothDevice[] = [];
  /**
   * Goes along with scanTimer: show and refresh set both, and the timer's end or a stop through
   * refresh resets both.
   */
  isScanning = true;
  isConnecting = false;
  /**
   * Has a meaning only while isConnecting is true; the row at this index then shows a spinner in
   * place of its mark.
   */
  connectingIndex = -1;
  directive = '';
  /**
   * Filled when a connect event names a device in the list, and emptied by a failed connect. main
   * prints only when it is not empty.
   */
  sheetAddress = '';
  sheetDeviceName = '';
  /** The refresh control's spinner animation, handed over by the spinner when it is created. */
  spinnerController: Animation | null = null;
  /** Redraws the open sheet; handed over by the sheet while it is open. */
  redrawSheet: (() => void) | null = null;
  isPreviewOn = true;
  scanTimer: ReturnType<typeof setTimeout> | null = null;
  sheet: SheetHandle | null = null;
  /** The sheet this one was opened over (the template sheet); a print started here closes it too. */
  private beneath: Surface | null = null;
  /** Opens the history sheet; set by the surfaces. */
  openHistory: () => void = () => undefined;

  constructor(private readonly util: () => PrinterUtil = () => PrinterUtil.instance) {}

  /**
   * Does nothing while no sheet is open, so a late event or list can still update the fields.
   */
  private redraw(): void {
    this.redrawSheet?.();
  }

  /**
   * Clears a running timer first, so each scan gets its full time: a start at 0 s followed by one
   * at 15 s ends at 35 s, not at 20 s.
   */
  private startTimer(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      // The host's scan does not end with the timer by itself, so it is stopped here. The flag,
      // the spinner and the drawing then follow.
      void this.util().bluetooth.stopScan();
      this.isScanning = false;
      this.spinnerController?.pause();
      this.redraw();
    }, SCAN_DURATION_MS);
  }

  /**
   * Cancels the countdown only. Callers stop the host's scan themselves.
   */
  private stopTimer(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  async show(beneath: Surface | null = null): Promise<void> {
    const util = this.util();
    // A second call while the sheet is open changes nothing, not even the sheet noted as lying
    // beneath.
    if (util.isDeviceSheetOpen) return;
    this.beneath = beneath;
    const prefs = await util.getSharePreferences();
    // Preview is on until the user has chosen. A stored false is kept, because ?? replaces only
    // null and undefined.
    this.isPreviewOn = prefs.getBool(PREF_PREVIEW_OPEN) ?? true;
    this.directive = prefs.getString(PREF_DIRECTIVE) ?? '';
    util.isDeviceSheetOpen = true;
    this.devices = [];
    this.isScanning = true;
    this.startTimer();
    // Not awaited, so the sheet opens at once with its empty notice and is redrawn when the list
    // arrives.
    void util.bluetooth.getBluetoothList().then((list) => {
      this.devices = list ?? [];
      // The marks are set again because the list replaces the old device objects. The check for ''
      // keeps devices with an empty address from being marked when nothing is connected.
      if (util.connectedAddress !== '')
        for (const d of this.devices) if (d.address === util.connectedAddress) d.select = true;
      // Reconnects when the stored printer is not the connected one. Stored 'AA' with nothing
      // connected starts it; 'AA' on both sides, or nothing on both, does not.
      if ((prefs.getString(PREF_BLUETOOTH_ADDRESS) ?? '') !== util.connectedAddress)
        void util.disConnectAndConnect();
      this.redraw();
    });
    // Not pulled down, but a tap beside it or the back key closes it, as the buttons do.
    const sheet = openSheet(() => this.view(), { dismissible: true, testId: 'printer-device-sheet' });
    this.sheet = sheet;
    this.redrawSheet = () => sheet.redraw();
    // The clean-up hangs on closed and not on the buttons, so it runs however the sheet goes away.
    // Resetting isDeviceSheetOpen is what lets show open the sheet again.
    void sheet.closed.then(() => {
      this.redrawSheet = null;
      this.stopTimer();
      void util.bluetooth.stopScan();
      util.isDeviceSheetOpen = false;
      this.sheet = null;
    });
  }

  /**
   * One control with two uses: it ends a running scan early, or starts a new one when none runs.
   */
  refresh(): void {
    const util = this.util();
    if (this.isScanning) {
      // Takes the same steps as the timer's end, and cancels the timer because the scan is already
      // over.
      this.stopTimer();
      void util.bluetooth.stopScan();
      this.isScanning = false;
      this.spinnerController?.pause();
      this.redraw();
      return;
    }
    this.startTimer();
    // The callback runs after the lines below it, so the control shows the scan before the list is
    // there. Unlike show, it reconnects each time without comparing addresses.
    void util.bluetooth.getBluetoothList().then((list) => {
      this.devices = list ?? [];
      this.redraw();
      void util.disConnectAndConnect();
    });
    this.isScanning = true;
    this.spinnerController?.play();
    this.redraw();
  }

  /**
   * Starts a connect and leaves the rest to connectResult, which ends the row's spinner and sets
   * the mark. Until then no row is marked.
   */
  tapDevice(i: number): void {
    const util = this.util();
    this.connectingIndex = i;
    for (const d of this.devices) d.select = false;
    this.isConnecting = true;
    this.redraw();
    void util.bluetooth.disConnect();
    const address = text(this.devices[i]?.address);
    // A call the host fails brings no connect event, so it ends here as a failed connect.
    util.bluetooth
      .connect(address)
      .catch(() => this.connectResult({ type: 'connectResult', value: false, mac: address }));
  }

  /**
   * Stored at the tap and not when printing starts. The template sheet's confirm reads the same
   * preference, so the choice holds there too.
   */
  chooseDirective(x: string): void {
    this.directive = x;
    this.util().preferences?.setString(PREF_DIRECTIVE, x);
    this.redraw();
  }

  /**
   * Stored at once, like the command language. main does not look at this value; it is kept here
   * for the switch and the preference.
   */
  setPreview(v: boolean): void {
    this.isPreviewOn = v;
    this.util().preferences?.setBool(PREF_PREVIEW_OPEN, v);
    this.redraw();
  }

  /** What a print start from this sheet closes: the sheet, and the sheet it was opened over. */
  private printOrigin(): Surface | null {
    // Both are taken now, because the sheet field becomes null when the sheet closes, and the
    // returned surface may be closed later than that.
    const sheet = this.sheet;
    const beneath = this.beneath;
    if (!beneath) return sheet;
    return {
      close: () => {
        sheet?.close();
        beneath.close();
      },
    };
  }

  /**
   * When only a printer is to be selected, the button just closes the sheet. Otherwise the
   * connection is checked before the command language, so a user who lacks both is told about the
   * connection first.
   */
  async main(): Promise<void> {
    const util = this.util();
    if (util.isSelectOnly) return this.sheet?.close();
    if ((await util.isConnected()) && this.sheetAddress !== '') {
      if (this.directive !== '') await util.getPrinterParam(this.directive, this.printOrigin());
      else util.toast(S.current.please_select_agreement);
    } else util.toast(S.current.bluetooth_disconnect);
  }

  scanDeviceResult(event: BluetoothEvent): void {
    const value = event.value as BluetoothDevice | undefined;
    if (this.devices.length === 0 || !value || typeof value !== 'object') return;
    // The address identifies a device: a second report with the same address is dropped, even
    // under another name.
    if (this.devices.some((d) => d.address === value.address)) return;
    // Added at the end, so the rows before it keep their index and connectingIndex still points at
    // the row that was tapped.
    this.devices.push(value);
    this.redraw();
  }

  /**
   * Handles the outcome of a connect, including the failed one that tapDevice makes up when the
   * call itself is rejected. Anything but the boolean true counts as a failure.
   */
  connectResult(event: BluetoothEvent): void {
    const util = this.util();
    this.isConnecting = false;
    let message: string;
    if (event.value === true) {
      const mac = text(event.mac);
      for (const d of this.devices) {
        // The loop runs on after a match, so if an address is listed twice both rows are marked.
        if (d.address !== mac) continue;
        this.sheetAddress = mac;
        this.sheetDeviceName = text(d.name);
        d.select = true;
        util.preferences?.setString(PREF_BLUETOOTH_NAME, this.sheetDeviceName);
        util.preferences?.setString(PREF_BLUETOOTH_ADDRESS, this.sheetAddress);
      }
      // Set outside the loop, so a printer that is not in the list still counts as connected for
      // the util.
      util.connectedAddress = mac;
      message = S.current.connect_device_success;
      util.statusCallback?.(PrintStatus.CONNECT);
    } else {
      message = S.current.connect_device_fail;
      // Only the address in memory is emptied; the stored one stays. The next show then finds the
      // two different, for example 'AA' against '', and tries to connect again.
      util.connectedAddress = '';
      this.sheetAddress = '';
      this.sheetDeviceName = '';
      util.statusCallback?.(PrintStatus.DISCONNECT);
    }
    this.redraw();
    util.toast(message);
  }

  /**
   * The refresh control's spinner turns from its creation, which fits show setting isScanning to
   * true, and only that spinner hands over its animation. Row keys join address and index, so they
   * stay distinct when addresses repeat or are missing.
   */
  private view() {
    const s = S.current;
    const caption = (t: string) => (
      <div style={{ fontSize: 15, color: '#1D2129', fontWeight: 500 }}>
        {t}
        <span style={{ color: RED }}>*</span>
      </div>
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100vh' }}>
        <SheetTitle text={s.print_setting} />
        <div style={{ padding: '0 16px', overflowY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '8px 0',
            }}
          >
            {caption(s.connect_device)}
            <button
              data-testid="printer-refresh"
              onClick={() => this.refresh()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                border: 'none',
                borderRadius: 4,
                padding: '4px 8px',
                background: this.isScanning ? pale(RED, 0.08) : 'transparent',
                color: RED,
                fontSize: 13,
              }}
            >
              <RotatingImage color={RED} onCreated={(a) => (this.spinnerController = a)} />
              {this.isScanning ? s.getting : s.refresh_get}
            </button>
          </div>
          {this.devices.length === 0 ? (
            <SheetEmpty testId="printer-no-devices" text={s.no_devices} />
          ) : (
            this.devices.map((d, i) => (
              <div
                key={`${text(d.address)}-${i}`}
                data-testid="printer-device-row"
                data-address={text(d.address)}
                data-selected={d.select === true}
                onClick={() => this.tapDevice(i)}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: '12px 0',
                  borderBottom: '1px solid #F2F3F5',
                }}
              >
                <span>{text(d.name)}</span>
                {this.isConnecting && this.connectingIndex === i ? (
                  <RotatingImage size={18} color={ACCENT} />
                ) : (
                  <Check on={d.select === true} />
                )}
              </div>
            ))
          )}
          <div style={{ padding: '12px 0 8px' }}>{caption(s.select_agreement)}</div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
            {DIRECTIVES.map((x) => (
              <button
                key={x}
                data-testid={`printer-directive-${x}`}
                data-selected={this.directive === x}
                onClick={() => this.chooseDirective(x)}
                style={{
                  height: 40,
                  borderRadius: 6,
                  border: `1px solid ${this.directive === x ? ACCENT : '#E5E6EB'}`,
                  background: this.directive === x ? 'rgba(102,103,171,0.08)' : '#fff',
                  color: this.directive === x ? ACCENT : '#1D2129',
                }}
              >
                {x + s.directive}
              </button>
            ))}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '14px 0',
            }}
          >
            <span>{s.preview}</span>
            <Switch
              data-testid="printer-preview-switch"
              aria-label={s.preview}
              checked={this.isPreviewOn}
              onChange={(v) => this.setPreview(v)}
              style={{ '--checked-color': ACCENT, '--height': '28px', '--width': '48px' }}
            />
          </div>
          <div
            data-testid="printer-history-row"
            onClick={() => this.openHistory()}
            style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', cursor: 'pointer' }}
          >
            <span>{s.history_print}</span>
            <span style={{ color: '#86909C' }}>›</span>
          </div>
        </div>
        <SheetButtons
          buttons={[
            { text: s.cancel, onClick: () => this.sheet?.close(), testId: 'printer-device-cancel' },
            {
              text: this.util().isSelectOnly ? s.confirm : s.print,
              primary: true,
              // The caption above and main both go by isSelectOnly, so they must be changed
              // together.
              onClick: () => void this.main(),
              testId: 'printer-device-main',
            },
          ]}
        />
      </div>
    );
  }
}

/** A row's mark: a filled accent circle with a white check when chosen, else a pale outlined circle. */
export function Check({ on }: { on: boolean }) {
  // Half of the stroke lies outside the radius: when chosen, 8.5 + 0.5 = 9 fills the 18-wide box
  // to its edge without being cut. The outlined circle reaches 8 + 0.5 = 8.5 and looks slightly
  // smaller.
  return (
    <svg data-check={on} width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle
        cx={9}
        cy={9}
        r={on ? 8.5 : 8}
        fill={on ? ACCENT : 'none'}
        stroke={on ? ACCENT : '#C9CDD4'}
        strokeWidth={1}
      />
      {on ? (
        <path
          d="M5 9.2l2.7 2.7L13 6.5"
          fill="none"
          stroke="#fff"
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}
