/**
 * The app's event buses the administrative assistant listens to, registered by the app at start-up
 * ("refreshMsgStatusEventBus", "renderPageInitEventBus"). This file imports nothing, so the app can
 * load it without the assistant.
 */

/** A subscription to one of the app's buses. */
export interface AppBusSubscription {
  cancel(): void;
}

/** One of the app's event buses as the assistant listens to it: every event, of any kind. */
export interface AppBusLike {
  on(type: 'any', listener: (event: unknown) => void): AppBusSubscription;
}

const appBuses = new Map<string, AppBusLike>();

export function registerAssistantAppBus(name: string, bus: AppBusLike): void {
  appBuses.set(name, bus);
}

/** The bus registered under `name`; none until the app registers it. */
export function assistantAppBus(name: string): AppBusLike | null {
  return appBuses.get(name) ?? null;
}
