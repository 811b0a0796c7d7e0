import type { BasicResponse } from '../../qv_common/qv_provider/basic_response';
import type { NoticeTypeModel } from '../model/notice_models';

/**
 * The type ids a notice list asks for: the child when one is chosen; else the direct children of
 * the top-level type (sub-types are not searched); else the type itself; none for 0 or no type.
 */
export function noticeTypeIdList(
  newsTypeId: number | null | undefined,
  childrenNewsTypeId: number | null | undefined,
  types: readonly NoticeTypeModel[],
): number[] {
  if (newsTypeId === null || newsTypeId === undefined) return [];
  if (childrenNewsTypeId !== null && childrenNewsTypeId !== undefined) return [childrenNewsTypeId];
  const children = types.find((t) => t.id === newsTypeId)?.childrenList ?? [];
  if (children.length > 0) return children.flatMap((c) => (c.id === null ? [] : [c.id]));
  return newsTypeId === 0 ? [] : [newsTypeId];
}

/** A notice may be opened only when the check succeeds and its data's "code" is the text "1000". */
export function noticeMayOpen(reply: BasicResponse): boolean {
  const data = reply.data;
  return (
    reply.isSuccessful &&
    data !== null &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    (data as Record<string, unknown>).code === '1000'
  );
}
