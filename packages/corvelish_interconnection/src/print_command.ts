/**
 * The label print commands: whether printing is possible, and printing label records on the
 * label printer the user picks. Every print ends with one reply to its caller.
 */
import type { StreamSubscription } from 'app_platform';
import { BluetoothPrint, type BluetoothPrintPlugin } from './bluetooth_print';
import { cpclLabel, type LabelRecord } from './cpcl_label';

export type Json = Record<string, unknown>;
export type Reply = { result: { type: string; param: Json } };
export type ReplyCallback = (reply: Reply) => void;

export const COMMAND_CANPRINT = 'COMMAND_CANPRINT';
export const COMMAND_CANPRINT_RESULT = 'COMMAND_CANPRINT_RESULT';
export const COMMAND_PRINT = 'COMMAND_PRINT';
export const COMMAND_NEEDDATAPRINT = 'COMMAND_NEEDDATAPRINT';
export const COMMAND_PRINTRESULT = 'COMMAND_PRINTRESULT';

/** A printer row of the sheet. */
export interface SheetItem {
  name: string;
  printerAddress: string;
  checked: boolean;
}

/** An open sheet or dialog, closed by its own handle. */
export interface Surface {
  close(): void;
}

/** The two screens of a print. */
export interface PrintDialogs {
  /** The centred message with its one button; resolves when the user confirms or dismisses it. */
  centerDialog(context: unknown, message: string): Promise<void>;
  /** The printer sheet; `onClosed` runs when the user closes it without printing. */
  bottomDialog(
    context: unknown,
    items: SheetItem[],
    handlers: { onSelect: (item: SheetItem) => void; onPrint: () => void; onClosed: () => void },
  ): Surface;
}

export interface PrintPreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
}

export const localPreferences: PrintPreferences = {
  getString: (key) => (typeof localStorage === 'undefined' ? null : localStorage.getItem(key)),
  setString: (key, value) => {
    if (typeof localStorage !== 'undefined') localStorage.setItem(key, value);
  },
};

/** Outcome codes of a print, as the reply reports them. */
export const OUTCOMES: Record<string, { success: boolean; msg: string }> = {
  '2': { success: false, msg: '设备不支持蓝牙' },
  '4': { success: false, msg: '蓝牙未开启' },
  '5': { success: true, msg: '打印成功' },
  '6': { success: false, msg: '打印失败' },
};

/** Why a print ended without printing, beside its failure text. */
export type EndReason = 'cancelled' | 'noLabels' | 'bluetoothState' | 'timeout' | 'needDataFailed';

export interface Outcome {
  result: string;
  reason?: EndReason;
}

/** How long one label job may take before the print counts as failed. */
export const JOB_TIMEOUT_MS = 30_000;

export interface PrintEnvironment {
  plugin: BluetoothPrintPlugin;
  dialogs: PrintDialogs;
  preferences: PrintPreferences;
  jobTimeoutMs: number;
}

const noDialogs: PrintDialogs = {
  centerDialog: () => Promise.resolve(),
  bottomDialog: (_c, _i, h) => {
    queueMicrotask(h.onClosed);
    return { close: () => undefined };
  },
};

export const printEnvironment: PrintEnvironment = {
  plugin: BluetoothPrint,
  dialogs: noDialogs,
  preferences: localPreferences,
  jobTimeoutMs: JOB_TIMEOUT_MS,
};

/** Prints run one after another, so the outcome events of one print never count for another. */
let running: Promise<unknown> = Promise.resolve();

export const CommonPrintUi = {
  getString(): string | null {
    return printEnvironment.preferences.getString('printerAddress');
  },
  saveString(key: string, value: string): void {
    printEnvironment.preferences.setString(key, value);
  },

  /** Bluetooth checks, then the printer sheet. */
  async zebraPrint(context: unknown, labels: LabelRecord[], onOutcome: (outcome: Outcome) => void): Promise<void> {
    const { plugin, dialogs } = printEnvironment;
    const report = async (message: string, result: string) => {
      await dialogs.centerDialog(context, message);
      onOutcome({ result, reason: 'bluetoothState' });
    };
    let state: string;
    try {
      state = await plugin.getBlueTooth();
    } catch {
      state = '';
    }
    if (state === '3') return CommonPrintUi.showList(context, labels, onOutcome);
    if (state === '2') return report(OUTCOMES['2']!.msg, '2');
    if (state === '4') {
      const opened = await plugin.openBlueTooth().catch(() => '');
      if (opened === '1') return CommonPrintUi.showList(context, labels, onOutcome);
      return report(OUTCOMES['4']!.msg, '4');
    }
    onOutcome({ result: '6', reason: 'bluetoothState' });
  },

  /** The printer sheet: the paired printers, the stored one checked. */
  async showList(context: unknown, labels: LabelRecord[], onOutcome: (outcome: Outcome) => void): Promise<void> {
    const { plugin, dialogs } = printEnvironment;
    const devices = await plugin.getPrinterDevices().catch(() => []);
    const stored = CommonPrintUi.getString() ?? '';
    const items: SheetItem[] = devices.map((d) => ({ name: d.deviceName, printerAddress: d.address, checked: d.address === stored }));
    let printing = false;
    let ended = false;
    const end = (outcome: Outcome) => {
      if (ended) return;
      ended = true;
      onOutcome(outcome);
    };
    const sheet = dialogs.bottomDialog(context, items, {
      onSelect: (item) => {
        CommonPrintUi.saveString('printerName', item.name);
        CommonPrintUi.saveString('printerAddress', item.printerAddress);
      },
      onPrint: () => {
        if (printing || items.length === 0) return;
        if (labels.length === 0) {
          sheet.close();
          end({ result: '6', reason: 'noLabels' });
          return;
        }
        const address = CommonPrintUi.getString();
        if (address === null || address === '') return;
        printing = true;
        void CommonPrintUi.toPrintContent(address, labels).then((outcome) => {
          sheet.close();
          void plugin.disConnect().catch(() => undefined);
          end(outcome);
        });
      },
      onClosed: () => {
        if (!printing) end({ result: '6', reason: 'cancelled' });
      },
    });
  },

  /** Sends every label to the printer in list order; the last of this print's outcomes decides. */
  toPrintContent(address: string, labels: LabelRecord[]): Promise<Outcome> {
    const job = running.then(() => sendLabels(address, labels));
    running = job.catch(() => undefined);
    return job;
  },
};

function sendLabels(address: string, labels: LabelRecord[]): Promise<Outcome> {
  const { plugin, jobTimeoutMs } = printEnvironment;
  return new Promise<Outcome>((resolve) => {
    let count = 0;
    let sub: StreamSubscription | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = (outcome: Outcome) => {
      if (timer !== null) clearTimeout(timer);
      sub?.cancel();
      sub = null;
      resolve(outcome);
    };
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => finish({ result: '6', reason: 'timeout' }), jobTimeoutMs);
    };
    sub = plugin.listen((printed) => {
      count += 1;
      if (count >= labels.length) finish({ result: printed ? '5' : '6' });
      else arm();
    });
    arm();
    for (const label of labels) {
      plugin.zebraPrint(address, cpclLabel(label)).catch(() => finish({ result: '6' }));
    }
  });
}

const labelList = (v: unknown): LabelRecord[] | null =>
  Array.isArray(v) ? v.filter((l): l is LabelRecord => typeof l === 'object' && l !== null && !Array.isArray(l)) : null;

export const PrintCommand = {
  sendCommand(command: Json, callback: ReplyCallback): void {
    const cmd = typeof command.cmd === 'string' ? command.cmd : '';
    const reply: Reply = { result: { type: '', param: {} } };
    if (cmd === COMMAND_CANPRINT) void PrintCommand.canPrint(reply, callback);
    else if (cmd === COMMAND_PRINT) void PrintCommand.print(command, reply, callback);
    else {
      reply.result.type = `${cmd}_Result`;
      reply.result.param = { error: true };
      callback(reply);
    }
  },

  /** Printing is impossible only on a device without Bluetooth. */
  async canPrint(reply: Reply, callback: ReplyCallback): Promise<void> {
    let state = '';
    try {
      state = await printEnvironment.plugin.getBlueTooth();
    } catch {
      state = '';
    }
    reply.result.type = COMMAND_CANPRINT_RESULT;
    reply.result.param = { canPrint: state !== '2' };
    callback(reply);
  },

  async print(command: Json, reply: Reply, callback: ReplyCallback): Promise<void> {
    const param = (typeof command.param === 'object' && command.param !== null ? command.param : {}) as Json;
    reply.result.type = COMMAND_PRINT;
    const labels = labelList(param.barcode_data);
    if (labels === null) {
      reply.result.param = { cmd: COMMAND_NEEDDATAPRINT, param, context: param.context };
      callback(reply);
      return;
    }
    await CommonPrintUi.zebraPrint(param.context, labels, (outcome) => {
      reply.result.param = outcomeParam(outcome);
      callback(reply);
    });
  },
};

/** The reply's param of an outcome; an ending without printing carries its reason. */
export function outcomeParam(outcome: Outcome): Json {
  const known = OUTCOMES[outcome.result];
  if (!known) return {};
  return outcome.reason ? { ...known, reason: outcome.reason } : { ...known };
}
