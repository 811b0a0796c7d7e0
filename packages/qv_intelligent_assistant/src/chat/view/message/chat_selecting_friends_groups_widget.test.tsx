/*
 * Checks the people card, the split of its overview and the contact cell by rendering them and
 * reading the resulting text, chips and controller lists. Screen size and English texts are set
 * once for all tests, since the card tests look for the English hint. State is shared through
 * controllers found by message id: a test fills the controller first, renders the card for the
 * same message, taps, and then reads the controller again. After each test the screen is unmounted
 * and the registered controllers are dropped, so tests can reuse the same ids.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { ContactItemCell } from '../../base_widget/contact_item_cell';
import { assistantPages } from '../../common/assistant_pages';
import { ChatBaseController, findChatBaseController, registerChatBaseController } from '../../controller/chat_base_controller';
import { MultiCheckBoxInputMessage } from './multi_check_box_input_message';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { IMMessageStatus } from '../../model/im_message_status';
import { Message } from '../../model/legacy_message';
import { completeMembers, splitOverview } from '../selecting_friends_groups/selected_all_friends_groups_widget';
import { ChatSelectingPeopleGroupsWidget, type ChatSelectingPeopleGroupsWidgetProps, mergeStarred, peopleCardController } from './chat_selecting_friends_groups_widget';

beforeAll(async () => {
  ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  await VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  // Unmounting comes first, so components can still reach their controllers while they are taken
  // down.
  cleanup();
  Get.reset();
});

const entry = (init: ConstructorParameters<typeof MeetingInputModel>[0]) => new MeetingInputModel(init);
/**
 * The id is built from the arguments, so an open and a finished card do not share a controller,
 * while two cards with equal arguments have the same id.
 */
const card = (finished: boolean, valueType = 'people') =>
  new ImMessage({ messageId: `m-${String(finished)}-${valueType}`, messageType: 'multiCheckInput', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ valueType, executeContext: { cardType: 'collect' } }), status: new IMMessageStatus({ finished, value: [] }) }) });

describe('the people card', () => {
  it('starred people come first; people from groups stay only while starred', () => {
    const g = entry({ id: 'G', isGroup: true, name: 'G' });
    const p = entry({ id: 'P', userId: 'UP', markPeopleFromGroup: true });
    const q = entry({ id: 'Q', userId: 'UQ', markPeopleFromGroup: true });
    const r = entry({ id: 'R', userId: 'UR' });
    const starredP = entry({ id: 'P', userId: 'UP', markImportantPeople: true, markPeopleFromGroup: true });
    // The starred P leads and is not repeated from the first list. Q came from a group and is not
    // starred, so it drops out. G is a group and R was picked directly, so both stay in their
    // order.
    expect(mergeStarred([g, p, q, r], [starredP]).map((e) => e.id)).toEqual(['P', 'G', 'R']);
  });

  // The columns are the case title, the finished flag, whether the hint is expected and whether
  // the mark link is expected.
  it.each([
    ['an open card', false, false, true],
    ['a finished card', true, false, false],
  ])('%s (finished %s): hint %s, mark link %s; chips remove in two taps only when open', (_, finished, hint, link) => {
    const message = card(finished);
    const controller = peopleCardController(message);
    // Filled before the render, so the card must pick up this same controller through its message
    // to show the two chips.
    controller.selectedPeople.value = [entry({ id: '', name: 'no id' }), entry({ id: 'A', name: 'Ann' })];
    render(<ChatSelectingPeopleGroupsWidget message={message} onSelected={() => {}} />);
    expect([screen.queryByText('Choose') !== null, screen.queryByTestId('mark-important-link') !== null]).toEqual([hint, link]);
    // Looked up again for each tap, because a tap may redraw the chips. Index 1 is Ann, as the
    // entry without an id takes the first chip.
    const ann = () => screen.getAllByTestId('friends-chip')[1]!;
    fireEvent.click(ann());
    fireEvent.click(ann());
    // On the open card two taps remove Ann and leave the entry without an id; on the finished card
    // the same taps change nothing.
    expect(controller.selectedPeople.value.map((e) => e.id)).toEqual(finished ? ['', 'A'] : ['']);
  });

  it('keeps the choice in the people list of the card controller registered under the message id', () => {
    const message = card(false);
    // Registered under the message id before the card is drawn. The check at the end shows that
    // the card used this controller and did not replace it, and that its removal reached
    // inputList.
    const owner = Get.put(new ChatBaseController(message), { tag: message.messageId!, as: ChatBaseController });
    owner.inputList.value = [entry({ id: 'A', name: 'Ann' }), entry({ id: 'B', name: 'Bo' })];
    render(<ChatSelectingPeopleGroupsWidget message={message} onSelected={() => {}} />);
    const ann = () => screen.getAllByTestId('friends-chip')[0]!;
    fireEvent.click(ann());
    fireEvent.click(ann());
    expect([Get.find(ChatBaseController, message.messageId!) === owner, owner.inputList.value.map((e) => e.id)]).toEqual([true, ['B']]);
  });

  it('the multi-check card builds it for people and stores what the popup confirms in its people list', async () => {
    const message = card(false);
    let given: ChatSelectingPeopleGroupsWidgetProps | undefined;
    assistantPages.register('ChatSelectingPeopleGroupsWidget', (props: ChatSelectingPeopleGroupsWidgetProps) => ((given = props), null));
    registerChatBaseController(message);
    // The callbacks this test does not exercise share one empty function.
    const none = () => {};
    const handlers = { ignoreClick: none, terminateClickBlock: none, joinCoordinateBlock: none, modifyCoordinateBlock: none, directAssignInputBlock: none, directAssignNextInputBlock: none };
    render(<MultiCheckBoxInputMessage message={message} submitInputAndCheckMsg={none} {...handlers} />);
    // The page need not be drawn in the first render, so the test waits until its props have been
    // captured.
    await waitFor(() => expect(given).toBeDefined());
    // act lets React finish the updates caused by the selection before the list is read.
    act(() => given!.onSelected([entry({ id: 'A', name: 'Ann' })]));
    expect(findChatBaseController(message.messageId!)!.inputList.value.map((e) => e.id)).toEqual(['A']);
    // The shared clean-up only unmounts and resets the controllers, so the page registration is
    // taken back here.
    assistantPages.unregister('ChatSelectingPeopleGroupsWidget');
  });

  it('entries without an id do not count for the hint', () => {
    const message = card(false);
    // The list is not empty, yet the hint must still show: its condition looks at ids, not at the
    // length.
    peopleCardController(message).selectedPeople.value = [entry({ id: '', name: 'no id' })];
    render(<ChatSelectingPeopleGroupsWidget message={message} onSelected={() => {}} />);
    expect(screen.queryByText('Choose')).not.toBeNull();
  });
});

describe('the overview', () => {
  it('splits groups with members from the rest and drops incomplete members', () => {
    // Only the first member has both a userId and an accId; each of the other two lacks one of
    // them.
    const dept = entry({ id: 'D', isGroup: true, emps: [entry({ userId: 'U1', accId: 'a1' }), entry({ userId: 'U2' }), entry({ accId: 'a3' })] });
    // Marked as a group but without a member list, so it belongs with the rest and not in
    // groupList.
    const chatGroup = entry({ id: 'T', isGroup: true, inputText: 'Team' });
    const { groupList, otherList } = splitOverview([dept, chatGroup, entry({ id: 'P' })]);
    // The last value is read after both calls and shows that the department's own member list has
    // shrunk from three to one, so incomplete members are removed from the entry itself and not
    // just from a copy.
    expect([groupList.map((e) => e.id), otherList.map((e) => e.id), completeMembers(dept).map((m) => m.userId), (dept.emps ?? []).length]).toEqual([['D'], ['T', 'P'], ['U1'], 1]);
  });
});

describe('ContactItemCell', () => {
  // With a team name the cell's text ends in the team, but the avatar still takes its letters from
  // the person's name, the last two characters in both rows.
  it.each([
    ['a name only', { name: '李小华' }, '李小华'],
    ['a team and a name', { name: '李小华', teamName: '销售组' }, '销售组'],
  ])('%s: the text, and initials from the name', (_, init, shown) => {
    render(<ContactItemCell entry={entry(init)} onTap={() => {}} />);
    expect([screen.getByTestId('contact-item-cell').textContent?.endsWith(shown), screen.getByTestId('avatar-header').textContent]).toEqual([true, '小华']);
  });

  it('highlights the user id inside the text and marks the radio', () => {
    render(<ContactItemCell entry={entry({ teamName: 'Team U100 east', userId: 'U100', checkboxSelected: true })} onTap={() => {}} />);
    // Only the part equal to the user id is highlighted, not the whole team text. Data attributes
    // are strings, hence the comparison with 'true'.
    expect([screen.getByTestId('contact-item-cell').querySelector('[data-highlighted]')?.textContent, screen.getByTestId('contact-item-mark').dataset.selected]).toEqual(['U100', 'true']);
  });
});
