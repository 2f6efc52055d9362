export { NotificationService } from './NotificationService';
export { notificationChannel } from './channel';
export {
  TavioNotification,
  notificationFromPushData,
  pushTagOf,
  readWebPushEnvelope,
} from './TavioNotification';
export { nextReminderTime, reminderIdFor, type Reminder } from './eveningReminder';
export type { ReminderScheduler } from './reminders';
