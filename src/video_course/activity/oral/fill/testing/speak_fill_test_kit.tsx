/** Test support for the speaking lists: a scripted dialogue player and sample dialogue activities. */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { ActivitySchema, ActivityType, OralDialogueActivitySchema, OralDialogueModeType, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';

/** A player handle whose position and completion a test sets; each change notifies the listeners. */
export class ScriptedPlayer {
  /**
   * Give this to the view under test. The callbacks registered in the constructor read the fields
   * below at call time, so changing a field changes the answers at once.
   */
  readonly controller = new YBVideoPlayerController();
  position = 0;
  complete = false;
  /**
   * Remembers that isCompleteOnce has already reported the end.
   */
  private _completeSeen = false;
  /**
   * Names of the play, pause and replay calls in the order received. Seeking and speed changes are
   * not recorded.
   */
  readonly calls: string[] = [];

  constructor() {
    this.controller.register({
      play: () => void this.calls.push('play'),
      pause: () => void this.calls.push('pause'),
      seekTo: () => undefined,
      process: () => undefined,
      setSpeed: () => undefined,
      replay: async () => void this.calls.push('replay'),
      replayWithNoCache: async () => void this.calls.push('replayWithNoCache'),
      setProgressUpdateInterval: () => undefined,
      isFirstFrameReceived: () => true,
      // Follows completion alone: a recorded pause leaves it true.
      isPlaying: () => !this.complete,
      isComplete: () => this.complete,
      // True for the first query after the end and false from then on, so several listeners asking
      // in turn see the end once. isComplete stays true.
      isCompleteOnce: () => {
        if (this.complete && !this._completeSeen) {
          this._completeSeen = true;
          return true;
        }
        return false;
      },
      duration: () => 6000,
      position: () => this.position,
    });
  }

  at(ms: number): void {
    // Set before notifying, because listeners read the position back through the controller.
    this.position = ms;
    this.controller.notifyUpdate();
  }

  /**
   * Leaves position where it was, so a view has to react to completion itself and not to a
   * position near the duration.
   */
  end(): void {
    this.complete = true;
    this.controller.notifyUpdate();
  }
}

/**
 * The audio key is left out entirely when no clip is given, so the message field stays unset.
 */
const line = (start: number, end: number, english: string, chinese: string, audio?: string) => ({ start, end, english, chinese, ...(audio ? { audio: { vid: audio } } : {}) });

/** A two-line dialogue with two stems, explain mode unless told. */
export function dialogueActivity(init: MessageInitShape<typeof OralDialogueActivitySchema> = {}, id = 'sf-1'): Activity {
  const dialogue = create(OralDialogueActivitySchema, {
      dialogueVideo: { vid: 'lesson_intro', duration: 6n },
      modeType: OralDialogueModeType.ORAL_DIALOGUE_MODEL_TYPE_EXPLAIN,
      subtitles: [line(0, 1000, 'Hi, can I help you?', '你好，需要帮忙吗？', 'answer_clip_1s'), line(1000, 2000, 'Sure, here you are.', '当然，给你。')],
      stemAnswers: [
        { start: 2500, stem: 'I would like ___.', englishAnswer: 'I would like a latte', chineseAnswer: '我想要一杯拿铁', answerAudio: { vid: 'answer_clip_2s' } },
        { start: 4000, stem: 'Thank ___!', englishAnswer: 'Thank you', chineseAnswer: '谢谢你', answerAudio: { vid: 'answer_clip_1s' } },
      ],
  });
  // The given fields replace the sample's.
  const given = create(OralDialogueActivitySchema, init) as unknown as Record<string, unknown>;
  // Only keys named in init are copied, otherwise the defaults of the freshly created message
  // would wipe the sample. A named field is replaced whole: passing one subtitle leaves one, not
  // three. Values come from the created message, so nested plain objects are already proper
  // messages.
  for (const k of Object.keys(init)) (dialogue as unknown as Record<string, unknown>)[k] = given[k];
  return create(ActivitySchema, { id, type: ActivityType.ORAL_DIALOGUE, oralDialogueActivity: dialogue });
}
