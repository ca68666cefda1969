import { useEffect, useState, type ReactNode } from 'react';
import { useServiceContainer } from '../../core/services/service_scope';
import { ScreenAwakeServiceKey } from '../game_service_keys';

/** Wraps a table page: the screen stays on from the moment it is shown until it goes. */
export function KeepScreenAwake(props: { readonly children?: ReactNode }): ReactNode {
  const container = useServiceContainer();
  // taken once, when the wrapper is made
  const [service] = useState(() => container.get(ScreenAwakeServiceKey));
  useEffect(() => {
    void service.hold();
    return () => void service.release();
  }, [service]);
  return props.children;
}
