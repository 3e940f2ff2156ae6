/**
 * A page script (plain text, run before the app's code) that watches the start on every
 * animation frame: the least opacity of the elements matching `selector` (the product of
 * their own and their ancestors' opacity), and the moment at least `count` of them are enabled
 * and drawn at opacity 0.99 or more. Results land in `window.__start`.
 */
export function startProbe(selector: string, count: number): string {
  return `(() => {
  const state = { samples: [], interactiveAt: null, firstSeenAt: null };
  window.__start = state;
  const opacityOf = (element) => {
    let value = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };
  const frame = () => {
    const now = performance.now();
    const found = Array.from(document.querySelectorAll(${JSON.stringify(selector)}));
    if (found.length > 0) {
      if (state.firstSeenAt === null) state.firstSeenAt = now;
      const opacity = Math.min(...found.map(opacityOf));
      state.samples.push([Math.round(now), Number(opacity.toFixed(3))]);
      const enabled = found.every((element) => !element.disabled);
      if (found.length >= ${count} && enabled && opacity >= 0.99) {
        state.interactiveAt = now;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

export type StartState = { samples: [number, number][]; interactiveAt: number | null; firstSeenAt: number | null };

/** Fetches of font files, as URL paths, in the order the page sent them. */
export const isFontRequest = (url: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(url);
