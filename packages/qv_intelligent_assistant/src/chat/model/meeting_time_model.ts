/** One candidate time row of the time cards: a day, a time or a range, and whether it is chosen. */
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
