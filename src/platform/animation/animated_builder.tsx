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

/**
 * Rebuilds `builder` whenever `animation` changes value or status, and only
 * it: the view that made the builder is not built again. `child`, built once
 * by that view, is handed to every call, so the part that does not follow
 * the animation is not rebuilt on a tick either.
 */
export function AnimatedBuilder<T>({ animation, builder, child }: { animation: Animation<T>; builder: (value: T, child: ReactNode) => ReactNode; child?: ReactNode }): ReactNode {
  const value = useAnimationValue(animation);
  return builder(value, child);
}
