import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the component is still mounted: for completions (a
 * signature, a store read) that may arrive after the screen has gone and must then lead
 * nowhere.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
