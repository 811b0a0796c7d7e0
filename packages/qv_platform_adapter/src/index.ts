export { MethodChannelQvPlatformAdapter, PLATFORM_ADAPTER_CHANNEL, PlatformType, QvPlatformAdapter, QvPlatformAdapterPlatform } from './qv_platform_adapter';
