export * from './generated/index';
export * from './baidu_speech_plugin/index';
export { SpeechOptions } from './speech/speech_options';
