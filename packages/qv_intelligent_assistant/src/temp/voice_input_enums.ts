/** States of the hold-to-talk voice input and modes of the time and calendar picker card. */
export enum RecordStatus {
  none = 'none',
  preRecord = 'preRecord',
  recording = 'recording',
  cancel = 'cancel',
  translating = 'translating',
  done = 'done',
}

export enum SelectorMode {
  time = 'time',
  calendar = 'calendar',
  timeRange = 'timeRange',
}
