import { isAxiosError } from 'axios';

/**
 * A write that ran out of time may still have gone through on the server: its outcome is unknown,
 * unlike a refusal (an answer) or a failure before anything was sent.
 */
export function isTimeout(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}
