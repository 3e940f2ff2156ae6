/**
 * Builds a request path; every interpolated value is percent-encoded as one
 * path segment, so an id or name can never add segments, a query or a fragment.
 *
 *   apiPath`/users/${userId}/wallets/${walletId}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value)) + strings[index + 1];
  });
  return path;
}
