export * from './generated/index';
export * from './baidu_speech_plugin/index';
