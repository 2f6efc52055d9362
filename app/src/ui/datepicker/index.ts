export { DatePickerDialog, dateOnly, showDatePicker, type DatePickerRequest } from './showDatePicker';
