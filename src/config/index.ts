// Deployment settings, inlined at build time from EXPO_PUBLIC_* variables.
// Expo only inlines `process.env.EXPO_PUBLIC_X` when written out literally.

/** A receiving address of the platform, offered on the payment page. */
export type DepositAddress = {
  id: string;
  label: string;
  address: string;
  network: string;
  coin: string;
  qrCode: string;
};

/** The rows offered when the deployment names none; their addresses are the deployment's to set. */
export const DEFAULT_DEPOSIT_ROWS: DepositAddress[] = [
  { id: '1', label: 'TRC20', network: 'TRC20', coin: 'USDT', address: '', qrCode: '' },
  { id: '2', label: 'BEEP20', network: 'BEEP20', coin: 'USDT', address: '', qrCode: '' },
  { id: '3', label: 'TRC20', network: 'TRC20', coin: 'USDT', address: '', qrCode: '' },
];

function trimSlash(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The deposit rows from a JSON list of {id?, label?, network, coin, address, qrCode?}; ids default
 * to the position, labels to the network. Without a usable list, the default rows.
 */
export function parseDepositAddresses(raw: string | undefined): DepositAddress[] {
  let parsed: unknown;
  try {
    parsed = raw ? JSON.parse(raw) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) return DEFAULT_DEPOSIT_ROWS;
  const rows = parsed
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .filter((row) => text(row.network) !== undefined && text(row.coin) !== undefined && text(row.address) !== undefined)
    .map((row, index) => ({
      id: text(row.id) || String(index + 1),
      label: text(row.label) || String(row.network),
      address: String(row.address),
      network: String(row.network),
      coin: String(row.coin),
      qrCode: text(row.qrCode) ?? text(row.qr) ?? '',
    }));
  return rows.length > 0 ? rows : DEFAULT_DEPOSIT_ROWS;
}

export const API_URL = trimSlash(process.env.EXPO_PUBLIC_API_URL);
export const BASE_URL = API_URL ? `${API_URL}/api/v1` : '';
export const WEB_URL = trimSlash(process.env.EXPO_PUBLIC_WEB_URL);
export const DEFAULT_AVATAR = process.env.EXPO_PUBLIC_DEFAULT_AVATAR ?? '';
export const DEFAULT_BANNER_URL = process.env.EXPO_PUBLIC_DEFAULT_BANNER_URL ?? '';
export const PROJECT_BANNER_FALLBACK = process.env.EXPO_PUBLIC_PROJECT_BANNER_FALLBACK ?? '';
/** The second, fixed picture of a project page's picture strip. */
export const PROJECT_SECOND_PICTURE = process.env.EXPO_PUBLIC_PROJECT_SECOND_PICTURE ?? '';
/** How long a request may wait for its answer; a whole number of milliseconds, 30 s unless set. */
export function parseTimeout(raw: string | undefined): number {
  const value = Number(raw);
  return raw && /^[0-9]+$/.test(raw.trim()) && value > 0 ? value : 30000;
}
export const REQUEST_TIMEOUT_MS = parseTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
export const DEPOSIT_ADDRESSES: DepositAddress[] = parseDepositAddresses(process.env.EXPO_PUBLIC_DEPOSIT_ADDRESSES);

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
