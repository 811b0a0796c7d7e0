/**
 * The rules of the multi-level submittable list, apart from its views: selection (item, section,
 * select-all), the bar's count and "all handled" flag, the check before a submission and the
 * submission's entries. The state lives on the list's model objects (shared by identity with the
 * views): `isSelected`, `isOperated` and `height` of items, `isSelected` and `height` (the head's)
 * of sections, and the family's view flags for expansion, error marks, chosen options and chosen
 * follow-up values.
 */
import {
  CommonCompentModel,
  viewFlags,
  type CommonChildrenModel,
  type CommonContentModel,
  type CommonNextOperatesModel,
  type CommonOptionsModel,
  type CommonShareData,
} from 'qv_component_lib';

type Json = Record<string, unknown>;

export const sectionsOf = (model: CommonCompentModel | null | undefined): CommonContentModel[] =>
  (model?.data ?? []) as CommonContentModel[];
export const itemsOf = (section: CommonContentModel): CommonChildrenModel[] =>
  (section.children ?? []) as CommonChildrenModel[];

/** Items whose in-row results the bar and the check look at. */
export const isResultItem = (item: CommonChildrenModel): boolean =>
  item.itemActionType === 2 || item.itemActionType === 72;
const resultsOf = (item: CommonChildrenModel): unknown[] => {
  const result = (item.operateData as { result?: unknown } | null)?.result;
  return Array.isArray(result) ? result : [];
};

export const isOptionChosen = (option: CommonOptionsModel): boolean => viewFlags(option).selected === true;
export const isFollowUpChosen = (next: CommonNextOperatesModel): boolean => viewFlags(next).filled === true;
export const followUpId = (next: CommonNextOperatesModel): string | undefined =>
  viewFlags(next).chosenValue as string | undefined;

/** The data map each model was read from, so a render with the same map keeps the user's choices. */
const readFrom = new WeakMap<CommonCompentModel, unknown>();

/**
 * The list model for `data`: the one the shared state holds when it was read from this same map,
 * else a fresh read installed as the shared state's model. Only a new data map resets selections,
 * handling and expansion; an incidental re-render never does.
 */
export function listModelFor(share: CommonShareData | null, data: unknown): CommonCompentModel {
  const current = share?.commonCompentModel ?? null;
  if (current && readFrom.get(current) === data) return current;
  const model = CommonCompentModel.fromJson(data);
  readFrom.set(model, data);
  if (share) share.commonCompentModel = model;
  return model;
}

/** After an item changed: its section is selected exactly when all its items are. */
export function itemChanged(share: CommonShareData | null, section: CommonContentModel): void {
  section.isSelected = itemsOf(section).every((item) => item.isSelected);
  share?.updateOneSectionComponentMsg(section);
}

/** After a section circle flipped: its items follow it. */
export function sectionSelected(share: CommonShareData | null, section: CommonContentModel): void {
  for (const item of itemsOf(section)) item.isSelected = section.isSelected;
  share?.updateOneSectionComponentMsg(section);
}

/** Select-all from the bar: flips the flag and writes it everywhere. */
export function toggleSelectAll(share: CommonShareData): void {
  share.isAllSelected = !share.isAllSelected;
  share.clickBtnUpdateSelfComponentMsg();
}

export function selectedCount(model: CommonCompentModel | null | undefined): number {
  return sectionsOf(model).reduce((n, s) => n + itemsOf(s).filter((i) => i.isSelected).length, 0);
}

/**
 * Whether the wide submit button shows in full colour: the last section holding result items
 * decides (one of them selected with results); without result items, every item handled.
 */
export function allHandled(model: CommonCompentModel | null | undefined): boolean {
  const sections = sectionsOf(model);
  const withResults = sections.filter((s) => itemsOf(s).some(isResultItem));
  const last = withResults.at(-1);
  if (last) return itemsOf(last).some((i) => isResultItem(i) && i.isSelected && resultsOf(i).length > 0);
  return sections.every((s) => itemsOf(s).every((i) => i.isOperated));
}

export type SubmitCheck =
  | { kind: 'nothingSelected'; message: string }
  | { kind: 'unfinished'; message: string; offset: number }
  | { kind: 'ready'; submitParams: Json[] };

/**
 * The check before a submission. A list that is not selectable has everything selected first.
 * Sections are walked in order, adding up the heights of what lies before the failing place:
 * - a result item (action type 2 or 72) selected with results makes its section valid and ends the
 *   section's walk; unselected, it adds its height and makes the section invalid (without a
 *   message); selected without results, it gives its message, expands its section and makes it
 *   invalid; in these two cases the walk goes on with the next item, which may make it valid again;
 * - any other selected item not handled gives its operation's message, expands its section and
 *   fails at once; any other item adds its height.
 * A section that ends valid adds its head's height; one that ends invalid fails the check. On a
 * failure the model asks the list to scroll to the sum, and every selected, unhandled item is
 * marked for its error look.
 */
export function checkSubmit(model: CommonCompentModel): SubmitCheck {
  const sections = sectionsOf(model);
  if (model.selectable === true) {
    if (selectedCount(model) === 0) return { kind: 'nothingSelected', message: model.toastMsg ?? '' };
  } else {
    for (const s of sections) {
      s.isSelected = true;
      for (const i of itemsOf(s)) i.isSelected = true;
    }
  }
  let offset = 0;
  let message = '';
  let invalid = false;
  walk: for (const s of sections) {
    for (const item of itemsOf(s)) {
      if (isResultItem(item)) {
        const withResults = resultsOf(item).length > 0;
        if (item.isSelected && withResults) {
          invalid = false;
          break;
        }
        if (!item.isSelected) offset += item.height ?? 0;
        else {
          message = item.errorMessage ?? '';
          viewFlags(s).expanded = true;
        }
        invalid = true;
      } else if (item.isSelected && !item.isOperated) {
        message = item.operation?.errorMessage ?? '';
        viewFlags(s).expanded = true;
        invalid = true;
        break walk;
      } else offset += item.height ?? 0;
    }
    if (invalid) break;
    offset += s.height ?? 0;
  }
  model.scrHeight = offset;
  if (!invalid) return { kind: 'ready', submitParams: submitParams(model) };
  model.canScr = offset >= 0;
  for (const item of sections.flatMap(itemsOf))
    if (item.isSelected && !item.isOperated && item.operation) viewFlags(item.operation).attention = true;
  return { kind: 'unfinished', message, offset };
}

/** One entry per chosen option of every selected item, each followed by its chosen follow-ups. */
export function submitParams(model: CommonCompentModel): Json[] {
  const out: Json[] = [];
  for (const item of sectionsOf(model).flatMap(itemsOf)) {
    if (!item.isSelected) continue;
    const operation = item.operation;
    for (const option of (operation?.options ?? []) as CommonOptionsModel[]) {
      if (!isOptionChosen(option)) continue;
      const next = (option.nextOperations ?? []) as CommonNextOperatesModel[];
      out.push({
        id: item.id,
        schema: operation?.schema,
        type: operation?.type,
        params: { selectId: option.id ?? (next.length ? null : '') },
      });
      for (const n of next)
        if (isFollowUpChosen(n))
          out.push({ id: item.id, schema: n.schema, type: n.type, params: { selectId: followUpId(n) } });
    }
  }
  return out;
}
