import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export type OtpPurpose = 'sign-up' | 'reset-password';

interface CodeEntry {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

export interface SentCode {
  code: string;
  purpose: OtpPurpose;
  email: string;
  sentAt: string;
}

/**
 * One-time codes. The challenge hash is derived from the purpose and the address, so any hash
 * handed out for an address stays valid for the latest code sent to it.
 */
export class OtpService {
  private readonly codes = new Map<string, CodeEntry>();
  private readonly sent = new Map<string, SentCode>();

  constructor(
    private readonly secret: Uint8Array,
    private readonly now: () => number,
    private readonly print: (line: string) => void,
    private readonly fixedCode?: string,
  ) {}

  hash(purpose: OtpPurpose, email: string): string {
    return createHmac('sha256', this.secret).update(`${purpose}:${email.toLowerCase()}`).digest('base64url');
  }

  send(purpose: OtpPurpose, email: string): string {
    const address = email.toLowerCase();
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(`${purpose}:${address}`, { code, expiresAt: this.now() + LIFETIME_MS, wrongTries: 0 });
    this.sent.set(address, { code, purpose, email: address, sentAt: new Date(this.now()).toISOString() });
    this.print(`One-time code for ${address} (${purpose}): ${code}`);
    return code;
  }

  /** Checks and, on success, uses up the latest code of the address. */
  verify(purpose: OtpPurpose, email: string, hash: unknown, otp: unknown): boolean {
    const address = email.toLowerCase();
    const key = `${purpose}:${address}`;
    const entry = this.codes.get(key);
    if (!entry || entry.expiresAt <= this.now()) return false;

    const expectedHash = Buffer.from(this.hash(purpose, address));
    const givenHash = Buffer.from(typeof hash === 'string' ? hash : '');
    const hashOk = givenHash.length === expectedHash.length && timingSafeEqual(givenHash, expectedHash);
    // The client reads the typed digits as a number, so leading zeros may be gone.
    const typed =
      typeof otp === 'number' && Number.isInteger(otp) && otp >= 0
        ? String(otp).padStart(6, '0')
        : typeof otp === 'string' && /^\d{1,6}$/.test(otp)
          ? otp.padStart(6, '0')
          : null;

    if (hashOk && typed === entry.code) {
      this.codes.delete(key);
      return true;
    }
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(key);
    return false;
  }

  lastSentTo(email: string): SentCode | undefined {
    return this.sent.get(email.toLowerCase());
  }

  clear(): void {
    this.codes.clear();
    this.sent.clear();
  }
}
