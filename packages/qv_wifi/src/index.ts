export { HostNetworkInfo, QvWifi, WIFI_CHANNEL, normalizeBssid, type NetworkInfoService } from './qv_wifi';
