/** The confirmation-progress card of the meeting summary page; the phase views come from the tracked-matter family by name. */
import { useState } from 'react';
import { useRx } from 'app_platform';
import { assistantView } from '../../../../chat/common/assistant_pages';
import { showSheet } from '../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { confirmPhaseSections } from '../controller/meeting_confirm_phase';
import type { MeetingSummaryController } from '../controller/meeting_summary_controller';

const { w } = VeskSizeExtension;

/**
 * A list header offering the show-all link stands in a box 35 high. The card's list never scrolls
 * by itself (the page scrolls it whole), so the header has nothing to stay pinned over.
 */
const PINNED_HEADER = { height: 35, background: '#fff' } as const;

/** The confirmation-progress card (`buildConfirmWidget`): nothing without a summary or its phase. */
export function MeetingConfirmCard({ c }: { c: MeetingSummaryController }) {
  const model = useRx(c.meetingSummaryModel);
  const [open, setOpen] = useState<{ of: unknown; expanded: boolean }>({ of: null, expanded: false });
  const phase = model?.value.minutesConfirm;
  if (!model || !phase) return null;
  // A newly loaded summary starts closed.
  const expanded = open.of === model && open.expanded;
  const s = confirmPhaseSections(phase, expanded);
  const t = VeskAppLocalizations.current;
  const showMembers = (people: unknown[], pending: boolean) => void showSheet<void>((close) => assistantView('KWARecordProcessingMembers', { people, pending, close: () => close() }));
  /** The open section: consultation content, who still has to confirm, who has. */
  const _buildProcessContextList = () => (
    <>
      {s.consult ? assistantView('KWARecordConsultContent', { title: t.consultContent, values: s.consult, showProcessLine: true }) : null}
      {s.pending ? (
        <>
          <div style={s.pending.showAll ? PINNED_HEADER : undefined}>
            {assistantView('KWARecordProcessListHeader', { title: t.awaitProcess, count: s.pending.people.length, showAll: s.pending.showAll, onTap: () => showMembers(s.pending!.people, true), left: 0 })}
          </div>
          {assistantView('KWARecordUserGrid', { people: s.pending.people, maxRows: 2, left: 0, showProcessLine: false })}
        </>
      ) : null}
      {s.handled ? (
        <>
          <div style={s.handled.showAll ? PINNED_HEADER : undefined}>
            {assistantView('KWARecordProcessListHeader', { title: t.handled, count: s.handled.people.length, showAll: s.handled.showAll, onTap: () => showMembers(s.handled!.people, false), left: 0 })}
          </div>
          {assistantView('KWARecordProcessedList', { people: s.handled.people, max: 5, radius: 4, left: 0, showProcessLine: false, taskType: s.handled.taskType, taskCode: s.handled.taskCode })}
        </>
      ) : null}
    </>
  );
  /** The phase header, which opens and closes the section, then the section. */
  const _buildContentSubViews = () => (
    <>
      <div role="button" tabIndex={0} aria-expanded={expanded} onClick={() => setOpen({ of: model, expanded: !expanded })} style={{ height: s.headerHeight }}>
        {assistantView('KWARecordCoordinateHeader', { phase, expanded, height: s.headerHeight, titleSize: w(28), titleBold: true, left: 0, showProcessLine: false })}
      </div>
      {_buildProcessContextList()}
    </>
  );
  return (
    <div data-testid="meeting-confirm-card" style={{ background: '#fff', borderRadius: w(12), paddingBottom: 12 }}>
      {_buildContentSubViews()}
    </div>
  );
}
