/**
 * Registration points for the start-up steps that other subsystems perform. Start-up calls each one
 * in its fixed place; a step nobody has registered is skipped (and logged), never imitated.
 */

export type StartupStepName =
  | 'mediaStore'
  | 'clearPrinterHistory'
  | 'dynamicWidgetParsers'
  | 'jsSdk'
  | 'preferenceStore'
  | 'componentLib'
  | 'appActionHandler'
  | 'globalLanguage'
  | 'veskRouteManager'
  | 'veskDomesticFlag'
  | 'refreshDmcToken';

type StepFn = (arg?: unknown) => unknown;

const steps = new Map<StartupStepName, StepFn>();

export const startupHooks = {
  register(name: StartupStepName, fn: StepFn): void {
    steps.set(name, fn);
  },
  unregister(name: StartupStepName): void {
    steps.delete(name);
  },
  has(name: StartupStepName): boolean {
    return steps.has(name);
  },
  /** Runs the registered step; `skipped` is true when nobody registered it. */
  async run(name: StartupStepName, arg?: unknown): Promise<{ skipped: boolean; value?: unknown }> {
    const fn = steps.get(name);
    if (!fn) return { skipped: true };
    return { skipped: false, value: await fn(arg) };
  },
  /** Starts the registered step without waiting; its failure goes to `onError`. */
  start(name: StartupStepName, onError: (e: unknown) => void): boolean {
    const fn = steps.get(name);
    if (!fn) return false;
    try {
      Promise.resolve(fn()).catch(onError);
    } catch (e) {
      onError(e);
    }
    return true;
  },
  clear(): void {
    steps.clear();
  },
};
