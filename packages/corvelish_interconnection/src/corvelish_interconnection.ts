/** The entry of the in-process commands and their dispatcher, with the need-data step of a print. */
import {
  COMMAND_CANPRINT,
  COMMAND_NEEDDATAPRINT,
  COMMAND_PRINT,
  PrintCommand,
  outcomeParam,
  type Json,
  type Reply,
  type ReplyCallback,
} from './print_command';

/** The overlay shown during the need-data request. */
export interface ToastOverlay {
  show(context: unknown, title: string, details: string): void;
  hide(): void;
}

/** The requests of the protocol; the label address is checked by whoever fills this in. */
export interface InterconnectionHttp {
  /** The can-print test request; its outcome is only logged. */
  testGet(): Promise<unknown>;
  /** The need-data request: the body posted to the caller's address. */
  post(url: string, body: Json): Promise<unknown>;
}

export const interconnectionEnvironment: { toast: ToastOverlay; http: InterconnectionHttp; log: (line: string) => void } = {
  toast: { show: () => undefined, hide: () => undefined },
  http: { testGet: () => Promise.reject(new Error('no test endpoint')), post: () => Promise.reject(new Error('no label endpoint')) },
  log: (line) => console.info(line),
};

/** Shows and hides the overlay toast; a toast still shown goes first, none stays more than 30 s. */
export const CorvelishToast = {
  timer: null as ReturnType<typeof setTimeout> | null,
  show(context: unknown, title = '', details = ''): void {
    CorvelishToast.hidden();
    interconnectionEnvironment.toast.show(context, title, details);
    CorvelishToast.timer = setTimeout(() => CorvelishToast.hidden(), 30_000);
  },
  hidden(): void {
    if (CorvelishToast.timer !== null) clearTimeout(CorvelishToast.timer);
    CorvelishToast.timer = null;
    interconnectionEnvironment.toast.hide();
  },
};

const asMap = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

export const CorvelishCommandAnalysis = {
  corvelishCommandAnalysisByCommand(command: Json, callback: ReplyCallback): Promise<void> {
    return CorvelishCommandAnalysis.corvelishImplementCommand(asText(command.cmd), command, callback);
  },

  async corvelishImplementCommand(cmd: string, command: Json, callback: ReplyCallback): Promise<void> {
    if (cmd === COMMAND_CANPRINT) CorvelishCommandAnalysis.corvelishCommandCanPrint(callback);
    else if (cmd === COMMAND_PRINT) CorvelishCommandAnalysis.corvelishCommandPrint(command, callback);
  },

  corvelishCommandCanPrint(callback: ReplyCallback): void {
    CorvelishCommandAnalysis.getNeedDataThenPrint();
    PrintCommand.sendCommand({ cmd: COMMAND_CANPRINT, param: {} }, callback);
  },

  /** The test request; nothing waits for it. */
  getNeedDataThenPrint(): void {
    const { http, log } = interconnectionEnvironment;
    http.testGet().then(
      (response) => log(`can-print test: ${JSON.stringify(response)}`),
      (e: unknown) => log(`can-print test failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  },

  corvelishCommandPrint(command: Json, callback: ReplyCallback): void {
    PrintCommand.sendCommand(command, (reply) => {
      if (asText(reply.result.param.cmd) === COMMAND_NEEDDATAPRINT) void needData(reply, callback);
      else callback(reply);
    });
  },
};

/** Fetches the labels, then prints them; the final reply goes to the caller's callback. */
async function needData(reply: Reply, callback: ReplyCallback): Promise<void> {
  const outer = reply.result.param;
  const callerParam = asMap(outer.param);
  const { context: _context, ...body } = callerParam;
  const context = outer.context;
  CorvelishToast.show(context, asText(outer.titleString), asText(outer.detailsString));
  let labels: Json[];
  try {
    const response = await interconnectionEnvironment.http.post(asText(callerParam.requestUrl), body);
    const list = asMap(asMap(response).data).barcode_data;
    if (!Array.isArray(list)) throw new Error('the reply holds no label list');
    labels = list.map((l) => ({ ...asMap(l) }));
  } catch (e) {
    CorvelishToast.hidden();
    interconnectionEnvironment.log(`label request failed: ${e instanceof Error ? e.message : String(e)}`);
    callback({ result: { type: COMMAND_PRINT, param: outcomeParam({ result: '6', reason: 'needDataFailed' }) } });
    return;
  }
  CorvelishToast.hidden();
  PrintCommand.sendCommand({ cmd: COMMAND_PRINT, param: { context, barcode_data: labels } }, callback);
}

export const CorvelishInterconnection = {
  corvelishInterconnectionByCommand(command: Json, callback: ReplyCallback): Promise<void> {
    return CorvelishCommandAnalysis.corvelishCommandAnalysisByCommand(command, callback);
  },
};
