/*
 * Builds and sends the analytics events for playing, replaying, pausing and ending a word video.
 * Play and replay share one parameter builder, pause and over another; both take the channel from
 * the feed schema and hand the result to a sender that swallows errors. Only the play event may
 * wait, since it can read a stored setting first.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { SpUtils } from '../../utils/sp_utils';

interface VideoEventOptions {
  bookType?: string;
  screenMode?: string;
  vocabulary?: string;
}

interface VideoOverOptions extends VideoEventOptions {
  /**
   * Null and undefined both leave the parameter out; 0 is a real count and goes out as "0".
   */
  focusRepeatCount?: number | null;
  keyWordsPlay?: string;
}

/** "channel_id" and "channel_name" from a feed schema's "gd_ext_json"; both "" otherwise. */
function channelOf(schema: string | null | undefined, source: string): [string, string] {
  // Other sources get empty channels even when their schema carries some.
  if (source !== 'feed' || !schema) return ['', ''];
  try {
    // searchParams already undoes the percent encoding, so the text can be parsed as JSON
    // directly. A malformed URL or JSON throws and ends in the catch as two empty strings.
    const ext = new URL(schema).searchParams.get('gd_ext_json');
    if (!ext) return ['', ''];
    const json: unknown = JSON.parse(ext);
    // JSON may also hold a number, a text, null or a list, none of which has the named fields.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return ['', ''];
    const o = json as Record<string, unknown>;
    // A numeric id 12 becomes "12", and a missing or null field becomes "" instead of the word
    // "undefined".
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return [text(o.channel_id), text(o.channel_name)];
  } catch {
    return ['', ''];
  }
}

function send(event: string, params: Record<string, EncodableValue>): void {
  try {
    JXAppLogUtil.onEventV3(event, params);
  } catch {
    // An event that cannot be built or sent is dropped; analytics never disturb the page.
  }
}

function logVideoReplayAndPlay(event: string, schema: string | null | undefined, source: string, playType: string, videoId: string, levelId: number, options: VideoEventOptions, status?: string): void {
  const [channelId, channelName] = channelOf(schema, source);
  // Keys go out in the order they are written here, so a new one changes the order of the sent
  // event.
  const params: Record<string, EncodableValue> = {
    video_id: videoId,
    book_type: options.bookType ?? '',
    content: options.vocabulary ?? '',
    source,
    channel_id: channelId,
    channel_name: channelName,
    play_type: playType,
    level_id: levelId,
    screen_mode: options.screenMode ?? 'vertical',
  };
  // Added after the fixed parameters, so it comes last, and the key is absent when there is no
  // status.
  if (status !== undefined) params.status = status;
  send(event, params);
}

function logVideoPauseOrOver(event: string, schema: string | null | undefined, source: string, overType: string, videoId: string, levelId: number, percent: number, duration: number, options: VideoOverOptions): void {
  const [channelId, channelName] = channelOf(schema, source);
  const params: Record<string, EncodableValue> = {
    video_id: videoId,
    book_type: options.bookType ?? '',
    content: options.vocabulary ?? '',
    source,
    channel_id: channelId,
    channel_name: channelName,
    over_type: overType,
    level_id: levelId,
    percent,
    duration,
    screen_mode: options.screenMode ?? 'vertical',
    key_words_play: options.keyWordsPlay ?? '0',
  };
  // The loose comparison covers null and undefined together; the count is sent as text.
  if (options.focusRepeatCount != null) params.knowledge_point_times = String(options.focusRepeatCount);
  send(event, params);
}

/** The four analytics events of a word video, with their parameters in a fixed order. */
export const VideoLogEventHelper = {
  /** In the study flow the learner's skip-video choice goes along as "status"; a failed read sends nothing. */
  async logVideoPlay(schema: string | null | undefined, source: string, playType: string, videoId: string, levelId: number, options: VideoEventOptions = {}): Promise<void> {
    let status: string | undefined;
    if (source === 'study') {
      try {
        // Only a stored true counts as skipping; with nothing stored the default false gives
        // 'close_skip_video'.
        status = (await SpUtils.get<boolean>('skipVideo', false)) === true ? 'open_skip_video' : 'close_skip_video';
      } catch {
        return;
      }
    }
    logVideoReplayAndPlay('video_play', schema, source, playType, videoId, levelId, options, status);
  },

  logVideoReplay(schema: string | null | undefined, source: string, playType: string, videoId: string, levelId: number, options: VideoEventOptions = {}): void {
    // Passes no status, so a replay in the study flow carries none either.
    logVideoReplayAndPlay('video_replay', schema, source, playType, videoId, levelId, options);
  },

  logVideoPause(schema: string | null | undefined, source: string, overType: string, videoId: string, levelId: number, percent: number, duration: number, options: VideoOverOptions = {}): void {
    logVideoPauseOrOver('video_pause', schema, source, overType, videoId, levelId, percent, duration, options);
  },

  logVideoOver(schema: string | null | undefined, source: string, overType: string, videoId: string, levelId: number, percent: number, duration: number, options: VideoOverOptions = {}): void {
    logVideoPauseOrOver('video_over', schema, source, overType, videoId, levelId, percent, duration, options);
  },
};
