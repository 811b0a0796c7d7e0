/*
 * Checks the decisions behind the chat page's surroundings: which header actions stay visible, how
 * many drawer rows are drawn, which bottom-bar entries an assistant gets, and how the message list
 * keys its rows and follows its end. The decision helpers are given plain values and compared by
 * result, so nothing is rendered; tables of cases pin the values on both sides of each limit.
 * Three groups touch state shared by the whole run: the controller registered through Get, the
 * elements in document.body and the language loaded into S. Each of these groups undoes its change
 * afterwards, so the order of the groups does not matter.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVAgentMessage } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { checkBubbleInView, followsAfterScroll, isNewList, messageKey, onMessageListTap, prependShift } from './default_area_message_widget';
import { GptAiAssistantDialogueMode, GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { drawerSection, DRAWER_ASSISTANT_ROWS, DRAWER_CONVERSATION_ROWS } from '../../../view/slide_page/side_left_draw_page';
import { headerActionsFor } from '../../page/default_chat_page';
import { aiTypeList, limitEntryName, pendingTaskName } from './default_area_bottom_widget';
import { AppBarAction, splitHeaderActions } from './kwa_head_functional_area';

const { sound, newDialogue, search, notice, clearContext } = AppBarAction;

describe('header actions', () => {
  it.each([
    [[clearContext], [clearContext], []],
    [[sound, search, notice], [sound, search, notice], []],
    [[sound, newDialogue, search, notice], [sound, newDialogue], [search, notice]],
  ])('%j shows %j and puts %j in the menu', (actions, shown, overflow) => {
    // Up to three actions all stay in the header. With four, only the first two stay and the other
    // two move to the menu, so the order of the input decides what remains visible.
    expect(splitHeaderActions(actions)).toEqual({ shown, overflow });
  });

  it.each([
    [GptAiAssistantDialogueMode.topDialog, newDialogue],
    [GptAiAssistantDialogueMode.longDialog, clearContext],
    [null, clearContext],
  ])('an assistant in mode %s gets %s', (mode, action) => {
    // Without the second argument the result is a single action. A null mode gets the same action
    // as longDialog, so an assistant with no mode set still has a header button.
    expect(headerActionsFor(mode)).toEqual([action]);
  });

  // A data assistant's announcements open only from the header, so its header carries the notice entry
  // beside its first action; the message search and read-aloud go to the menu.
  it.each([
    [GptAiAssistantDialogueMode.topDialog, true, [newDialogue, notice], [search, sound]],
    [GptAiAssistantDialogueMode.longDialog, true, [clearContext, notice], [search, sound]],
    [GptAiAssistantDialogueMode.topDialog, false, [newDialogue], []],
    [null, false, [clearContext], []],
  ])('an assistant in mode %s, data assistant %s, shows %j and puts %j in the menu', (mode, dataAssistant, shown, overflow) => {
    // Runs both helpers in sequence, because the visible result depends on the order
    // headerActionsFor returns. A data assistant yields four actions, which passes the limit of
    // three, so its notice entry must come second to stay out of the menu.
    expect(splitHeaderActions(headerActionsFor(mode, dataAssistant))).toEqual({ shown, overflow });
  });
});

describe('drawer sections', () => {
  it.each([
    [5, DRAWER_ASSISTANT_ROWS, { rows: 5, link: false }],
    [6, DRAWER_ASSISTANT_ROWS, { rows: 6, link: true }],
    [8, DRAWER_ASSISTANT_ROWS, { rows: 6, link: true }],
    [9, DRAWER_CONVERSATION_ROWS, { rows: 9, link: false }],
    [10, DRAWER_CONVERSATION_ROWS, { rows: 10, link: true }],
    [25, DRAWER_CONVERSATION_ROWS, { rows: 10, link: true }],
  ])('%i entries with a cap of %i', (count, cap, expected) => {
    // The link appears as soon as the count reaches the cap, not only beyond it: 6 entries with a
    // cap of 6 give 6 rows and a link, while 5 give 5 rows and none. Above the cap the row count
    // stays at the cap, so 25 conversations draw 10 rows.
    expect(drawerSection(count, cap)).toEqual(expected);
  });
});

describe('bottom bar', () => {
  const entry = (json: Record<string, unknown>) => GptAiListBean.fromJson<GptAiListBean>(json);
  it.each([
    ['a records assistant with a skill', '1', { assistantId: 'kwaaa', assistantSubType: '1' }, ['record']],
    ['a records code without a skill', '', { assistantId: 'kwaca' }, []],
    ['a transaction assistant', '1', { assistantId: 'x', assistantSubType: '3' }, ['reminderRule']],
    ['a composite records assistant', '1', { assistantId: 'kwaca', assistantSubType: '4' }, ['record', 'reminderRule']],
    ['a knowledge assistant', '1', { assistantId: 'x', assistantSubType: '2' }, []],
  ])('%s', (_name, aiType, json, keys) => {
    // Compares keys rather than labels, so the case does not depend on the loaded language. The
    // order counts too: the composite assistant must list record before reminderRule.
    expect(aiTypeList(aiType, entry(json)).map((e) => e.key)).toEqual(keys);
  });

  it.each([
    ['七个字的名字呀', '七个字的名字呀'],
    ['八个字的名字呀呀', '八个字的名字呀...'],
  ])('entry name %s reads %s', (name, shown) => {
    // Seven characters pass unchanged; the eighth triggers the cut, which keeps the first seven
    // and appends three dots. The result is therefore longer than the limit itself.
    expect(limitEntryName(name)).toBe(shown);
  });

  it.each([
    [99, /^99\D/],
    [100, /^99\+/],
  ])('a pending count of %i', (count, pattern) => {
    // Only the start of the text is matched, which leaves the wording after the number free. A
    // count of 100 is capped and reads 99+.
    expect(pendingTaskName(count)).toMatch(pattern);
  });
});

describe('message list', () => {
  // The bubble case registers a controller globally, and it would otherwise still be found by
  // later cases.
  afterEach(() => Get.delete(VeskChatMainController));
  const model = (id: string) => Object.assign(new VeskChatMessageModel(), { imMessage: new QVAgentMessage({ messageId: id }) });

  it.each([
    ['its message is displayed', ['m1', 'm2'], false],
    ['its message scrolled away', ['m3', 'm4'], true],
  ])('the long-press bubble when %s: removed %s', (_name, displayed, removed) => {
    const main = Get.put(new VeskChatMainController({ requestMatchConfig: async () => null }));
    const remove = vi.fn();
    main.bubbleOverlay = { remove };
    main.bubbleMessageId = 'm2';
    // Only the displayed messages are passed in; the bubble and its message id are reached through
    // the controller registered above. With m1 and m2 displayed the bubble on m2 stays, with m3
    // and m4 it is removed.
    checkBubbleInView(displayed.map(model));
    expect(remove.mock.calls.length > 0).toBe(removed);
  });

  it.each([
    ['a first render', null, ['a', 'b'], 0],
    ['a new message at the bottom', 'a', ['a', 'b', 'c'], 0],
    ['a page of three older ones above', 'a', ['x', 'y', 'z', 'a', 'b'], 3],
    ['the list emptied for another assistant', 'a', ['p', 'q'], 0],
  ])('the first index moves back on %s', (_name, oldest, keys, shift) => {
    // The shift is the new position of the key that used to be first: a sits at index 3 in x, y,
    // z, a, b, so three rows were added above. A null key, or one no longer in the list, gives 0.
    expect(prependShift(oldest, keys)).toBe(shift);
  });

  it('keys rows by server id, and messages without one (greeting, a question on its way) each by its own key', () => {
    const withId = new VeskChatMessageModel({});
    withId.imMessage.messageId = 'm1';
    const greeting = new VeskChatMessageModel({});
    const question = new VeskChatMessageModel({});
    expect(messageKey(withId)).toBe('m1');
    expect(messageKey(greeting)).not.toBe(messageKey(question));
    // The key must be stable for the same message object, since React remounts a row whose key
    // changes between renders.
    expect(messageKey(greeting)).toBe(messageKey(greeting));
  });

  it.each([
    ['the first messages', [], ['a', 'b'], true],
    ['still empty', [], [], false],
    ['an answer streamed in below', ['a', 'b'], ['a', 'b', 'c'], false],
    ['older pages above', ['a', 'b'], ['x', 'a', 'b'], false],
    ['another assistant', ['a', 'b'], ['p', 'q'], true],
    ['the list emptied', ['a', 'b'], [], false],
  ])('a new list is told apart: %s', (_name, before, keys, fresh) => {
    // A list counts as new only when it has rows and shares none with the previous one. One common
    // key, wherever it stands, marks it as a continuation, and an emptied list is not new.
    expect(isNewList(new Set(before), keys)).toBe(fresh);
  });

  // A scroller 600 high over 5,000 of content, at its bottom when its top is 4,400.
  const place = (top: number, height = 5000, view = 600) => ({ top, height, view });
  // The distance from the end is height minus top minus view. It alone does not decide: at 4396 it
  // is 4 and the list still follows, yet a grown row leaves 800 and it follows as well, because
  // the top did not move. When a row above shrinks, 3600 of 5000 and 3400 of 4800 both leave 800,
  // so the upward move is not taken for the user's.
  it.each([
    ['the user scrolls up from the bottom', true, place(4400), place(4300), false],
    ['the list settles a few pixels short of its end by itself', true, place(4400), place(4396), true],
    ['the user goes on scrolling up past those pixels', true, place(4396), place(4380), false],
    ['a row below grows taller while resting on the end', true, place(4400), place(4400, 5800), true],
    ['the list is taken back to its end after the growth', true, place(4400, 5800), place(5200, 5800), true],
    ['the user scrolls up while rows above are measured taller', true, place(4400), place(4350, 5300), false],
    ['a row above shrinks and the list keeps the row in view', true, place(3600), place(3400, 4800), true],
    ['the keyboard shrinks the viewport', true, place(4400), place(4400, 5000, 300), true],
    ['a scrolled list grows below', false, place(2000), place(2000, 5800), false],
    ['a scrolled list is scrolled down, short of the end', false, place(2000), place(3000), false],
    ['a scrolled list is brought back to its end', false, place(3000), place(4400), true],
  ])('the list follows its newest end when %s', (_name, was, before, now, follows) => {
    expect(followsAfterScroll(was, before, now)).toBe(follows);
  });

  // Scroll events without the user's input: the list's own moves while rows change.
  it.each([
    ['a streamed answer grows while the list settles its top a few pixels up', true, place(4400), place(4397, 5021), true],
    ['the placeholder gives way to a taller answer', true, place(4400), place(4380, 5030, 600), true],
    ['the list is moved up with no change of content (a jump to a message)', true, place(4400), place(3000), false],
    ['a scrolled list grows below while it settles', false, place(2000), place(1997, 5021), false],
  ])('without the user, the list follows its newest end when %s', (_name, was, before, now, follows) => {
    // The last argument tells that the user did not cause the scroll. A top moving up while the
    // content grows, such as 4400 to 4380 with 30 more of height, then keeps following, whereas
    // the same pattern from the user above stops it. An upward move at unchanged height still
    // stops it.
    expect(followsAfterScroll(was, before, now, false)).toBe(follows);
  });
});

describe('a tap on the message list', () => {
  // Removing the field also drops its focus, so the next case starts with nothing focused.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the field focused when the press began loses the focus', true, false],
    ['a field the tap opened and focused keeps it', false, true],
  ])('%s', (_name, focusedBeforePress, keeps) => {
    const field = document.createElement('textarea');
    document.body.append(field);
    // Captured before the second case focuses its field, so there it holds whatever had the focus
    // earlier and not the field.
    let atPress: Element | null = document.activeElement;
    if (focusedBeforePress) {
      field.focus();
      atPress = document.activeElement;
    } else field.focus();
    // The tap takes the focus away only if the focused element is the one that had it when the
    // press began; a field focused in between is left alone.
    onMessageListTap(atPress);
    expect(document.activeElement === field).toBe(keeps);
  });
});

// The texts of the list's load-more header, the bottom bar and the new-section divider, by key.
describe('message list and bottom bar texts', () => {
  // The loaded language is global, so English is put back for whatever runs next.
  afterAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

  it.each([
    ['pull_refresh_tip6', '上拉加载更多', 'Pull up to load more'],
    ['pull_refresh_tip7', '松手加载更多', 'Release to load more'],
    ['pull_refresh_tip5', '正在加载中...', 'Loading...'],
    ['refresh_no_more_data', '没有更多数据了', 'no_more_data'],
    ['record', '记录', 'Record'],
    ['reminderRule', '催办规则', 'Reminder Rule'],
    ['newBegin', '全新的开始', 'Fresh start'],
  ])('%s reads %s and %s', async (key, zhCN, en) => {
    // Each load is awaited before S.current is read, since the texts are looked up in whichever
    // language is loaded at that moment.
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect((S.current as unknown as Record<string, string>)[key]).toBe(zhCN);
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect((S.current as unknown as Record<string, string>)[key]).toBe(en);
  });
});
