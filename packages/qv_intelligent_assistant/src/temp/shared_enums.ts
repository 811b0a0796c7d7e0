/** Closed vocabularies shared by the assistant's screens. */

/** The unit a chart shows its values in: values are divided by `divisor`; chosen from `threshold` on. */
export class ChartValueUnit {
  static readonly origin = new ChartValueUnit('origin', 1, 0);
  /**
   * The threshold lies just under the divisor, so a value that would round up to one whole unit
   * already takes it: 999.99995 is past 999.9999 and, over 1,000, gives about 1 instead of staying
   * in the unit below.
   */
  static readonly qian = new ChartValueUnit('qian', 1_000, 999.9999);
  static readonly wan = new ChartValueUnit('wan', 10_000, 9_999.9999);
  static readonly million = new ChartValueUnit('million', 1_000_000, 999_999.9999);
  static readonly yi = new ChartValueUnit('yi', 100_000_000, 99_999_999.9999);
  static readonly billion = new ChartValueUnit('billion', 1_000_000_000, 999_999_999.9999);
  /**
   * Ascending by divisor and threshold. A value past one threshold is past the lower ones too, so
   * the unit wanted is the last one that fits: 25,000 passes origin, qian and wan, and over 10,000
   * gives 2.5. Static fields are initialised in textual order, so the list must stay below the
   * constants it holds.
   */
  static readonly values: readonly ChartValueUnit[] = [ChartValueUnit.origin, ChartValueUnit.qian, ChartValueUnit.wan, ChartValueUnit.million, ChartValueUnit.yi, ChartValueUnit.billion];

  /**
   * Private, so the instances above are the only ones and a unit can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly divisor: number,
    readonly threshold: number,
  ) {}

  toString(): string {
    return `ChartValueUnit.${this.name}`;
  }
}

export enum VeskAgentMode {
  flow = 'flow',
  agentic = 'agentic',
}

export enum SubscriptionCycle {
  day = 'day',
  week = 'week',
  month = 'month',
}

export enum SubscriptionSettingType {
  day = 'day',
  time = 'time',
}

export enum SortType {
  none = 'none',
  ascending = 'ascending',
  descending = 'descending',
}

export enum QVSceneType {
  Detail = 'Detail',
  Smart = 'Smart',
  EditData = 'EditData',
}

export enum QVTrafficType {
  TransAndTravel = 'TransAndTravel',
  SocialAndOther = 'SocialAndOther',
  OvertimeMeal = 'OvertimeMeal',
  /**
   * Starts in lower case, unlike its siblings; string comparison is case-sensitive, so a text has
   * to match this spelling exactly.
   */
  highSpeedRail = 'highSpeedRail',
  Train = 'Train',
  Air = 'Air',
  Taxi = 'Taxi',
  Hotel = 'Hotel',
  Other = 'Other',
}

export enum QGDataErrType {
  Pass = 'Pass',
  DateInvalid = 'DateInvalid',
  OverFiveDays = 'OverFiveDays',
}

export enum RecordTabType {
  receive = 'receive',
  initial = 'initial',
}

export enum RecordSortType {
  pending = 'pending',
  starting = 'starting',
  executing = 'executing',
  handled = 'handled',
  done = 'done',
  receive_terminated = 'receive_terminated',
  initial_terminated = 'initial_terminated',
}

export enum KWARecordStatus {
  initiate = 'initiate',
  processing = 'processing',
  success = 'success',
  stop = 'stop',
}

export enum ImBackGroundType {
  none = 'none',
  video = 'video',
  image = 'image',
}

export enum RecognizerType {
  microsoft = 'microsoft',
}

export enum RecognizerStatus {
  none = 'none',
  speaking = 'speaking',
  sentence = 'sentence',
}

export enum SwiperLayout {
  DEFAULT = 'DEFAULT',
}

export enum VeskUploadFileType {
  album = 'album',
  file = 'file',
  camera = 'camera',
}

export enum SideDirection {
  left = 'left',
}

export enum PlatformType {
  android = 'android',
}

export enum PrintStatus {
  CONNECT = 'CONNECT',
  PRINT = 'PRINT',
  DISCONNECT = 'DISCONNECT',
}
