import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Animation } from './animation';

/** Hook: re-renders the component on every change of `animation`; answers its value. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        version.current++;
        onChange();
      };
      animation.addListener(listener);
      animation.addStatusListener(listener);
      return () => {
        animation.removeListener(listener);
        animation.removeStatusListener(listener);
      };
    },
    [animation],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return animation.value;
}

/** Rebuilds `builder` whenever `animation` changes value or status. */
export function AnimatedBuilder<T>({ animation, builder }: { animation: Animation<T>; builder: (value: T) => ReactNode }): ReactNode {
  const value = useAnimationValue(animation);
  return builder(value);
}
