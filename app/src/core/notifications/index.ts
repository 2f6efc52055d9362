export { NotificationService } from './NotificationService';
export { notificationChannel } from './channel';
export {
  TavioNotification,
  notificationFromPushData,
  pushTagOf,
  readWebPushEnvelope,
} from './TavioNotification';
export { REMINDER_HOUR, nextReminderTime, reminderIdFor, type Reminder } from './eveningReminder';
export type { ReminderScheduler } from './reminders';
