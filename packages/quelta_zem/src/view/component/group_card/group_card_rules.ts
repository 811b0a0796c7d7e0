/** The group card's selection rules; the selection lives in the model's `selected` flags. */
import type { GroupCard } from '../../../bean/group_card/group_card';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';

export const itemsOf = (group: GroupCard): DataItem[] => group.content ?? [];

/** No item can be selected (a group without items counts as such). */
export function isGroupCardDisSelect(group: GroupCard): boolean {
  return itemsOf(group).every((item) => item.disableSelect === true);
}

function updateGroupSelected(group: GroupCard): void {
  group.selected = itemsOf(group).every((item) => item.disableSelect === true || item.selected === true);
}

/** An item tap: single choice moves the selection, multiple choice flips it; the group mark follows. */
export function itemClickHandler(group: GroupCard, item: DataItem): void {
  if (group.choice === 'NO_CHOICE' || item.disableSelect === true) return;
  if (group.choice === 'SINGLE_CHOICE') {
    for (const other of itemsOf(group)) other.selected = false;
    item.selected = true;
  } else {
    item.selected = item.selected !== true;
  }
  updateGroupSelected(group);
}

/** A header tap: the group flips, every selectable item follows it, disabled items stay clear. */
export function clickGroupCard(group: GroupCard): void {
  group.selected = group.selected !== true;
  for (const item of itemsOf(group)) item.selected = item.disableSelect === true ? false : group.selected;
}

/** The value of the item's last row marked as the change value. */
export function findChangeValue(item: DataItem): string | null {
  let found: string | null = null;
  for (const row of item.content ?? []) if (row.isChangeValue === true) found = row.value ?? null;
  return found;
}
