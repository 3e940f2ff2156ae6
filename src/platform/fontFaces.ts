/** The phone keeps loaded faces by itself. */
export function keepLoadedFontFaces(): void {}

/** The phone keeps loaded faces by itself. */
export function sealLoadedFontFaces(): void {}
