import { customKind, type Kind } from 'app_platform';
import { QVLog } from 'qv_log';

/**
 * The `chartData` list of the indicator and sub-progress charts, each entry read by `read`. A
 * list that does not read fails only its chart: the model keeps no entries and the failure is logged.
 */
export function chartDataListKind<T extends { toJson(): Record<string, unknown> }>(name: string, read: (json: unknown) => T): Kind<T[]> {
  return customKind<T[]>(
    `list of ${name}`,
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      try {
        if (!Array.isArray(raw)) throw new TypeError('expected a list');
        return raw.map((x, i) => {
          try {
            return read(x);
          } catch (e) {
            throw new TypeError(`[${i}] ${e instanceof Error ? e.message : String(e)}`);
          }
        });
      } catch (e) {
        QVLog.d(`the chart data do not read, the chart shows no entries: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVChart' });
        return undefined;
      }
    },
    (v) => v.map((x) => x.toJson()),
  );
}
