/** What the list routes read from a list request's body, each refused with a short message when it is of the wrong kind. */
type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The longest keyword and the largest page a list takes. */
export const KEYWORD_LIMIT = 200;
export const PAGE_SIZE_LIMIT = 100;

export const positiveInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** A LIKE pattern that finds `text` anywhere, its wildcards taken as they stand. */
export const containsPattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The page size, or what is wrong with it. */
export function pageSizeProblem(size: unknown): string | null {
  return positiveInt(size) && size <= PAGE_SIZE_LIMIT ? null : `pageSize 应为 1 至 ${PAGE_SIZE_LIMIT} 的整数`;
}

/**
 * A multi-function list's request (`rawData`, `queryCondition`, `pageNum` and `pageSize`, null
 * standing for a field not sent), or what is wrong with it.
 */
export function multiFunctionQuery(body: unknown): { raw: Json | null; keyword: string; page: { num: number; size: number } | null } | string {
  if (!isMap(body)) return '请求体应为对象';
  const raw = body.rawData ?? null;
  if (raw !== null && !isMap(raw)) return 'rawData 应为对象';
  const keyword = body.queryCondition ?? '';
  if (typeof keyword !== 'string') return 'queryCondition 应为文本';
  if (keyword.length > KEYWORD_LIMIT) return `queryCondition 至多 ${KEYWORD_LIMIT} 字`;
  const num = body.pageNum ?? null;
  const size = body.pageSize ?? null;
  if (num !== null && !positiveInt(num)) return 'pageNum 应为正整数';
  if (size !== null) {
    const problem = pageSizeProblem(size);
    if (problem) return problem;
  }
  if ((num === null) !== (size === null)) return 'pageNum 与 pageSize 应同时给出';
  return { raw, keyword, page: num === null ? null : { num, size: size as number } };
}
