/** Check-in blue and check-out red, both opaque and the same in both appearances. */
export const CheckInOutColors = {
  checkIn: '#2196F3',
  checkOut: '#F44336',
} as const;
