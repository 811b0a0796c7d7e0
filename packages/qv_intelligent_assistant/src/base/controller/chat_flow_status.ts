/** The state of a streamed answer; the position of each member counts (the stop-button listener reads it). */
export enum ChatFlowStatus {
  create = 'create',
  in_progress = 'in_progress',
  single_completed = 'single_completed',
  all_completed = 'all_completed',
  delta = 'delta',
  failed = 'failed',
  done = 'done',
}

/** The status an event line sets; the whole line is compared, so a padded name sets nothing. */
const byEventLine: ReadonlyMap<string, ChatFlowStatus> = new Map([
  ['event:chat.created', ChatFlowStatus.create],
  ['event:chat.in_progress', ChatFlowStatus.in_progress],
  ['event:message.delta', ChatFlowStatus.delta],
  ['event:chat.done', ChatFlowStatus.done],
  ['event:chat.failed', ChatFlowStatus.failed],
  ['event:message.completed', ChatFlowStatus.single_completed],
  ['event:chat.completed', ChatFlowStatus.all_completed],
]);

/** The status an "event:" line of the stream sets, or undefined for any other line. */
export function flowStatusOfLine(line: string): ChatFlowStatus | undefined {
  return byEventLine.get(line);
}
