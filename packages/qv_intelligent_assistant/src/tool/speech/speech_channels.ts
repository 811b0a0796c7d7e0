/** Channel names of the host's recorder, its generic native calls and its cloud speech output. */
export const AUDIO_RECORDER_CHANNEL = 'qv_audio_recorder';
export const NATIVE_CALL_CHANNEL = 'qv_native_call';
/** Speaking states of the cloud speech output the host runs. */
export const ALI_TTS_EVENT_CHANNEL = 'qv_ali_tts_event_channel';
/** Requests and reports of the Baidu speech recognition plug-in. */
export const BAIDU_SPEECH_METHOD_CHANNEL = 'qv_baidu_speech';
export const BAIDU_SPEECH_EVENT_CHANNEL = 'qv_baidu_speech_event';
