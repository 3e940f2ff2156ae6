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
