import { useEffect, useRef } from 'react';

/** False once the component is gone: its late answers are dropped, banners included. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
