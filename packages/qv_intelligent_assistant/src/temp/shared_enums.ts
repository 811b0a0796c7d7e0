/** Closed vocabularies shared by the assistant's screens. */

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

export enum QVSceneType {
  Detail = 'Detail',
  Smart = 'Smart',
  EditData = 'EditData',
}

export enum QVTrafficType {
  TransAndTravel = 'TransAndTravel',
  SocialAndOther = 'SocialAndOther',
  OvertimeMeal = 'OvertimeMeal',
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
