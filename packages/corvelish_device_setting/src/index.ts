export { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType, DEVICE_SETTING_CHANNEL } from './corvelish_device_setting';
