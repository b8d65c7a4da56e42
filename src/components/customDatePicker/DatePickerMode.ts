/** What the wheel picker lets the user choose. The app uses `dateAndTime`. */
export const DatePickerMode = {
  dateAndTime: 'dateAndTime',
  time: 'time',
  date: 'date',
} as const;
export type DatePickerMode = (typeof DatePickerMode)[keyof typeof DatePickerMode];
