/** Reports an engine failure (a stopped, failed or malformed script); never throws. */
export function engineLog(message: string, detail?: unknown): void {
  const text = detail === undefined ? '' : ` ${detail instanceof Error ? detail.message : String(detail)}`;
  console.error(`[QVRuleEngine] ${message}${text}`);
}
