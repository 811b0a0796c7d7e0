/**
 * The body of a legacy chat card that collects people, departments and chat groups: the choice as
 * chips (two rows at most, the rest through "All"), the friends-and-groups sheet to change it,
 * removal in two taps, and the mark-important sheet for cards that ask for people.
 */
import { useRef, useState } from 'react';
import { Get, type Rx, useRx } from 'app_platform';
import { ChatBaseController, chatBaseControllerTag, findChatBaseController } from '../../controller/chat_base_controller';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import { VeskSizeExtension } from '../../../tool/number_utils';
import type { ImMessage } from '../../model/im_message';
import { AssistantImage } from '../../common/assistant_pages';
import { ShrinkWrap, type ShrinkWrapLayout } from '../../common/shrink_wrap';
import { showSheet } from '../../common/vesk_toast_utils';
import { SelectingFriendsGroupsPopup } from '../selecting_friends_groups/selecting_friends_groups_popup';
import { PeopleChip } from '../selecting_friends_groups/selecting_friends_groups_popup_tabbar';
import { SelectedAllFriendsGroupsWidget } from '../selecting_friends_groups/selected_all_friends_groups_widget';

/**
 * The chosen people live in the observable list of the message's card controller, not in component
 * state, so the chips, the sheets and every other holder of that controller see one choice. Three
 * paths write it: a confirmed picker sheet replaces it, a second tap on a chip takes one entry
 * out, and a confirmed mark-important sheet reorders and trims it. Only the picker path also calls
 * `onSelected`; after the other two the new choice is found in the list alone. A finished card
 * still shows its chips and the "All" link but refuses changes.
 */
const { w, h, sp } = VeskSizeExtension;
const DOWN_ARROW = 'packages/qv_intelligent_assistant/assets/kxo/gary_down_arrow.png';

/** What the card needs of its card controller: the observable choice. */
export interface PeopleCardController {
  /**
   * A live observable, not a snapshot: assigning `.value` here changes the list that the
   * controller itself holds.
   */
  selectedPeople: Rx<MeetingInputModel[]>;
}

/**
 * The card controller registered under the message id (made and registered now when none is), seen
 * through its people list: the multi-check card submits that list, so the choice lives there.
 */
export function peopleCardController(message: ImMessage): PeopleCardController {
  // The lookup has to come before the `put`, under the same tag, so that a card drawn again gets
  // back the controller with its earlier choice. Only the first caller for a message creates one.
  const tag = chatBaseControllerTag(message);
  const controller = findChatBaseController(tag) ?? Get.put(new ChatBaseController(message), { tag, as: ChatBaseController });
  return { selectedPeople: controller.inputList };
}

/** The mark-important sheet, registered by its owner; the card offers the link either way. */
export interface MarkImportantPeopleOpener {
  /**
   * The sheet does not close by itself on confirm: `onConfirm` receives a `close` function and
   * must call it once the choice is stored.
   */
  (confirmText: string, dataSource: MeetingInputModel[], onConfirm: (starred: MeetingInputModel[], close: () => void) => void): void;
}
/**
 * One opener for all cards, kept at module level. A later registration replaces the earlier one,
 * and until the first one a tap on the link does nothing.
 */
let markImportantPeople: MarkImportantPeopleOpener | undefined;
export function registerMarkImportantPeople(open: MarkImportantPeopleOpener): void {
  markImportantPeople = open;
}

/** The choice after the mark-important sheet: the starred first, then the others chosen on their own. */
export function mergeStarred(selected: readonly MeetingInputModel[], starred: readonly MeetingInputModel[]): MeetingInputModel[] {
  // A missing id is turned into null here and in the filter below, so undefined and null count as
  // the same key.
  const starredIds = new Set(starred.map((s) => s.userId ?? null));
  // Entries flagged as coming from a group are dropped unless starred. With A, B and group member
  // C selected and B starred, `kept` is [A] and the result is [B, A]; had C been starred too, it
  // would come back through `starred`.
  const kept = selected.filter((e) => !starredIds.has(e.userId ?? null) && e.markPeopleFromGroup !== true);
  return [...starred, ...kept];
}

export interface ChatSelectingPeopleGroupsWidgetProps {
  message: ImMessage;
  onSelected: (list: MeetingInputModel[]) => void;
  onValueChanged?: (value: unknown) => void;
}

export function ChatSelectingPeopleGroupsWidget({ message, onSelected }: ChatSelectingPeopleGroupsWidgetProps) {
  const t = VeskAppLocalizations.current;
  // The lazy initializer keeps the lookup and registration out of later renders. It also ties the
  // component to the message of its first render.
  const [controller] = useState(() => peopleCardController(message));
  const selectedPeople = useRx(controller.selectedPeople);
  // Stays 0 until `ShrinkWrap` reports its layout, so the "All" link cannot appear before the rows
  // have been counted.
  const [totalLines, setTotalLines] = useState(0);
  // The `totalLines > 2` test for the "All" link repeats this number, so the two must change
  // together.
  const shownLines = 2;
  const chipFocus = useRef<HTMLDivElement>(null);

  const body = message.chatMsgBody;
  const isFinished = body?.status?.finished === true;
  const valueType = body?.message?.valueType ?? null;
  const valueName = valueType === 'people' ? t.participant : valueType === 'place' ? t.location : valueType === 'int' ? t.number : t.associatedMessage;
  const cardType = body?.message?.executeContext?.cardType ?? null;
  // Entries that carry only typed text have no id and do not count, so the placeholder stays
  // visible beside their chips until at least one entry has a non-empty id.
  const hasMatched = selectedPeople.some((e) => e.id !== null && e.id !== undefined && e.id !== '');

  const openPopup = () => {
    SelectingFriendsGroupsPopup.alertFriendsAndGroups(
      null,
      t.sure,
      selectedPeople,
      (list, close) => {
        // The popup was given the current array and may hand the same one back. Emptying the list
        // first means the next assignment always puts in a different array from the one held.
        controller.selectedPeople.value = [];
        controller.selectedPeople.value = list.length === 0 ? [] : list;
        // Runs after the write, so the callback gets exactly the list the controller now holds,
        // and before the sheet closes.
        onSelected(controller.selectedPeople.value);
        close();
      },
      cardType !== 'collectUserGroup',
      t.p9,
    );
  };

  const markImportant = () => {
    if (selectedPeople.length === 0 || !markImportantPeople) return;
    markImportantPeople(t.sure, selectedPeople, (starred, close) => {
      // Merges into the list as it stands at confirm time, not into the `selectedPeople` captured
      // when the sheet was opened.
      controller.selectedPeople.value = mergeStarred(controller.selectedPeople.value, starred);
      close();
    });
  };

  const tapChip = (entry: MeetingInputModel) => {
    if (isFinished) return;
    // Moves the focus to the heading row, which `tabIndex={-1}` makes focusable from code, and so
    // takes it away from whatever field had it.
    chipFocus.current?.focus();
    if (entry.isSelect === true) {
      // Compares object identity, not ids, so of two entries for the same person only the tapped
      // one goes.
      controller.selectedPeople.value = controller.selectedPeople.value.filter((e) => e !== entry);
      return;
    }
    // Clears every flag first, so at most one chip is marked for removal. Tap A and A is marked;
    // tap B and the mark moves to B; tap B again and B is removed while A stays.
    for (const e of controller.selectedPeople.value) e.isSelect = false;
    entry.isSelect = true;
    // The flags were changed inside the existing objects, so a copied array is assigned to give
    // the observable a new value.
    controller.selectedPeople.value = [...controller.selectedPeople.value];
  };

  const showAll = () => void showSheet<void>((close) => <SelectedAllFriendsGroupsWidget selectedList={controller.selectedPeople.value} onClose={() => close()} />);

  const measured = (layout: ShrinkWrapLayout) => setTotalLines(layout.rowCount);

  return (
    <div data-testid="chat-selecting-people-groups">
      <div ref={chipFocus} tabIndex={-1} style={{ outline: 'none', display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(16) }}>
        <span style={{ fontSize: sp(24) }}>{`${t.offer}${valueName}`}</span>
        {valueType === 'people' && !isFinished ? (
          <span data-testid="mark-important-link" onClick={markImportant} style={{ fontSize: sp(24), color: '#6868AE', opacity: selectedPeople.length > 0 ? 1 : 0.3, cursor: 'pointer' }}>
            {t.tag_important_people}
          </span>
        ) : null}
      </div>
      <div style={{ background: '#F7F7F7', borderRadius: 8, padding: w(16) }}>
        <div
          data-testid="people-choice-box"
          onClick={() => (isFinished ? undefined : openPopup())}
          style={{ background: '#FFFFFF', borderRadius: 8, padding: `${w(24)}px ${w(20)}px ${w(12)}px`, display: 'flex', justifyContent: 'space-between', alignItems: 'center', cursor: isFinished ? 'default' : 'pointer' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {!hasMatched && !isFinished ? <span style={{ fontSize: sp(24), color: '#999999' }}>{t.OpenQuery_Choose}</span> : null}
            <ShrinkWrap maxLines={shownLines} onLayout={measured}>
              {selectedPeople.map((entry, i) => (
                <span key={`${entry.id ?? ''}-${i}`} onClick={(e) => (e.stopPropagation(), tapChip(entry))}>
                  <PeopleChip entry={entry} label={entry.name ?? entry.inputText ?? ''} onTap={() => {}} />
                </span>
              ))}
            </ShrinkWrap>
            {totalLines > 2 ? (
              <div
                data-testid="people-all-link"
                onClick={(e) => {
                  // The link lies inside the choice box, whose own click opens the picker; without
                  // this, one tap would open both sheets.
                  e.stopPropagation();
                  showAll();
                }}
                style={{ fontSize: sp(24), color: '#6868AE', marginTop: w(10), marginBottom: h(8), cursor: 'pointer' }}
              >
                {t.all}
              </div>
            ) : null}
          </div>
          {!isFinished ? (
            <span style={{ position: 'relative', width: w(24), height: w(24), flex: 'none' }}>
              <svg width={w(24)} height={w(24)} viewBox="0 0 10 10" style={{ position: 'absolute', inset: 0 }} aria-hidden>
                <polyline points="2,3.5 5,6.5 8,3.5" fill="none" stroke="#999999" strokeWidth="1.2" />
              </svg>
              <AssistantImage path={DOWN_ARROW} style={{ position: 'absolute', inset: 0, width: w(24), height: w(24) }} />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
