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

/** One link of the action-event chain. */
export abstract class QVActionEventHandler {
  nextHandler?: QVActionEventHandler;

  execute(...args: QVActionArgs): void {
    this.action(...args);
  }

  abstract action(...args: QVActionArgs): void;
}

/** The library's own handler: it performs nothing and passes the event on. */
export class QVActionEventAgent extends QVActionEventHandler {
  action(...args: QVActionArgs): void {
    this.nextHandler?.execute(...args);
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

  execute(...args: QVActionArgs): void {
    this.firstHandler?.execute(...args);
  }

  /** @internal Tests start from an empty chain. */
  static resetForTest(): void {
    QVActionEventManager._instance = undefined;
  }
}

/** The one entry point through which components raise actions. */
export class QVButtonClickEventUtil {
  static action(
    event: ActionEvent,
    context: QVActionContext,
    { extraParameter, rawData }: { extraParameter?: QVActionExtraParameter; rawData?: unknown } = {},
  ): void {
    QVActionEventManager.instance.execute(event, context, extraParameter, rawData);
  }
}
