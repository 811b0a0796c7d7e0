/** One candidate time of the time cards; every field may be absent (a new row has none). */
export class MeetingTimeModel {
  optionKey: string | null;
  dateStr: string | null;
  timeStr: string | null;
  isChosen: boolean | null;

  constructor(init: { optionKey?: string | null; dateStr?: string | null; timeStr?: string | null; isChosen?: boolean | null } = {}) {
    this.optionKey = init.optionKey ?? null;
    this.dateStr = init.dateStr ?? null;
    this.timeStr = init.timeStr ?? null;
    this.isChosen = init.isChosen ?? null;
  }
}
