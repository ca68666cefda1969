import { useEffect, useRef, type RefObject } from 'react';

/** Whether the view is still shown, for work that runs after a frame or a timer. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
