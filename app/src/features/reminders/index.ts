export {
  RemindersController,
  serviceReminders,
  type ReminderDevice,
  type RemindersControllerDeps,
  type RemindersService,
} from './RemindersController';
export { ReminderSettings, clockOf } from './ReminderSettings';
export { RemindersRow, remindersRoute } from './widgets/RemindersRow';
