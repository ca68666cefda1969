import { dequal } from 'dequal';
import { useEffect, useRef } from 'react';
import type { Failure } from '../../../base/failure';
import { playHaptic } from '../../../shared/ui/press/haptic';

/** A firm knock whenever a form's failure changes to a new one; clearing it plays nothing. */
export function useFailureHaptic(failure: Failure | null): void {
  const previous = useRef<Failure | null>(failure);
  useEffect(() => {
    const before = previous.current;
    previous.current = failure;
    if (failure !== null && !dequal(before, failure)) playHaptic('heavyImpact');
  }, [failure]);
}
