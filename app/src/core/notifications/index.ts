export { NotificationService } from './NotificationService';
export { notificationChannel } from './channel';
export {
  TavioNotification,
  notificationFromPushData,
  pushTagOf,
  readWebPushEnvelope,
} from './TavioNotification';
export {
  DEFAULT_EVENING_TIME,
  REMINDER_HOUR,
  localTimeZone,
  nextReminderTime,
  reminderIdFor,
  type ClockTime,
  type Reminder,
} from './eveningReminder';
export { checkInReminders, isoWeekday, type CheckInPlan } from './checkInReminder';
export type { ReminderScheduler } from './reminders';
