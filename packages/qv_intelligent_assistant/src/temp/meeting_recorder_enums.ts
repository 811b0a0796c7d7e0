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

/**
 * Progress of one meeting recording through upload and recognition. Pending means any status other
 * than `done` and `translatingFail`; `willDone` is never kept (assigning it stores `uploading`).
 */
export enum MeetingMinutesStatus {
  uploading = 'uploading',
  retryUploading = 'retryUploading',
  translating = 'translating',
  translatingFail = 'translatingFail',
  willDone = 'willDone',
  done = 'done',
}

/** A recording state's text form: the type's name, a dot and the member's. */
export const meetingMinutesStatusText = (s: MeetingMinutesStatus): string => `MeetingMinutesStatus.${s}`;
