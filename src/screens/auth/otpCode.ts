export const OTP_LENGTH = 6;

/** Keeps the digits of what was typed or pasted, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export function isCompleteOtp(code: string): boolean {
  return /^\d{6}$/.test(code);
}

/** The code as the server takes it: a number, so leading zeros drop. */
export function otpNumber(code: string): number {
  return Number.parseInt(code, 10);
}

/**
 * A code the server took without giving what the flow needs next. The code dialog shows its message
 * and holds the code as after an unknown outcome: sending the same code again can only be refused.
 */
export class CodeTakenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodeTakenError';
  }
}
