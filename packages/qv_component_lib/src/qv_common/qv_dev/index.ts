// The channels' code loads with the script engine (`QVDev.loadChannels`), not with this barrel.
export * from './qv_dev';
export * from './qv_dev_script';
export * from './qv_script_channels_names';
export * from './qv_script_printer';
