/** The meeting minutes and summary pages opened straight from a route, for development and browser tests. */
import { ImMessage } from '../chat/model/im_message';
import { ExecuteContext } from '../chat/model/legacy_message';
import { LazyMeetingMinutesPage, LazyMeetingSummaryPage } from '../module/administrative_assistant/meeting/registration';
import { registerRecordPages } from '../record/registration';

// The confirmation card draws the tracked-matter phase views, as on the main page.
registerRecordPages();

interface MeetingDevArgs {
  page?: string;
  workItemId?: string;
  mode?: string;
  theme?: string;
}

export default function MeetingDevPage({ args }: { args: unknown }) {
  const a = (args ?? {}) as MeetingDevArgs;
  const context = Object.assign(new ExecuteContext(), { workitemId: a.workItemId ?? 'WI-MEETING-001' });
  if (a.page === 'summary') {
    return <LazyMeetingSummaryPage executeContext={context} isConfirm={a.mode === 'confirm'} isPending={a.mode === 'pending'} confirmCallback={(map) => console.info(`meeting confirmation ${JSON.stringify(map)}`)} />;
  }
  return <LazyMeetingMinutesPage theme={a.theme ?? '华东区三季度项目例会'} executeContext={context} message={new ImMessage({ messageId: 'dev-meeting-card' })} />;
}
