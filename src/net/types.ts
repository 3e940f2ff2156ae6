/** One record, or one object of results. */
export type RecordEnvelope<T> = {
  data: T;
  success?: boolean;
  message?: string;
};

export type PageMeta = {
  total: number;
  page: number;
  limit: number;
  skip?: number;
};

/** One page of records. */
export type ListEnvelope<T> = {
  data: T[];
  meta: PageMeta;
  success?: boolean;
  message?: string;
};

/** The body of every failed answer. */
export type ErrorResponse = {
  message?: string | string[];
  field?: string;
};

export type AuthTokens = {
  token: string;
  refreshToken: string;
  permissionToken: string;
};

export type AccessTokenClaims = {
  user?: { id?: number };
};

export type PermissionTokenClaims = {
  admin?: boolean;
  permissions?: string[];
};

/** The meta a screen uses before any answer has arrived. */
export const EMPTY_PAGE_META: PageMeta = { total: 0, page: 1, limit: 10, skip: 0 };

/** Count of pages; 0 without a usable meta. */
export function pageCount(meta: Partial<PageMeta> | null | undefined): number {
  const total = Number(meta?.total);
  const limit = Number(meta?.limit);
  if (!Number.isFinite(total) || !Number.isFinite(limit) || limit <= 0 || total <= 0) return 0;
  return Math.ceil(total / limit);
}
