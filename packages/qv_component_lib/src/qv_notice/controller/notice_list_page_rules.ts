import { S } from 'corvelish_services_lib';
import type { NoticeTypeModel } from '../model/notice_models';
import type { NoticeSelectedValue } from './qv_notice_list_data_manager';

/** The list page's title, from the ids it was opened with: all notices, the type's or the child's name. */
export function noticeListPageTitle(newsTypeId: number, childrenNewsTypeId: number | null | undefined, noticeTypes: readonly NoticeTypeModel[]): string {
  if (newsTypeId === 0) return S.current.notice_list_page_title;
  const type = noticeTypes.find((t) => t.id === newsTypeId);
  if (!type) return '';
  if (childrenNewsTypeId === null || childrenNewsTypeId === undefined) return type.name ?? '';
  return type.childrenList?.find((c) => c.id === childrenNewsTypeId)?.name ?? '';
}

/** The label of a types bar entry: for the selected entry with a known chosen child, the child's name; line breaks removed. */
export function noticeTypeTabLabel(type: NoticeTypeModel, selected: NoticeSelectedValue | null): string {
  const isSelected = type.id === (selected?.newsTypeId ?? undefined);
  const childId = selected?.childrenNewsTypeId ?? null;
  const child = isSelected && childId !== null ? type.childrenList?.find((c) => c.id === childId) : undefined;
  return (child ? (child.name ?? '') : (type.name ?? '')).replace(/[\r\n]/g, '');
}
