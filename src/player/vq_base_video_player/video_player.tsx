/**
 * The picture of one native player: black until the texture exists, then
 * the texture in an aspect-ratio box, turned by whole quarter turns.
 */
import type { ReactNode } from 'react';
import { TextureView } from '@/platform/media/texture_view';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { ListenerDisposable } from '../vq_redux_ui/redux_state';
import type { VideoPlayerController } from './video_player_controller';

export interface VideoPlayerProps {
  controller: VideoPlayerController;
  /** Kept; the box before the texture exists is always black. */
  placeHolderChild?: ReactNode;
}

/**
 * 16:9, used while the size is unknown or its height is 0.
 */
const defaultAspectRatio = 1.7777777777777777;

interface DisplayValues {
  textureId: number | null;
  aspectRatio: number;
  /**
   * Quarter turns: build multiplies by 90, so 3 turns the picture by 270 degrees.
   */
  rotateTurns: number;
}

/**
 * Gathers what the picture needs from both the controller and its value. A 1280x720 size gives
 * 1280 / 720, about 1.78, and a 720x1280 one gives 0.5625; the height test keeps a division by
 * zero out of the CSS ratio.
 */
function displayValues(c: VideoPlayerController): DisplayValues {
  const size = c.value.size;
  return {
    textureId: c.textureId,
    aspectRatio: size && size.height !== 0 ? size.width / size.height : defaultAspectRatio,
    rotateTurns: c.rotateTurns ?? 0,
  };
}

/**
 * Keeps its own copy of the three display values, so that a listener call can be compared with
 * what is on screen before a rebuild is asked for.
 */
export class VideoPlayerState extends ViewState<VideoPlayerProps> {
  textureId: number | null = null;
  aspectRatio = defaultAspectRatio;
  rotateTurns = 0;
  private _disposables: ListenerDisposable[] = [];

  override initState(): void {
    super.initState();
    this._takeValues();
    this._setupListeners();
  }

  override didUpdateWidget(old: VideoPlayerProps): void {
    super.didUpdateWidget(old);
    // A rebuild with the same controller keeps its listeners; only another controller moves them.
    if (old.controller !== this.widget.controller) {
      this._teardownListeners();
      // The new controller may already show its picture: no size change would announce it.
      this._takeValues();
      this._setupListeners();
    }
  }

  private _takeValues(): void {
    const v = displayValues(this.widget.controller);
    this.textureId = v.textureId;
    this.aspectRatio = v.aspectRatio;
    this.rotateTurns = v.rotateTurns;
  }

  override dispose(): void {
    // Listeners go first, so none of them can call into a state that has been disposed.
    this._teardownListeners();
    super.dispose();
  }

  private _setupListeners(): void {
    const value = this.widget.controller.value;
    this._disposables.push(value.sizeListenable.addListener(this._update), value.rotateTurnsListenable.addListener(this._update));
  }

  private _teardownListeners(): void {
    for (const d of this._disposables) d.dispose();
    this._disposables = [];
  }

  /**
   * Both listenables call this one arrow function, which keeps its this when passed as a bare
   * callback. It reads all three values again, so a size change also picks up a new textureId or
   * rotation.
   */
  private readonly _update = (): void => {
    if (!this.mounted) return;
    const v = displayValues(this.widget.controller);
    // Nothing visible changed, for example a new size with the same ratio, so no rebuild.
    if (v.textureId === this.textureId && v.aspectRatio === this.aspectRatio && v.rotateTurns === this.rotateTurns) return;
    this.setState(() => {
      this.textureId = v.textureId;
      this.aspectRatio = v.aspectRatio;
      this.rotateTurns = v.rotateTurns;
    });
  };

  override build(): ReactNode {
    if (this.textureId === null) return <div data-testid="video-placeholder" style={{ width: '100%', height: '100%', background: '#000' }} />;
    return (
      <div style={{ width: '100%', aspectRatio: String(this.aspectRatio), maxHeight: '100%', margin: 'auto', position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, transform: `rotate(${this.rotateTurns * 90}deg)` }}>
          <TextureView textureId={this.textureId} />
        </div>
      </div>
    );
  }
}

export const VideoPlayer = statefulView(VideoPlayerState, 'VideoPlayer');
