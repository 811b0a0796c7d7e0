import type { ActionEvent } from './action_event';

/** The view context an action was raised from (the performing handler navigates with it). */
export type QVActionContext = unknown;
export type QVActionExtraParameter = Record<string, unknown> | null | undefined;
/** The four values that travel the chain unchanged. */
export type QVActionArgs = [
  event: ActionEvent,
  context: QVActionContext,
  extraParameter?: QVActionExtraParameter,
  rawData?: unknown,
];

/**
 * What a link answers for an event: nothing, or, for an event that sends a request, the work that
 * ends with the request's reply (the event's button is busy until then).
 */
export type QVActionWork = void | Promise<void>;

/** One link of the action-event chain. */
export abstract class QVActionEventHandler {
  nextHandler?: QVActionEventHandler;

  execute(...args: QVActionArgs): QVActionWork {
    return this.action(...args);
  }

  abstract action(...args: QVActionArgs): QVActionWork;
}

/** The library's own handler: it performs nothing and passes the event on. */
export class QVActionEventAgent extends QVActionEventHandler {
  action(...args: QVActionArgs): QVActionWork {
    return this.nextHandler?.execute(...args);
  }
}

/** The process-wide chain of action handlers; the app adds its performing handler at start-up. */
export class QVActionEventManager {
  private static _instance?: QVActionEventManager;
  static get instance(): QVActionEventManager {
    return (QVActionEventManager._instance ??= new QVActionEventManager());
  }

  private firstHandler?: QVActionEventHandler;
  private lastHandler?: QVActionEventHandler;

  addActionEventHandler(handler: QVActionEventHandler): void {
    if (!this.firstHandler || !this.lastHandler) {
      this.firstHandler = handler;
      this.lastHandler = handler;
      return;
    }
    this.lastHandler.nextHandler = handler;
    this.lastHandler = handler;
  }

  execute(...args: QVActionArgs): QVActionWork {
    return this.firstHandler?.execute(...args);
  }

  /** @internal Tests start from an empty chain. */
  static resetForTest(): void {
    QVActionEventManager._instance = undefined;
  }
}

/** The events whose request is on its way: a tap on their button does nothing until the reply. */
const sending = new WeakSet<ActionEvent>();

/** The one entry point through which components raise actions. */
export class QVButtonClickEventUtil {
  static action(
    event: ActionEvent,
    context: QVActionContext,
    { extraParameter, rawData }: { extraParameter?: QVActionExtraParameter; rawData?: unknown } = {},
  ): void {
    if (sending.has(event)) return;
    const work = QVActionEventManager.instance.execute(event, context, extraParameter, rawData);
    if (!work) return;
    sending.add(event);
    void work.catch(() => undefined).finally(() => sending.delete(event));
  }
}
