/**
 * Path patterns of the control API: `*` stands for one segment, `**` for any number of them.
 * Patterns not starting with `/api/` are taken relative to `/api/v1`.
 */
export function normalisePattern(pattern: string): string {
  const withSlash = pattern.startsWith('/') ? pattern : `/${pattern}`;
  return withSlash.startsWith('/api/') ? withSlash : `/api/v1${withSlash}`;
}

export function matchesPattern(pattern: string, path: string): boolean {
  const want = normalisePattern(pattern).split('/');
  const have = path.split('/');
  const walk = (i: number, j: number): boolean => {
    if (i === want.length) return j === have.length;
    if (want[i] === '**') return walk(i + 1, j) || (j < have.length && walk(i, j + 1));
    if (j === have.length) return false;
    return (want[i] === '*' || want[i] === have[j]) && walk(i + 1, j + 1);
  };
  return walk(0, 0);
}

export function matchesMethod(pattern: string | undefined, method: string): boolean {
  return !pattern || pattern === '*' || pattern.toUpperCase() === method.toUpperCase();
}
