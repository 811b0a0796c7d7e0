import { defineModel, f, modelClass } from 'app_platform';

/** A label chip: its text and type. */
export const NotificationLabelSpec = defineModel('NotificationLabel', { text: f.text(), type: f.text() });
export class NotificationLabel extends modelClass(NotificationLabelSpec) {}
