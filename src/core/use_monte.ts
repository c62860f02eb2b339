import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: an answer that comes after it left must not set its state. */
export function useMonte(): RefObject<boolean> {
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return monte;
}
