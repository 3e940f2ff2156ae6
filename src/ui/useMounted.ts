import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen: an answer or a timer that ends after it was left
 * checks this and does nothing.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
