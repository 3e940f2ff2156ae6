/** Colours of the staff review screens' statuses and decisions. */
export const reviewColors = {
  /** Dot of a pending deposit or verification request. */
  pendingGold: '#FFD700',
  /** Inactive or declined marks: dots, "Not Verified", "No". */
  declinedRed: '#FF5C5C',
  /** Approve buttons and settled deposit pills. */
  approveGreen: '#22C55E',
  /** Reject and decline buttons, rejected deposit pills. */
  rejectRed: '#FF3B3B',
  /** Pending verification badge and status text. */
  reviewAmber: '#FFB800',
} as const;
