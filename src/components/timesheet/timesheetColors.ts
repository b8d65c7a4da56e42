import { CheckInOutColors } from '../../utils/checkInOutColors';
import { colorVar } from '../../utils/colors';

/**
 * The colours that carry meaning wherever check-in and check-out appear side by side: check-in
 * blue, check-out red (both opaque, the same in both appearances); neutral labels in the "text"
 * role of the appearance in force.
 */
export const TimesheetColors = {
  checkIn: CheckInOutColors.checkIn,
  checkOut: CheckInOutColors.checkOut,
  neutral: colorVar('text'),
} as const;
