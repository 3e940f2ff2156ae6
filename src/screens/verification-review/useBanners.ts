import { useCallback, useEffect, useRef, useState } from 'react';

export const BANNER_MS = 5000;

/**
 * The error and success banners of the review page. Showing one clears the other; each
 * showing clears its own banner 5000 ms later, whatever it holds by then.
 */
export function useBanners() {
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((clear: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      clear();
    }, BANNER_MS);
    timers.current.add(timer);
  }, []);

  const showError = useCallback(
    (text: string) => {
      setError(text);
      setSuccess(null);
      later(() => setError(null));
    },
    [later],
  );

  const showSuccess = useCallback(
    (text: string) => {
      setSuccess(text);
      setError(null);
      later(() => setSuccess(null));
    },
    [later],
  );

  // Timers of a left screen do nothing.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  return { error, success, showError, showSuccess };
}
