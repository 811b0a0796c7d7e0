export {
  BAIDU_SPEECH_EVENT_CHANNEL,
  BAIDU_SPEECH_METHOD_CHANNEL,
  BaiduSpeechBuildType,
  BaiduSpeechMethodChannel,
  BaiduSpeechPlugin,
  BaiduSpeechPluginPlatform,
  SdkDataCache,
  readBaiduSpeechEvent,
  type BaiduSpeechEvent,
} from './baidu_speech_plugin';
