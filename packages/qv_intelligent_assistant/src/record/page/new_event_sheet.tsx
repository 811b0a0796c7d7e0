/**
 * Follow-up matters by answer group: step 1 chooses the answer options (groups), step 2 gives each
 * group an event type and a message; Initiate sends one group-initiate request for all groups.
 */
import { useEffect, useRef, useState } from 'react';
import { Get, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVDev, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { CardIcon } from '../../chat/view/message/card_icons';
import { ChatTextField } from '../../chat/base_widget/input_chat';
import { KeyboardProvider } from '../../chat/model/keyboard_provider';
import { KWAAppBar } from '../../module/chat_history/widget/kwa_app_bar';
import { KWASystemInfo } from '../../tool/color_util';
import { MenuButton } from '../widget/menu_button';
import { ASSISTANT_CHAT_ROUTE } from '../../chat/controller/chat_exhibit_detail_controller';
import { VeskAppLocalizations } from '../../generated/l10n';
import { isStringMap } from '../../model/model_fields';
import { RecordService } from '../service/record_service';

const T = () => VeskAppLocalizations.current;
const ACCENT = '#6868AE';

/** The share of `count` in `total` as a whole percentage, halves away from zero; 0 when the total is 0. */
export function optionPercent(count: number, total: number): number {
  // Without this, 0 of 0 would give NaN and 3 of 0 Infinity in the figure.
  if (!total) return 0;
  const v = (count / total) * 100;
  // Math.round sends halves upwards, so -12.5 would become -12; rounding the absolute value and
  // putting the sign back gives -13. 1 of 8 is 12.5 and shows 13. Options are rounded one by one,
  // so three equal shares show 33 each and add up to 99.
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** "3人 50%" for one answer each, "3票 50%" for votes. */
export function optionFigure(count: number, total: number, optionType: string): string {
  return `${count}${optionType === 'radio' ? '人' : '票'} ${optionPercent(count, total)}%`;
}

/** A group name longer than 10 characters shows its first 9 and "…". */
export function shortGroupName(name: string): string {
  // Spreading splits by code point, so a character stored as two UTF-16 units counts as one and is
  // not cut in half.
  const chars = [...name];
  // With the ellipsis a cut name is 10 characters long: 11 letters show as 9 and the mark, while
  // exactly 10 stay whole.
  return chars.length > 10 ? `${chars.slice(0, 9).join('')}…` : name;
}

/**
 * The menu and groupInitiateBody share this list. An entry keeps its type as the displayed text,
 * so its code is found again by comparing texts; caching the list keeps a text picked in the menu
 * matching even if the language changes before the request is sent.
 */
let typesOfFirstUse: ReadonlyArray<{ text: string; code: string }> | null = null;

/** The event types with their codes, in menu order; fixed at first use in the language then in force. */
export const eventTypes = () =>
  (typesOfFirstUse ??= [
    { text: T().notification, code: 'notice' },
    { text: T().collect, code: 'collect' },
    { text: T().consult, code: 'consult' },
  ]);

/** The dashed connector between the step circles: dashes and gaps of 6 on 320, 40 % of the accent. */
export function DashLinePainter() {
  // The line sits at half the one-unit height so that its stroke fills the box and is not clipped,
  // and flex none keeps the row from squeezing it. The stroke repeats ACCENT as rgb numbers, 0x68
  // being 104 and 0xAE 174, so a change of accent has to be made here as well.
  return (
    <svg data-testid="new-event-dash" width={w(320)} height={1} style={{ flex: 'none' }} aria-hidden>
      <line
        x1={0}
        y1={0.5}
        x2={w(320)}
        y2={0.5}
        stroke="rgba(104, 104, 174, 0.4)"
        strokeWidth={1}
        strokeDasharray={`${w(6)} ${w(6)}`}
      />
    </svg>
  );
}

/** The grey expand arrow of the event-type face: pointing up while the menu is open. */
function Arrow({ open }: { open: boolean }) {
  return (
    <svg
      width={w(32)}
      height={w(32)}
      viewBox="0 0 24 24"
      aria-hidden
      data-testid={open ? 'new-event-arrow-less' : 'new-event-arrow-more'}
    >
      <path
        d={open ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'}
        fill="none"
        stroke="#999999"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One group's event-type menu: the face shows the current type; the menu lists the three, the current one in the accent. */
function EventTypeMenu({ type, onChosen }: { type: string; onChosen: (text: string) => void }) {
  // Follows the menu through onToggle and serves to turn the arrow; the chosen type is held by the
  // sheet, not here.
  const [open, setOpen] = useState(false);
  const face = (opened: boolean) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: w(4),
        padding: `${w(8)}px ${w(12)}px`,
        color: '#999999',
        fontSize: sp(26),
        whiteSpace: 'nowrap',
      }}
    >
      {type}
      <Arrow open={opened} />
    </span>
  );
  return (
    <MenuButton<string>
      child={face(open)}
      toggledChild={face(true)}
      items={eventTypes().map((e) => e.text)}
      itemBuilder={(text) => (
        <div
          data-testid="new-event-type"
          style={{
            padding: `${w(12)}px ${w(12)}px`,
            fontSize: sp(26),
            color: text === type ? ACCENT : '#1A1A1A',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </div>
      )}
      separator={<div />}
      onToggle={setOpen}
      onSelected={onChosen}
      decoration={{ background: '#FFFFFF', borderRadius: w(8) }}
    />
  );
}

/**
 * One chosen group in step two. type holds the displayed text of an event type, not its code, and
 * message is undefined until something is typed.
 */
export interface GroupEntry {
  group: string;
  type: string;
  message?: string;
}

/**
 * The length test is needed because `every` gives true for an empty list, which would make the
 * sheet count as complete before any group is taken over. A message cleared back to '' counts as
 * missing again.
 */
export const allMessagesGiven = (entries: readonly GroupEntry[]) =>
  entries.length > 0 && entries.every((e) => typeof e.message === 'string' && e.message !== '');

/** The body of the group-initiate request, one object per group in the order chosen. */
export function groupInitiateBody(
  entries: readonly GroupEntry[],
  optionUserIds: unknown,
): Record<string, unknown>[] {
  const types = eventTypes();
  return entries.map((e) => {
    // The ids come untyped, so they are looked up just when they are a string-keyed map;
    // otherwise, or when the group has no key, ids is undefined.
    const ids = isStringMap(optionUserIds) ? optionUserIds[e.group] : undefined;
    // A type text that matches no entry is sent as 'notice', the code of the first type. userIds
    // becomes an explicit null because JSON.stringify would drop an undefined key. With ids known
    // for A alone, the entries C and A give null for C and the list for A.
    return {
      operateType: types.find((t) => t.text === e.type)?.code ?? 'notice',
      groupName: e.group,
      message: e.message ?? '',
      userIds: ids ?? null,
    };
  });
}

/** Adds or removes `i` from the chosen positions, keeping the order of choice. */
export const toggleOption = (chosen: readonly number[], i: number) =>
  chosen.includes(i) ? chosen.filter((x) => x !== i) : [...chosen, i];

export interface NewEventSheetProps {
  optionCount: Record<string, number>;
  optionTotal: number;
  optionType: string;
  projectId: string;
  phaseData?: { optionData?: { optionUserIds?: unknown } | null } | null;
}

/**
 * Holds the state of both steps: selected positions become group entries in jumpStep2, the rows of
 * step two edit those entries, and initiate sends them.
 */
export function NewEventSheet({
  optionCount,
  optionTotal,
  optionType,
  projectId,
  phaseData,
}: NewEventSheetProps) {
  const t = T();
  // Selections are positions in this array, so they keep their meaning only as long as optionCount
  // keeps its keys and their order. JavaScript lists integer-like keys first in rising order: keys
  // added as 'B', '2', '1' are shown as 1, 2, B.
  const names = Object.keys(optionCount);
  const [stepOne, setStepOne] = useState(true);
  const [selectedOptions, setSelectedOptions] = useState<number[]>([]);
  const [groupEntries, setGroupEntries] = useState<GroupEntry[]>([]);
  // A ref changes at once, whereas a state change waits for the next render, so a second tap right
  // after the first already finds it set.
  const sending = useRef(false);
  const canInitiate = allMessagesGiven(groupEntries);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The empty dependency list ties the KeyboardProvider to the life of the sheet. The cleanup
  // removes the listener before disposing the provider, so the provider is not torn down while the
  // sheet still listens.
  useEffect(() => {
    QVLog.d(`KWASystemInfo.safeAreaBottom() = ${KWASystemInfo.safeAreaBottom}`);
    const keyboard = new KeyboardProvider();
    const stop = keyboard.addListener(() => setKeyboardShown(keyboard.isKeyboardVisible));
    return () => {
      stop();
      keyboard.dispose();
    };
  }, []);

  const jumpStep2 = () => {
    // The button is merely dimmed when nothing is chosen and still takes the tap, which is why the
    // check and its message are here.
    if (selectedOptions.length === 0) return QVToast.showToast(t.select_at_least_one_group);
    // The entries follow the order of choice: names A, B, C with positions 2 and 0 give C, then A.
    // They are built afresh on each pass, so going back and on again starts with the default type
    // and no messages. The index exists because positions come from the rows of names.
    setGroupEntries(selectedOptions.map((i) => ({ group: names[i]!, type: t.notification })));
    setStepOne(false);
  };
  const initiate = async () => {
    if (sending.current) return;
    if (!canInitiate) return QVToast.showToast(t.initiate_matters_error_no_message);
    // Set before the await and cleared after the reply, so this sheet has at most one request
    // under way.
    sending.current = true;
    const service = Get.find(RecordService) ?? new RecordService();
    // null means success, and an empty text means a failure without a reason, so the later tests
    // compare with null instead of testing for truth.
    let failure: string | null = null;
    try {
      const reply = await service.groupInitiateMatters(
        projectId,
        groupInitiateBody(groupEntries, phaseData?.optionData?.optionUserIds),
      );
      if (!reply.state) failure = typeof reply.data === 'string' ? reply.data : '';
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    }
    // The catch above has absorbed a failure of the request, so this line is reached either way
    // and the user can try again.
    sending.current = false;
    // A refused request keeps the sheet and what was typed, and says why.
    if (failure !== null) {
      QVToast.showToast(failure !== '' ? failure : S.current.operation_failed_tip1);
      return;
    }
    QVDev.instance.navigator?.popUntil(ASSISTANT_CHAT_ROUTE);
  };

  // Shared by both step marks; the first is drawn active in either step, the second once step two
  // is open.
  const circle = (n: number, active: boolean) => (
    <span
      style={{
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        background: active ? ACCENT : '#F7F7F7',
        color: active ? '#FFFFFF' : '#1A1A1A',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(24),
      }}
    >
      {n}
    </span>
  );
  // dim changes the opacity and nothing else; the tap handler still runs and can explain what is
  // missing.
  const button = (label: string, onTap: () => void, dim: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: w(80),
        borderRadius: w(40),
        border: 'none',
        background: ACCENT,
        color: '#FFFFFF',
        fontSize: sp(30),
        opacity: dim ? 0.3 : 1,
      }}
    >
      {label}
    </button>
  );
  // The middle part scrolls while the bar with the step buttons stays below it, and the bar is
  // left out while the keyboard is shown. Rows of step two replace their own entry by its position
  // k and keep the others; the functional updates work on the latest list, so a type and a message
  // set in quick succession both survive. The bar adds the safe-area inset to its own bottom
  // padding.
  return (
    <div
      data-testid="new-event-sheet"
      style={{ position: 'fixed', inset: 0, background: '#F8F8FC', display: 'flex', flexDirection: 'column' }}
    >
      <KWAAppBar title={t.initiate_a_new_item} />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(24) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(12),
            fontSize: sp(24),
          }}
        >
          {circle(1, true)}
          <span>{`${t.select}${t.sectionalization}`}</span>
          <DashLinePainter />
          {circle(2, !stepOne)}
          <span>{`${t.complete}${t.matters}`}</span>
        </div>
        {stepOne ? (
          <>
            <div style={{ fontWeight: 700, textAlign: 'center', margin: `${w(32)}px 0`, fontSize: sp(30) }}>
              {t.select_the_group_for_initiating_the_next_task}
            </div>
            <div style={{ background: '#FFFFFF', borderRadius: w(12) }}>
              {names.map((name, i) => (
                <div
                  key={name}
                  data-testid="new-event-option"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: w(24),
                    // Dividers go between the rows only.
                    borderBottom: i < names.length - 1 ? '1px solid #EEEEEE' : 'none',
                    gap: w(16),
                  }}
                >
                  <span
                    role="checkbox" tabIndex={0}
                    aria-checked={selectedOptions.includes(i)}
                    onClick={() => setSelectedOptions((c) => toggleOption(c, i))}
                    style={{ cursor: 'pointer' }}
                  >
                    <CardIcon
                      path={
                        selectedOptions.includes(i)
                          ? 'packages/qv_intelligent_assistant/assets/kxo/img/chat/meeting_check_box_selected.png'
                          : 'packages/qv_intelligent_assistant/assets/kxo/img/chat/meeting_check_box_normal.png'
                      }
                      style={{ width: w(36), height: w(36) }}
                    />
                  </span>
                  <span style={{ flex: 1, fontSize: sp(28) }}>{name}</span>
                  <span style={{ color: '#999999', fontSize: sp(26) }}>
                    {optionFigure(optionCount[name] ?? 0, optionTotal, optionType)}
                  </span>
                </div>
              ))}
            </div>
          </>
        ) : (
          <>
            <div style={{ fontWeight: 700, textAlign: 'center', margin: `${w(32)}px 0`, fontSize: sp(30) }}>
              {t.initiated_for_the_following_groups}
            </div>
            {groupEntries.map((e, k) => (
              <div
                key={e.group}
                data-testid="new-event-group"
                style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(24), marginBottom: w(24) }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
                  <span
                    style={{
                      flex: 1,
                      fontSize: sp(28),
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 2,
                      overflow: 'hidden',
                    }}
                  >{`${t.help_me_send}「${shortGroupName(e.group)}」${t.the_person_chosen_initiates}`}</span>
                  <EventTypeMenu
                    type={e.type}
                    onChosen={(text) =>
                      setGroupEntries((list) => list.map((x, j) => (j === k ? { ...x, type: text } : x)))
                    }
                  />
                </div>
                <div style={{ marginTop: w(16), background: '#F7F7F7', borderRadius: w(8), padding: w(16) }}>
                  <ChatTextField
                    testId="new-event-message"
                    value={e.message ?? ''}
                    maxLines={3}
                    textInputAction="newline"
                    maxLength={200}
                    decoration={{ hintText: `${t.please}${t.input}${t.content}` }}
                    onChanged={(text) =>
                      setGroupEntries((list) => list.map((x, j) => (j === k ? { ...x, message: text } : x)))
                    }
                    style={{ fontSize: sp(28), color: '#1A1A1A', padding: 0, fontFamily: 'inherit' }}
                  />
                </div>
              </div>
            ))}
          </>
        )}
      </div>
      {keyboardShown ? null : (
        <div
          data-testid="new-event-bottom"
          style={{
            flex: 'none',
            display: 'flex',
            gap: w(32),
            padding: `${w(16)}px ${w(32)}px calc(${w(16)}px + env(safe-area-inset-bottom, 0px))`,
            background: '#FFFFFF',
          }}
        >
          {stepOne ? (
            button(t.next_step, jumpStep2, selectedOptions.length === 0, 'new-event-next')
          ) : (
            <>
              <button
                type="button"
                data-testid="new-event-previous"
                onClick={() => setStepOne(true)}
                style={{
                  flex: 1,
                  height: w(80),
                  borderRadius: w(40),
                  border: '1px solid #999999',
                  background: '#FFFFFF',
                  color: '#666666',
                  fontSize: sp(30),
                }}
              >
                {t.previous_step}
              </button>
              {button(`${t.initiate}${t.matters}`, () => void initiate(), !canInitiate, 'new-event-initiate')}
            </>
          )}
        </div>
      )}
    </div>
  );
}
