/**
 * The merged work-hour page without a view: the tabs with their group cards and bottom buttons read
 * from the page data, the selection state of the current tab, the list a button submits and the
 * two events that change items in place.
 */
import type { MergeWorkEvent, SavePreviousPageCardEvent } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Button } from '../../../bean/button/button';
import { GroupCard } from '../../../bean/group_card/group_card';
import { CustomTabModel, type CustomTabItem } from '../../../bean/tabs/custom_tab_content';
import { TabContentDetailPage } from '../../../bean/tabs/tab_content_detail_page';

type Json = Record<string, unknown>;
/**
 * Arrays and null also report typeof 'object', so both are ruled out by hand before a value is
 * read by key.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface LayoutEntry {
  schema?: string | null;
  type?: string | null;
}

/**
 * Runs one parse and turns a throw into a warning and null, so a malformed card or button costs
 * only itself and the rest of the page is still built.
 */
function read<T>(what: string, run: () => T): T | null {
  try {
    return run();
  } catch (e) {
    QVLog.w(`${what} not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'merge_work_hour' });
    return null;
  }
}

/**
 * tabCards and tabButtons grow in step, one entry per tab, so currentTab picks the cards and
 * buttons of the same tab. isAllSelected, buttonsEnabled and selectedCount are derived from the
 * items by checkHandler; code that changes an item's selection directly has to call it afterwards.
 * Nothing here notifies a view, so the caller redraws after a change.
 */
export class MergeWorkHourState {
  tabAlignment = 0;
  currentTab = 0;
  isAllSelected = false;
  buttonsEnabled = false;
  tabItems: CustomTabItem[] = [];
  tabCards: GroupCard[][] = [];
  tabButtons: Button[][] = [];
  selectedCount = 0;

  constructor(layoutList: readonly LayoutEntry[], pageData: Json) {
    this.initData(layoutList, pageData);
  }

  private initData(layoutList: readonly LayoutEntry[], pageData: Json): void {
    for (const entry of layoutList) {
      if (entry.type !== 'CUSTOM_TABS') continue;
      const json = pageData[entry.schema ?? ''];
      const model = isMap(json) ? read('tab model', () => CustomTabModel.fromJson(json)) : null;
      const items = model?.data ?? [];
      if (items.length === 0) continue;
      this.tabItems = items;
      items.forEach((item, j) => {
        // The first tab alone decides the alignment for the whole row.
        if (j === 0) this.tabAlignment = item.alignmentType ?? 0;
        const cards: GroupCard[] = [];
        let buttons: Button[] = [];
        for (const content of item.content ?? []) {
          if (content.componentType === 'GROUP_CARD') {
            const card = isMap(content.data) ? read('group card', () => GroupCard.fromJson(content.data as Json)) : null;
            if (card) cards.push(card);
          } else if (content.componentType === 'BOTTOM_BUTTON') {
            const list = Array.isArray(content.data) ? content.data : [];
            // The ?? [] inside flatMap drops a button that failed to parse: three entries with a
            // broken second one give two buttons. A further BOTTOM_BUTTON content replaces this
            // list, whereas group cards add up.
            buttons = list.filter(isMap).flatMap((b) => read('button', () => Button.fromJson(b)) ?? []);
          }
        }
        // Pushed even when empty; skipping a tab without buttons would shift the later tabs
        // against their cards.
        this.tabButtons.push(buttons);
        this.tabCards.push(cards);
        // With several tabs marked selected the last one wins; with none marked the index stays as
        // it was.
        if (item.isSelected === true) this.currentTab = j;
      });
    }
    // Has to follow the loop, because the flags depend on which tab ended up current.
    this.checkHandler();
  }

  get currentCards(): GroupCard[] {
    return this.tabCards[this.currentTab] ?? [];
  }

  get currentButtons(): Button[] {
    return this.tabButtons[this.currentTab] ?? [];
  }

  checkHandler(): void {
    if (this.tabCards.length === 0) return;
    const cards = this.currentCards;
    const items = cards.flatMap((c) => c.content ?? []);
    // Disabled items do not stand in the way, but at least one selectable item is needed:
    // [selected, disabled] gives true, [disabled, disabled] gives false. A tab without cards
    // counts as all selected, while cards that hold no items do not.
    this.isAllSelected = cards.length === 0 || (items.every((i) => i.selected === true || i.disableSelect) && items.some((i) => !i.disableSelect));
    if (this.currentTab === 0) this.buttonsEnabled = cards.some((c) => c.choice === 'NO_CHOICE') || items.some((i) => i.selected === true);
    else if (this.currentTab === 1) this.buttonsEnabled = true;
    this.selectedCount = items.filter((i) => i.selected === true).length;
  }

  showTab(index: number): void {
    this.currentTab = index;
    this.checkHandler();
  }

  /**
   * The flipped flag is only the value to write. checkHandler then derives it again from the
   * items, so on cards whose items are all disabled it falls back to false.
   */
  toggleAll(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const card of this.currentCards) {
      const items = card.content ?? [];
      // every is true for an empty list, so a card without items is left unselected just like one
      // whose items are all disabled.
      card.selected = items.every((i) => i.disableSelect) ? false : this.isAllSelected;
      for (const item of items) item.selected = item.disableSelect ? false : this.isAllSelected;
    }
    this.checkHandler();
  }

  /** The items a button submits from the current tab. */
  selectCardList(): Json[] {
    const list: Json[] = [];
    for (const card of this.currentCards) {
      for (const item of card.content ?? []) {
        // On tab 0 a NO_CHOICE card gives all its items whatever their selection, and other cards
        // give the selected ones. Tab 1 gives every item, and any further tab gives none.
        const take = this.currentTab === 0 ? card.choice === 'NO_CHOICE' || item.selected === true : this.currentTab === 1;
        if (take) list.push({ dataId: item.dataId, rawData: item.rawData, submitParam: item.detailPage?.submitParam ?? null });
      }
    }
    return list;
  }

  /** A tap on a button other than select-all: the action to perform, or null when nothing happens. */
  buttonAction(button: Button): Button['action'] | null {
    if (!this.buttonsEnabled || !button.action) return null;
    const list = this.selectCardList();
    const raw = button.action.rawData;
    // The list is written into the action's own rawData, so the returned action carries it. A
    // rawData that is no map goes out without the list.
    if (list.length > 0 && isMap(raw)) raw.selectCardList = list;
    return button.action;
  }

  /** A confirmed quantity: the changeable details of the matching items on the current tab take it. */
  onMergeWork(event: MergeWorkEvent): boolean {
    if (event.dataId === '') return false;
    let changed = false;
    for (const card of this.currentCards) {
      for (const item of card.content ?? []) {
        if (item.dataId !== event.dataId) continue;
        for (const detail of item.content ?? []) {
          if (detail.isChangeValue !== true) continue;
          detail.value = event.value;
          changed = true;
          const raw = item.rawData;
          // selectCardList submits rawData and not the displayed details, so the quantity is
          // written there too; otherwise the old one would be sent.
          if (isMap(raw) && isMap(raw.dataDetail)) raw.dataDetail.report_qty = event.value;
        }
      }
    }
    return changed;
  }

  /** A saved detail page: every matching item on every tab keeps its submit parameters. */
  onSavePreviousPageCard(event: SavePreviousPageCardEvent): boolean {
    if (!event.dataId) return false;
    for (const cards of this.tabCards) {
      for (const card of cards) {
        for (const item of card.content ?? []) {
          // Puts in a new detail page built from the submit parameters alone; selectCardList later
          // reads submitParam from it.
          if (item.dataId === event.dataId) item.detailPage = TabContentDetailPage.fromJson({ submitParam: event.submitParams });
        }
      }
    }
    // True says that the event carried an id, not that an item matched it.
    return true;
  }
}
