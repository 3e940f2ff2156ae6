// expo-font writes every face it loads into one generated <style> element and appends that
// element to <head> again on each load. Both the move and the added text make the browser build
// the sheet anew: it drops the faces it had, fetches every one of them again and hides their text
// until they are back. So each generated sheet is renamed once it is in the page: the loader then
// starts a new sheet for the next load and never touches the faces already loaded. The loader
// fills one sheet with all the faces of one synchronous pass, so the start also seals the sheet
// after each of its faces: a face fetched through the page's preload link must not be replaced by
// a new one (the new one fetches its file again).
const GENERATED_FONTS_ID = 'expo-generated-fonts';

let observer: MutationObserver | undefined;
let sealed = 0;

/** Renames the sheet the font loader is filling, so its next load starts a sheet of its own. */
export function sealLoadedFontFaces(): void {
  if (typeof document === 'undefined') return;
  const element = document.getElementById(GENERATED_FONTS_ID);
  if (element) {
    sealed += 1;
    element.id = `${GENERATED_FONTS_ID}-${sealed}`;
  }
}

/** Keeps faces loaded once from being reset by later font loads (call before the first load). */
export function keepLoadedFontFaces(): void {
  if (observer || typeof document === 'undefined' || !document.head || typeof MutationObserver === 'undefined') return;
  observer = new MutationObserver(sealLoadedFontFaces);
  observer.observe(document.head, { childList: true });
}
