/** A route parameter as one text: the first of repeated values, or nothing. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
