export {
  MethodChannelQvMsTextToSpeech,
  QvMsTextToSpeech,
  QvMsTextToSpeechPlatform,
  SPEECH_REGION,
  SPEECH_SYNTHESIS_VOICE_NAME,
  TEXT_TO_SPEECH_EVENT_CHANNEL,
  TEXT_TO_SPEECH_METHOD_CHANNEL,
  readSpeakingStatus,
} from './qv_ms_text_to_speech';
