/**
 * Tries the asynchronous Clipboard API first and, when it is missing or rejects, copies the
 * selection of a temporary, invisible textarea, which is removed even when that copy fails and the
 * promise rejects.
 */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not permitted (insecure origin, no focus): fall back to a selection copy.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('Copy to clipboard failed');
  } finally {
    document.body.removeChild(area);
  }
}
