export * from './qv_multi_platform';
export { registerQVHardwareScanner, type QVHardwareScanner, type QVHardwareScanParams } from './qv_hardware_scanner';
