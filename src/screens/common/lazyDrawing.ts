import { lazy, type ComponentType } from 'react';

/**
 * A drawing whose code is fetched the first time it shows, so pictures stay out of the
 * app's first bundle. `load` is the `import()` of the drawings' module.
 */
export function lazyDrawing<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
