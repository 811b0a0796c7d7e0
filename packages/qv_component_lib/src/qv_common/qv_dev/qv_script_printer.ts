import type { AppNavigator } from 'app_platform';

/**
 * The printer a script's "print" call hands its parameters to, registered by the app at start-up
 * (apart from the channels, whose code loads with the script engine).
 */
export type ScriptPrinter = (navigator: AppNavigator | undefined, param: Record<string, unknown>) => void;
let scriptPrinter: ScriptPrinter | undefined;

export function registerScriptPrinter(printer: ScriptPrinter | undefined): void {
  scriptPrinter = printer;
}

export function registeredScriptPrinter(): ScriptPrinter | undefined {
  return scriptPrinter;
}
