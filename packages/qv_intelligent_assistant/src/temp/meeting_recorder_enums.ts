/** States of the meeting-minutes recorder and modes of the second copy of the picker card. */
export enum RecordStatus {
  none = 'none',
  recording = 'recording',
  cancel = 'cancel',
  upload = 'upload',
  done = 'done',
  failed = 'failed',
}

export enum SelectorMode {
  time = 'time',
  calendar = 'calendar',
}

/** How a meeting recording's text ended: transcribed, or its upload failed. */
export enum MeetingMinutesStatus {
  done = 'done',
  translatingFail = 'translatingFail',
}
