/*
 * Puts the browser's device channels on a host in one call and hands back the devices that a
 * caller may want to drive or inspect afterwards. Registrations whose result is not kept run as
 * plain statements; the rest, apart from speech, run while the returned object is being built, in
 * the order of its properties.
 */
import { registerLabelPrinterDevice, type LabelPrinterDevice } from './label_printer_device';
import type { BrowserHost } from '../browser_host';
import { registerDeviceSettingDevice } from './device_setting_device';
import { registerFilePickerDevice } from './file_picker_device';
import { registerImDevice, type DemoIm } from './im_device';
import { registerNativeCallDevice } from './native_call_device';
import { registerScanViewDevice, type ScanViewDevice } from './scan_view_device';
import { registerScannerDevice, type ScannerDevice } from './scanner_device';
import { registerAudioRecorderDevice, type BrowserAudioRecorder } from './audio_recorder_device';
import { registerSpeechDevices, type SpeechDevice } from './speech_device';
import { registerWifiDevice } from './wifi_device';
import { registerFingerDataDevice } from './finger_data_device';
import { registerImageConverterDevice } from './image_converter_device';
import { registerBluetoothPrinterDevice, type BluetoothPrinterDevice } from './bluetooth_printer_device';

/** The devices tests and demos reach directly (test hooks). */
export interface BrowserDevices {
  scanner: ScannerDevice;
  scanView: ScanViewDevice;
  /**
   * Setting `unavailable` on it makes its calls fail, and `incoming` carries the messages it
   * pushes to the app.
   */
  im: DemoIm;
  speech: SpeechDevice;
  recorder: BrowserAudioRecorder;
  bluetoothPrinter: BluetoothPrinterDevice;
  /**
   * Registered with the default arguments, so it includes the virtual printer: `jobs` keeps what
   * that printer took, and `fails` turns the outcome of later jobs to false.
   */
  labelPrinter: LabelPrinterDevice;
}

/** Registers every device channel a browser answers. Each device area adds its registration here. */
export function registerBrowserDevices(host: BrowserHost): BrowserDevices {
  // Methods added through `registerNativeCallMethods` are looked up when a call arrives, so other
  // areas may add theirs after this line.
  registerNativeCallDevice(host);
  registerFilePickerDevice(host);
  registerDeviceSettingDevice(host);
  const speech = registerSpeechDevices(host);
  registerWifiDevice(host);
  registerFingerDataDevice(host);
  registerImageConverterDevice(host);
  return {
    scanner: registerScannerDevice(host),
    scanView: registerScanViewDevice(host),
    im: registerImDevice(host),
    speech,
    recorder: registerAudioRecorderDevice(host),
    bluetoothPrinter: registerBluetoothPrinterDevice(host),
    labelPrinter: registerLabelPrinterDevice(host),
  };
}
