/** The meeting's sign-in sheet: a grid of who signed in, and rows of who did not, each with the urge. */
import type { ReactNode } from 'react';
import { VeskAppLocalizations } from '../../generated/l10n';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { ToolkitColors } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { AssistantImage } from '../common/assistant_pages';
import { AvatarHeader } from '../common/small_views';
import { ChatSignController } from '../controller/chat_sign_controller';
import { useOwnedController } from '../controller/owned_controller';
import type { ExecuteContext } from '../model/legacy_message';
import type { ChatMeetingResponseModel } from '../model/side_models';
import { useState } from 'react';
import { useBusyTap } from 'app_platform';
import { S } from 'corvelish_services_lib';

const { w, sp } = VeskSizeExtension;
/**
 * Looked up at each draw; a constant would hold on to whatever was current when the module loaded.
 */
const t = () => VeskAppLocalizations.current;

/**
 * The frame of a sheet: a title row of fixed height with the close button, and the children below
 * it in a column 80vh tall. The panel does not scroll by itself, so a long child has to take the
 * remaining height and scroll on its own, with flex 1, minHeight 0 and overflowY auto, as the
 * sign-in lists do.
 */
export function SheetPanel({ title, onClose, closeImage, children }: { title: string; onClose: () => void; closeImage: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-label={title} style={{ width: '100vw', height: '80vh', background: '#F3F5FA', borderRadius: `${w(32)}px ${w(32)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: w(100), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <span style={{ fontSize: sp(32), fontWeight: 600, color: '#1A1A1A' }}>{title}</span>
        <button type="button" aria-label={S.current.a11y_close} onClick={onClose} style={{ position: 'absolute', right: w(24), border: 'none', background: 'transparent', padding: 0 }}>
          {/* The drawing stands in while the package's close picture is not shipped. */}
          <span style={{ position: 'relative', display: 'inline-block', width: w(40), height: w(40) }}>
            <span style={{ position: 'absolute', inset: 0 }}>{KWASvgPicture.close.icon(w(40), w(40))}</span>
            <AssistantImage path={closeImage} style={{ position: 'absolute', inset: 0, width: w(40), height: w(40) }} />
          </span>
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * For a count of 3 this gives the label, "(3", the word for people and ")", with no blanks in
 * between. The tests look for exactly this text.
 */
export const countHeading = (label: string, count: number) => `${label}(${count}${t().people})`;

function Heading({ text }: { text: string }) {
  return <div style={{ margin: `${w(24)}px ${w(24)}px ${w(16)}px`, fontSize: sp(28), fontWeight: 600, color: '#333333' }}>{text}</div>;
}

/**
 * The cell keeps its 100 to 130 shape at any column width. minWidth 0 lets it become narrower than
 * its content, so a long name is cut with an ellipsis and does not widen the column. The star
 * needs "important" to be exactly true, and a missing name is drawn as empty text.
 */
function SignedCell({ entry }: { entry: ChatMeetingResponseModel }) {
  return (
    <div data-testid="signed-cell" style={{ aspectRatio: '100 / 130', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      <AvatarHeader size={w(80)} name={entry.name} avatar={entry.avatar} />
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', marginTop: w(8) }}>
        {entry.important === true ? <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/five_star.png" style={{ flex: 'none', width: w(24), height: w(24) }} /> : null}
        <span style={{ fontSize: sp(24), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center' }}>{entry.name ?? ''}</span>
      </div>
    </div>
  );
}

/** A green "sent" mark, or the outlined pill that does the reminding. */
export function ReminderEnd({ sent, sentText, pillText, onTap, dimmed = false }: { sent: boolean; sentText: string; pillText: string; onTap: () => void | Promise<unknown>; dimmed?: boolean }) {
  // Has to run before the early return below: React needs the same hooks on each draw, also when
  // "sent" flips from false to true.
  const { tap, busy } = useBusyTap(onTap);
  if (sent)
    return (
      <span data-testid="reminder-sent" style={{ display: 'flex', alignItems: 'center', gap: w(8), color: ToolkitColors.green, fontSize: sp(24), flex: 'none' }}>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/tick_green.png" style={{ width: w(28), height: w(28) }} />
        {sentText}
      </span>
    );
  // While busy, the pill is disabled as well as faded, so a second tap cannot start the same urge
  // again. "dimmed" changes the look alone: such a pill can still be tapped.
  return (
    <button type="button" onClick={tap} aria-busy={busy} disabled={busy} style={{ flex: 'none', opacity: dimmed || busy ? 0.3 : 1, border: '1px solid #6868AE', color: '#6868AE', background: 'transparent', borderRadius: w(28), height: w(56), padding: `0 ${w(24)}px`, fontSize: sp(24) }}>
      {pillText}
    </button>
  );
}

export interface ChatMeetingSignDetailPageProps {
  /**
   * Holds signed and unsigned people together; the controller splits them into the two lists that
   * are drawn.
   */
  signList: ChatMeetingResponseModel[];
  /**
   * Handed on with each urge, whichever row it comes from.
   */
  executeContext: ExecuteContext;
  close: () => void;
}

/**
 * Splits the work with a ChatSignController: the controller holds both lists and carries out the
 * urge, while this component draws them and passes the tapped entry back. A successful urge sets
 * the sent mark on each row of that user, so several pills can give way to the green mark after
 * one tap; after a failure the pill stays for another try.
 */
export function ChatMeetingSignDetailPage({ signList, executeContext, close }: ChatMeetingSignDetailPageProps) {
  // The lists are filled in a useState initialiser, which runs during the first render, so they
  // are ready when read below; an effect would draw an empty sheet first. "notify: false" holds
  // back the change signal, which would otherwise ask for a redraw in the middle of a render. A
  // signList passed later is not taken over.
  const controller = useOwnedController(ChatSignController, () => new ChatSignController());
  // The lists are filled once, when the sheet opens.
  useState(() => controller.setSignList(signList, { notify: false }));
  // Read from the controller at each draw, so a list it has replaced is picked up. An empty list
  // hides its whole section, heading included; with both empty, only the title row remains.
  const { signedList, unSignedList } = controller;
  return (
    <SheetPanel title={`${t().sign_in}${t().statistics}`} onClose={close} closeImage="packages/qv_intelligent_assistant/assets/kxo/chat_close.png">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(32) }}>
        {signedList.length > 0 ? (
          <section data-testid="signed-section">
            <Heading text={countHeading(t().signed_in, signedList.length)} />
            <div style={{ background: '#fff', margin: `0 ${w(24)}px`, borderRadius: w(16), display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))' }}>
              {signedList.map((e, i) => (
                <SignedCell key={i} entry={e} />
              ))}
            </div>
          </section>
        ) : null}
        {unSignedList.length > 0 ? (
          <section data-testid="unsigned-section">
            <Heading text={countHeading(t().no_sign_in, unSignedList.length)} />
            <div style={{ background: '#fff', margin: `0 ${w(24)}px`, borderRadius: w(16) }}>
              {unSignedList.map((e, i) => (
                <div key={i} data-testid="unsigned-row" style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px ${w(24)}px`, borderBottom: `1px solid ${ToolkitColors.grey}` }}>
                  <AvatarHeader size={w(72)} name={e.name} avatar={e.avatar} />
                  {e.important === true ? KWASvgPicture.five_star.icon(w(28), w(28)) : null}
                  <span style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{e.name ?? ''}</span>
                  <ReminderEnd sent={e.urgeStatus === true} sentText={t().warned} pillText={`${t().reminder_rule_way_phone}${t().warn}`} onTap={() => controller._signUrge(executeContext, e)} />
                </div>
              ))}
            </div>
          </section>
        ) : null}
      </div>
    </SheetPanel>
  );
}
