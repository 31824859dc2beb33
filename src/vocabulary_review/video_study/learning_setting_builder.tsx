/*
 * Subscribes a view to the settings object found in the scope and redraws it on each notification.
 * That object is changed in place, so a counter is the snapshot React compares; the object itself
 * would look unchanged.
 */
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { LearningSettingScope, type LearningSettingNotifier } from './learning_setting_notifier';

/** Builds its child with the page's learning settings, again whenever they notify. */
export function LearningSettingBuilder({ builder }: { builder: (settings: LearningSettingNotifier | null) => ReactNode }): ReactNode {
  const settings = LearningSettingScope.use();
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      // Without a scope there is nothing to listen to, and the builder simply receives null.
      if (!settings) return () => {};
      const listener = (): void => {
        version.current++;
        onChange();
      };
      settings.addListener(listener);
      return () => settings.removeListener(listener);
    },
    [settings],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return builder(settings);
}
