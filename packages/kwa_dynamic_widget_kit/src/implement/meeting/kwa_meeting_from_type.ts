/** Where a meeting minute card is shown from; only `detail` is used. */
export class KWAMeetingMinuteFromType {
  static readonly detail = new KWAMeetingMinuteFromType('detail');
  private constructor(readonly name: string) {}
}

/** Where a meeting summary card is shown from; only `detail` is used. */
export class KWAMeetingSummaryFromType {
  static readonly detail = new KWAMeetingSummaryFromType('detail');
  private constructor(readonly name: string) {}
}
