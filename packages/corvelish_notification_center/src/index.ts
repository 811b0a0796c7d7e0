export * from './corvelish_notification_center';
