/** The merged phone reminder: the people of a task card with their state, phoned one by one or all at once. */
import { useBusyTap } from 'app_platform';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { KWASvgPicture } from '../../../temp/kwa_svg_picture';
import { ToolkitColors } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage } from '../../common/assistant_pages';
import { AvatarHeader } from '../../common/small_views';
import { BaseStatefulWidget } from '../../base_component/base_stateful_widget';
import { useOwnedController } from '../../controller/owned_controller';
import { ReminderEnd, SheetPanel, countHeading } from '../../page/chat_meeting_sign_detail_page';
import { HANDLED, PHONED, PolymerizeReminderController, type PolymerizeReminderArgs } from './polymerize_reminder_controller';

/**
 * Both functions are taken off the object once, at import, and called bare afterwards, so they
 * must work without `this`. They run during rendering, so every size is worked out anew on each
 * render.
 */
const { w, sp } = VeskSizeExtension;
const t = () => VeskAppLocalizations.current;

/**
 * `close` is split off from the props, so the controller receives only the reminder's own
 * arguments. Closing stays with the sheet: `close` goes to SheetPanel and nowhere else.
 */
export function PolymerizeReminderDialog({ close, ...args }: PolymerizeReminderArgs & { close: () => void }) {
  // The class named here is named again as `controllerType` of the BaseStatefulWidget below; keep
  // the two in step when changing either.
  const controller = useOwnedController(PolymerizeReminderController, () => new PolymerizeReminderController(args));
  // The heading's count and the rows come from this one array, so they agree within a render. The
  // "remind all" label has full opacity only when `remindAllAllowed` is true and no run is busy;
  // allowed but busy, for example, gives 0.3.
  const { entries, remindAllAllowed } = controller;
  // The arrow returns the result of `_allPhoneReminder` rather than dropping it. The hook's `busy`
  // covers this label alone: the rows call `_phoneReminder` directly, so phoning one person does
  // not dim it.
  const remindAll = useBusyTap(() => controller._allPhoneReminder());
  // The count row keeps its height (`flex: 'none'`) while the list scrolls beneath it; the list
  // needs `minHeight: 0`, since a flex item that refuses to shrink below its content would push
  // past the sheet. In a row, phoned and handled are separate states:
  // `polymerizeImmediatePhoneStatus` sets `sent`, while `taskStatus` adds the chip and dims the
  // end. Someone handled but not phoned thus shows the chip and a dimmed end that is not marked
  // sent. A missing name or ID is shown as empty text.
  return (
    <SheetPanel title={t().reminder} onClose={close} closeImage="packages/qv_intelligent_assistant/assets/kxo/img/chat/chat_close.png">
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px ${w(16)}px`, flex: 'none' }}>
        <span style={{ flex: 1, fontSize: sp(28), color: '#333333' }}>{countHeading(t().enabled_reminder, entries.length)}</span>
        <span role="button" tabIndex={0} aria-disabled={!remindAllAllowed || remindAll.busy} aria-busy={remindAll.busy} onClick={remindAll.tap} style={{ fontSize: sp(28), color: '#6868AE', opacity: remindAllAllowed && !remindAll.busy ? 1 : 0.3, cursor: 'pointer' }}>
          {t().record_detail_reminder2}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <BaseStatefulWidget
          controllerType={PolymerizeReminderController}
          buildContent={() => (
            <div style={{ background: '#fff', margin: `0 ${w(24)}px`, borderRadius: w(16) }}>
              {entries.map((e, i) => (
                <div key={i} data-testid="reminder-row" style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px ${w(24)}px`, borderBottom: '1px solid #EEEEEE' }}>
                  <AvatarHeader size={w(72)} name={e.userName} avatar={e.avatar} />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                      {e.importantPeople === true ? <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/base/five_star.png" style={{ width: w(28), height: w(28) }} /> : null}
                      <span style={{ maxWidth: w(240), fontSize: sp(28), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{e.userName ?? ''}</span>
                      {e.taskStatus === HANDLED ? (
                        <span data-testid="handled-chip" style={{ display: 'flex', alignItems: 'center', gap: w(4), border: `1px solid ${ToolkitColors.green}`, color: ToolkitColors.green, borderRadius: w(6), padding: `0 ${w(8)}px`, fontSize: sp(20) }}>
                          {KWASvgPicture.record_list_done.icon(w(20), w(20))}
                          {t().handled}
                        </span>
                      ) : null}
                    </div>
                    <div data-testid="reminder-kwa-id" style={{ fontSize: sp(24), color: ToolkitColors.grey, marginTop: w(4) }}>{`${t().vesk}ID: ${e.kwaId ?? ''}`}</div>
                  </div>
                  <ReminderEnd
                    sent={e.polymerizeImmediatePhoneStatus === PHONED}
                    sentText={t().reminded}
                    pillText={t().record_detail_reminder3}
                    dimmed={e.taskStatus === HANDLED}
                    onTap={() => controller._phoneReminder(e)}
                  />
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </SheetPanel>
  );
}
