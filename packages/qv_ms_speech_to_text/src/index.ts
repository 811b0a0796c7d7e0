export {
  MethodChannelQvMsSpeechToText,
  ON_AUDIO_SENTENCE,
  ON_AUDIO_SPEAKING_WORDS,
  QVMsOptions,
  QvMsSpeechToText,
  QvMsSpeechToTextPlatform,
  SPEECH_TO_TEXT_EVENT_CHANNEL,
  SPEECH_TO_TEXT_METHOD_CHANNEL,
  readSpeechToTextEvent,
  type SpeechToTextEvent,
} from './qv_ms_speech_to_text';
