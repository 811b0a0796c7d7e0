/**
 * The print service: asks the server for the templates of a record, lets the user pick template,
 * printer and command language, asks the server for the printer commands, optionally previews the
 * PDF rendering, and hands the commands to the Bluetooth printer one write at a time, the next on
 * each "printerEnd". It keeps the history of the jobs since start-up.
 *
 * Every surface (loading dialog, sheet) is closed through its own handle. A print start while a job
 * is sending waits for that job; a write that fails, is not ended in time or carries invalid Base64
 * ends its job and marks its history record failed.
 */
import { QvBluetooth, type BluetoothEvent } from 'qv_bluetooth';
import { S } from './generated/l10n';
import { PrinterTemplateListItem } from './model/printer_template_list_item';
import { PrintStatus } from './model/print_status';
import {
  PREF_BLUETOOTH_ADDRESS,
  PREF_DIRECTIVE,
  PREF_HISTORY,
  PREF_PREVIEW_OPEN,
  StoragePreferences,
  type PrinterPreferences,
} from './preferences';

export type Json = Record<string, unknown>;
export type StatusCallback = (status: PrintStatus) => void;

/** A surface that can be closed by its own handle (a loading dialog, a sheet). */
export interface Surface {
  close(): void;
}

/** The app's HTTP client as the print service uses it: the reply body, or a rejection. */
export interface PrinterHttp {
  post(url: string, body: Json): Promise<unknown>;
  /** Origins a printer request may go to. */
  allowedOrigins(): string[];
}

/** The views of the flow; the sheets come with their own chunk. */
export interface PrinterSurfaces {
  showLoading(text: string): Surface;
  toast(text: string): void;
  showTemplateSheet(templates: PrinterTemplateListItem[]): void;
  showDeviceSheet(): void;
  /** Opens the preview; `onCancel` runs when it is cancelled. */
  showPreview(commandData: Json, origin: Surface | null, onCancel: () => void): void;
  /** Device sheet reports, forwarded from the plug-in's events. */
  scanDeviceResult(event: BluetoothEvent): void;
  connectResult(event: BluetoothEvent): void;
}

/** How long a write may go without its "printerEnd". */
export const PRINTER_END_TIMEOUT_MS = 15000;

interface QueueEntry {
  directive: unknown;
  command: unknown;
}

interface Job {
  entries: QueueEntry[];
  historyIndex: number;
}

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const pad = (n: number): string => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function formatPrintTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** UTF-8 of the command for exactly "CPCL" and "ZPL", the standard Base64 decoding otherwise; null for invalid Base64. */
export function commandBytes(directive: unknown, command: unknown): Uint8Array | null {
  const text = typeof command === 'string' ? command : String(command ?? '');
  if (directive === 'CPCL' || directive === 'ZPL') return new TextEncoder().encode(text);
  if (!BASE64.test(text)) return null;
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Whether `url` is an http(s) address on one of the origins. */
export function onAllowedOrigin(url: string, origins: readonly string[]): boolean {
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    return origins.some((o) => {
      try {
        return new URL(o).origin === u.origin;
      } catch {
        return false;
      }
    });
  } catch {
    return false;
  }
}

export class PrinterUtil {
  private static single: PrinterUtil | null = null;
  static get instance(): PrinterUtil {
    return (PrinterUtil.single ??= new PrinterUtil());
  }

  preferences: PrinterPreferences | null = null;
  requestPath: string | null = null;
  httpClient: PrinterHttp | null = null;
  bluetooth = new QvBluetooth();
  statusCallback: StatusCallback | null = null;
  isSelectOnly = false;
  connectedAddress = '';
  printData: Json | null = null;
  commandQueue: QueueEntry[] = [];
  isDeviceSheetOpen = false;
  surfaces: PrinterSurfaces | null = null;
  /** Makes the preference store on first use. */
  preferenceFactory: () => PrinterPreferences = () => new StoragePreferences();

  private subscription: { cancel(): void } | null = null;
  private current: Job | null = null;
  private readonly waiting: Job[] = [];
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  async init(
    surfaces: PrinterSurfaces,
    statusCallback: StatusCallback | null,
    httpClient: PrinterHttp,
  ): Promise<void> {
    this.surfaces = surfaces;
    this.statusCallback = statusCallback;
    this.httpClient = httpClient;
    await this.getSharePreferences();
    this.initEventChannel();
  }

  initEventChannel(): void {
    this.subscription?.cancel();
    this.subscription = this.bluetooth.listen((event) => this.dispatch(event));
  }

  async getSharePreferences(): Promise<PrinterPreferences> {
    return this.sharePreferences();
  }

  /** The preference store, made on first use; the browser's store answers at once. */
  sharePreferences(): PrinterPreferences {
    return (this.preferences ??= this.preferenceFactory());
  }

  toast(text: string): void {
    this.surfaces?.toast(text);
  }

  /** Whether the plug-in reports a connected printer; an absent answer or a failed call counts as none. */
  async isConnected(): Promise<boolean> {
    try {
      return (await this.bluetooth.connectStatus()) === true;
    } catch {
      return false;
    }
  }

  private dispatch(event: BluetoothEvent): void {
    switch (event.type) {
      case 'ScanDevice':
        this.surfaces?.scanDeviceResult(event);
        return;
      case 'connectStatus':
        if (!this.statusCallback) return;
        if (event.value === true) this.statusCallback(PrintStatus.CONNECT);
        else {
          this.connectedAddress = '';
          this.failRunningJob();
          this.statusCallback(PrintStatus.DISCONNECT);
        }
        return;
      case 'connectResult':
        this.surfaces?.connectResult(event);
        return;
      case 'printerEnd':
        this.clearEndTimer();
        void this.printBytes();
        return;
      default:
        return;
    }
  }

  private allowed(path: unknown): path is string {
    return (
      typeof path === 'string' &&
      path !== '' &&
      onAllowedOrigin(path, this.httpClient?.allowedOrigins() ?? [])
    );
  }

  private param(): Json {
    const p = this.printData?.param;
    return isMap(p) ? p : {};
  }

  /** The template request. */
  async getPrinterTemplateList(printData: Json | null | undefined): Promise<void> {
    this.isSelectOnly = false;
    if (!printData || Object.keys(printData).length === 0) return;
    const loading = this.surfaces?.showLoading(S.current.getting) ?? null;
    this.printData = printData;
    const param = this.param();
    this.requestPath = typeof param.requestPath === 'string' ? param.requestPath : null;
    const fail = (): void => {
      this.toast(S.current.no_printer_template);
      loading?.close();
    };
    // Without a client (no `init` yet) nothing is asked and nothing is told.
    if (!this.httpClient) return loading?.close();
    if (!this.allowed(this.requestPath)) return fail();
    const body: Json = {};
    for (const key of ['iamUserToken', 'locale', 'userId', 'tenantId', 'rawData'])
      body[key] = param[key] ?? null;
    let templates: PrinterTemplateListItem[];
    try {
      const reply = await this.httpClient.post(`${this.requestPath}/mobile/v1/printer/template/list`, body);
      if (!isMap(reply) || reply.code !== '0') return fail();
      templates = (Array.isArray(reply.data) ? reply.data : []).map((t) =>
        PrinterTemplateListItem.fromJson(t),
      );
    } catch {
      return fail();
    }
    if (templates.length === 0) return fail();
    if (templates.length === 1) {
      param.printTemplate = templates[0];
      // A failed check counts as no printer: the device sheet lets the user connect one.
      if (await this.isConnected()) {
        const language = (await this.getSharePreferences()).getString(PREF_DIRECTIVE) ?? '';
        await this.getPrinterParam(language, loading, true);
        return;
      }
      loading?.close();
      await this.openDeviceSheet();
      return;
    }
    loading?.close();
    this.surfaces?.showTemplateSheet(templates);
  }

  /** Opens the device sheet when Bluetooth is on; otherwise tells the user to switch it on. */
  private async openDeviceSheet(): Promise<void> {
    let on: boolean | null = null;
    try {
      on = await this.bluetooth.checkBluetoothStatus();
    } catch {
      on = null;
    }
    if (on === true) this.surfaces?.showDeviceSheet();
    else this.toast(S.current.please_open_bluetooth);
  }

  /**
   * The command request, made from `origin` (the single-template loading dialog, the template sheet
   * or the device sheet). `closeOriginOnEnd`: the origin is the single-template loading dialog, which
   * closes when the flow ends without a print start.
   */
  async getPrinterParam(
    commandType: string,
    origin: Surface | null = null,
    closeOriginOnEnd = false,
  ): Promise<void> {
    const endWithoutPrint = (): void => {
      if (closeOriginOnEnd) origin?.close();
    };
    if (!this.printData || !commandType) return endWithoutPrint();
    this.isSelectOnly = false;
    const loading = this.surfaces?.showLoading(S.current.getting) ?? null;
    const param = this.param();
    const path = param.requestPath;
    const failed = (): void => {
      loading?.close();
      this.toast(S.current.get_data_fail);
      endWithoutPrint();
    };
    if (!this.httpClient) {
      loading?.close();
      return endWithoutPrint();
    }
    if (!this.allowed(path)) return failed();
    const body: Json = { commandType };
    for (const key of ['locale', 'iamUserToken', 'userId', 'tenantId', 'dataId', 'rawData'])
      body[key] = param[key] ?? null;
    const template = param.printTemplate;
    body.printTemplate = template instanceof PrinterTemplateListItem ? template.toJson() : (template ?? null);
    let reply: unknown;
    try {
      reply = await this.httpClient.post(`${path}/mobile/v1/printer/command`, body);
    } catch {
      return failed();
    }
    if (!isMap(reply) || reply.code !== '0' || !isMap(reply.data)) return failed();
    loading?.close();
    const data = reply.data;
    data.directive = commandType;
    const previewOpen = (await this.getSharePreferences()).getBool(PREF_PREVIEW_OPEN);
    if (previewOpen === null || previewOpen) {
      // Without a PDF address the preview shows its download error and can still print.
      this.surfaces?.showPreview(data, origin, endWithoutPrint);
    } else await this.startPrint(data, origin);
  }

  /** The print start: closes the surface the job came from, then sends the commands (after a running job). */
  async startPrint(commandData: Json, origin: Surface | null): Promise<void> {
    origin?.close();
    const commands = commandData.commands;
    if (!Array.isArray(commands) || commands.length === 0) return;
    if (!(await this.isConnected())) {
      await this.saveHistoryPrinter(commandData, false);
      this.toast(S.current.connect_device_fail);
      return;
    }
    this.toast(S.current.printing);
    this.statusCallback?.(PrintStatus.PRINT);
    const historyIndex = await this.saveHistoryPrinter(commandData, true);
    const job: Job = {
      entries: commands.map((command) => ({ directive: commandData.directive, command })),
      historyIndex,
    };
    if (this.current) {
      this.waiting.push(job);
      return;
    }
    this.begin(job);
  }

  private begin(job: Job): void {
    this.current = job;
    this.commandQueue = job.entries;
    void this.printBytes();
  }

  /**
   * Sends the next command of the running job; a drained job reports the connection and starts the
   * next job. With no job running (an end that comes after its job was given up) the connection is
   * reported, as for a drained queue.
   */
  async printBytes(): Promise<void> {
    const job = this.current;
    if (!job) return this.reportConnection();
    const entry = job.entries.shift();
    if (!entry) {
      this.current = null;
      await this.reportConnection();
      const next = this.waiting.shift();
      if (next) this.begin(next);
      return;
    }
    const bytes = commandBytes(entry.directive, entry.command);
    if (!bytes) return this.failJob(job);
    this.endTimer = setTimeout(() => this.failJob(job), PRINTER_END_TIMEOUT_MS);
    this.bluetooth.printBytes(bytes).then(
      (answer) => {
        if (answer === false) this.failJob(job);
      },
      () => this.failJob(job),
    );
  }

  private async reportConnection(): Promise<void> {
    const connected = await this.isConnected();
    this.statusCallback?.(connected ? PrintStatus.CONNECT : PrintStatus.DISCONNECT);
  }

  private clearEndTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private failRunningJob(): void {
    if (this.current) this.failJob(this.current);
  }

  /** Ends `job` (when it is still running): the rest is dropped, its record marked failed, the failure told. */
  private failJob(job: Job): void {
    if (this.current !== job) return;
    this.clearEndTimer();
    job.entries.length = 0;
    this.current = null;
    this.markFailed(job.historyIndex);
    this.toast(S.current.print_fail);
    this.statusCallback?.(PrintStatus.DISCONNECT);
    const next = this.waiting.shift();
    if (next) this.begin(next);
  }

  private readHistory(prefs: PrinterPreferences): Json[] {
    try {
      const list = JSON.parse(prefs.getString(PREF_HISTORY) ?? '[]') as unknown;
      return Array.isArray(list) ? (list as Json[]) : [];
    } catch {
      return [];
    }
  }

  private markFailed(index: number): void {
    const prefs = this.preferences;
    if (!prefs) return;
    const list = this.readHistory(prefs);
    if (!isMap(list[index])) return;
    list[index].printStatus = false;
    prefs.setString(PREF_HISTORY, JSON.stringify(list));
  }

  /** Appends a history record; answers its position in the list. */
  async saveHistoryPrinter(record: Json, printStatus: boolean): Promise<number> {
    const prefs = await this.getSharePreferences();
    const list = this.readHistory(prefs);
    record.printStatus = printStatus;
    record.printTime = formatPrintTime(new Date());
    list.push(record);
    prefs.setString(PREF_HISTORY, JSON.stringify(list));
    return list.length - 1;
  }

  async clearHistoryPrinter(): Promise<void> {
    (await this.getSharePreferences()).setString(PREF_HISTORY, '[]');
  }

  /** Reconnects to the saved printer when it is not the connected one; the outcome comes as "connectResult". */
  async disConnectAndConnect(): Promise<void> {
    const saved = (await this.getSharePreferences()).getString(PREF_BLUETOOTH_ADDRESS) ?? '';
    if (saved === '' || saved === this.connectedAddress) return;
    await this.bluetooth.disConnect();
    void this.bluetooth.connect(saved);
  }

  /** The printer picker of the floating status window. */
  async showSelectBluetoothDialog(
    surfaces: PrinterSurfaces,
    statusCallback: StatusCallback | null,
  ): Promise<void> {
    this.surfaces = surfaces;
    this.statusCallback = statusCallback;
    this.isSelectOnly = true;
    await this.getSharePreferences();
    if (!this.subscription) this.initEventChannel();
    await this.openDeviceSheet();
  }
}
