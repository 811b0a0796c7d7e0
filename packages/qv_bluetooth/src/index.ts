export {
  BLUETOOTH_CHANNEL,
  BLUETOOTH_EVENT_CHANNEL,
  MethodChannelQvBluetooth,
  QvBluetooth,
  QvBluetoothPlatform,
  type BluetoothDevice,
  type BluetoothEvent,
} from './qv_bluetooth';
