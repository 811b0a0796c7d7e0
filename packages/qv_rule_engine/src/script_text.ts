/**
 * Script text built from data: every value enters as a JSON literal (a valid JavaScript
 * expression), never pasted between quotes, so no value can end a string and inject code.
 */
export function jsonArg(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  // JSON.stringify gives undefined for undefined, functions and symbols.
  return (text ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const FUNCTION_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** True when `path` is a plain dotted name such as `qvRule.run` (no calls, brackets or quotes). */
export function isFunctionPath(path: string): boolean {
  return FUNCTION_PATH.test(path);
}

/** `fn(arg1, arg2)` with each argument JSON-encoded; the function name must be a plain dotted path. */
export function scriptCall(functionPath: string, ...args: unknown[]): string {
  if (!isFunctionPath(functionPath)) throw new Error(`not a function name: ${JSON.stringify(functionPath)}`);
  return `${functionPath}(${args.map(jsonArg).join(', ')})`;
}
