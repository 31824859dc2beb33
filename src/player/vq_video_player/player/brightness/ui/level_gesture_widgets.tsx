/**
 * Invisible areas where a vertical drag changes the brightness (left) or the
 * volume (right): a drag over the area's full height changes the level by
 * the whole range; hits pass through to the controls below.
 */
import { useRef, type ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Builder } from '@/platform/view/builder';
import type { Action } from '../../../../vq_redux_ui/action';
import { ChangeBrightness, ChangeVolume } from '../../store/player_actions';
import { PlayerStoreGenerated } from '../../store/player_store_generated';

/** The level change of one drag step over an area `height` high; none for an area that has no height. */
export function levelDelta(dy: number, height: number): number | null {
  if (!(height > 0) || !Number.isFinite(dy)) return null;
  return 0.0 - dy / height;
}

function LevelGestureArea({ make, name }: { make: (delta: number) => Action; name: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  return (
    <Builder
      builder={(context) => {
        const onUpdate = (d: DragUpdateDetails): void => {
          const delta = levelDelta(d.delta.dy, box.current?.clientHeight ?? 0);
          if (delta !== null) PlayerStoreGenerated.of(context).sendAction(make(delta));
        };
        return (
          <div ref={box} data-level-gesture={name} style={{ position: 'relative', width: '100%', height: '100%' }}>
            <GestureDetector behavior={HitTestBehavior.translucent} onPanUpdate={onUpdate} />
          </div>
        );
      }}
    />
  );
}

export function BrightnessGestureWidget(): ReactNode {
  return <LevelGestureArea name="brightness" make={(d) => new ChangeBrightness(d)} />;
}

export function VolumeGestureWidget(): ReactNode {
  return <LevelGestureArea name="volume" make={(d) => new ChangeVolume(d)} />;
}
