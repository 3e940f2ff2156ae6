// Deployment settings, inlined at build time from EXPO_PUBLIC_* variables.
// Expo only inlines `process.env.EXPO_PUBLIC_X` when written out literally.

export type DepositAddress = {
  network: string;
  coin: string;
  address: string;
  qr: string;
};

function trimSlash(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

function parseDepositAddresses(raw: string | undefined): DepositAddress[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(
        (row): row is DepositAddress =>
          !!row &&
          typeof row === 'object' &&
          typeof row.network === 'string' &&
          typeof row.coin === 'string' &&
          typeof row.address === 'string',
      )
      .map((row) => ({ ...row, qr: typeof row.qr === 'string' ? row.qr : '' }));
  } catch {
    return [];
  }
}

export const API_URL = trimSlash(process.env.EXPO_PUBLIC_API_URL);
export const BASE_URL = API_URL ? `${API_URL}/api/v1` : '';
export const WEB_URL = trimSlash(process.env.EXPO_PUBLIC_WEB_URL);
export const DEFAULT_AVATAR = process.env.EXPO_PUBLIC_DEFAULT_AVATAR ?? '';
export const DEFAULT_BANNER_URL = process.env.EXPO_PUBLIC_DEFAULT_BANNER_URL ?? '';
export const PROJECT_BANNER_FALLBACK = process.env.EXPO_PUBLIC_PROJECT_BANNER_FALLBACK ?? '';
/** Picture of the verification review's built-in sample record. */
export const SAMPLE_DOCUMENT_URL = process.env.EXPO_PUBLIC_SAMPLE_DOCUMENT_URL ?? '';
/** The second, fixed picture of a project page's picture strip. */
export const PROJECT_SECOND_PICTURE = process.env.EXPO_PUBLIC_PROJECT_SECOND_PICTURE ?? '';
export const DEPOSIT_ADDRESSES: DepositAddress[] = parseDepositAddresses(
  process.env.EXPO_PUBLIC_DEPOSIT_ADDRESSES,
);

/** Text shown instead of the app when a required setting is missing. */
export function configProblem(): string | null {
  if (!API_URL) {
    return "EXPO_PUBLIC_API_URL is not set. Set it to the REST server's origin (see .env.example) and start the app again.";
  }
  if (!/^https?:\/\//i.test(API_URL)) {
    return 'EXPO_PUBLIC_API_URL must start with http:// or https://.';
  }
  return null;
}
