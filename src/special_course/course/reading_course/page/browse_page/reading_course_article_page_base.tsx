/**
 * What the two article pages share: the deep link's fields, the player tip
 * rules, stay time and study time, and the one-move-at-a-time guard.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import { GlobalKey } from '@/platform/view/global_key';
import { AppLifecycleState } from '@/platform/window/platform_window';
import { BaseImpressionState } from '../../../../base/base_impression_state';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { reportLessonStudyDuration } from '../../../../node/common/node_study_time';
import { parseSchemaParams } from '../../../../schema/schema_params';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { SpUtil } from '../../../../utils/sp_util';
import { CommonImage } from '../../../../widget/common_image';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { MediaQuery } from '@/platform/window/media_query';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { ReadingCourseAudioPlayer, type ReadingCourseAudioPlayerState } from './player/reading_course_audio_player';
import type { ReadingCourseAudioService } from './service/reading_course_audio_service';
import { ReadingCourseAudioProgressNotifier } from './service/reading_course_audio_notifier';
import type { ReadingCourseContentService } from './service/reading_course_content_service';

export type ReadingLogMap = Record<string, string>;

export interface ReadingArticleLink {
  lessonId?: bigint;
  courseId?: bigint;
  gdExtJson?: ReadingLogMap;
}

function decimal(text: string | undefined): bigint {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new Error(`not a decimal integer: ${String(text)}`);
  return BigInt(text.trim());
}

/**
 * The deep link's ids and analytics map, in order; the first field that
 * fails ends the parsing and leaves it and the later ones absent.
 */
export function parseReadingArticleLink(link: string | null | undefined, pageName: string, { onError }: { onError?: (e: unknown) => void } = {}): ReadingArticleLink {
  const out: ReadingArticleLink = {};
  try {
    const params = parseSchemaParams(link);
    out.lessonId = decimal(params.get('lesson_id'));
    out.courseId = decimal(params.get('course_id'));
    const raw = params.get('gd_ext_json');
    if (raw === undefined) throw new Error('no gd_ext_json');
    const decoded: unknown = JSON.parse(raw);
    if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) throw new Error('gd_ext_json is no object');
    const map: ReadingLogMap = {};
    for (const [k, v] of Object.entries((decoded ?? {}) as Record<string, unknown>)) map[k] = typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
    map['page_name'] = pageName;
    out.gdExtJson = map;
  } catch (e) {
    onError?.(e);
  }
  return out;
}

/** The lesson id the study time goes out for: the analytics map's, else the page's; never the text "null". */
export function studyLessonId(gdExtJson: ReadingLogMap | undefined, lessonId: bigint | undefined): string | null {
  const fromMap = gdExtJson?.['lesson_id'];
  if (fromMap !== undefined && fromMap !== '' && fromMap !== 'null') return fromMap;
  return lessonId !== undefined ? String(lessonId) : null;
}

/** Where a lift lands against the tip: near the top-left corner (dismiss) or away from it. */
export function tipLiftIsFar(x: number, y: number): boolean {
  return Math.hypot(x, y) > 100;
}

export interface ReadingArticlePageProps {
  readonly openUrl?: string | null;
  readonly autoPlaying?: boolean;
}

/** The player tip: fades in over two seconds. */
export function ReadingPlayerTip({ asset, bottom }: { asset: string; bottom: number }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = new Timer(0, () => setShown(true));
    return () => t.cancel();
  }, []);
  return (
    <div data-testid="reading-player-tip" style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', justifyContent: 'center', pointerEvents: 'none', opacity: shown ? 1 : 0, transition: 'opacity 2s linear' }}>
      <CommonImage.asset name={asset} width={136} height={37} />
    </div>
  );
}

abstract class ImpressionBase extends BaseImpressionState<ReadingArticlePageProps> {}

export abstract class ReadingArticlePageState extends CommonBasePageMixin(ImpressionBase) {
  abstract readonly pageName: string;
  abstract readonly tipsKey: string;
  lessonId: bigint | undefined;
  courseId: bigint | undefined;
  gdExtJson: ReadingLogMap | undefined;
  readonly audioProgressNotifier = new ReadingCourseAudioProgressNotifier();
  service!: ReadingCourseContentService;
  isPlaying = false;
  readonly _playerKey = new GlobalKey<ReadingCourseAudioPlayerState>('reading_player');
  hasShowPlayTips = false;
  canShowPlayerTips = false;
  downEvent: { x: number; y: number } | null = null;
  /** A commit and its page opening are under way. */
  _moving = false;

  protected _parseLink(onError?: (e: unknown) => void): void {
    const link = parseReadingArticleLink(this.widget.openUrl, this.pageName, { onError });
    this.lessonId = link.lessonId;
    this.courseId = link.courseId;
    this.gdExtJson = link.gdExtJson;
  }

  protected _readTipFlag(): void {
    void SpUtil.get<boolean>(this.tipsKey, false)
      .then((v) => {
        if (v === true) this.hasShowPlayTips = true;
      })
      .catch(() => undefined);
  }

  /** Starts the first load; without a network the network-error view (with its retry) shows at once. */
  protected _startLoad(): void {
    void this.loadData();
  }

  /** The copy children and events get. */
  get logCopy(): Record<string, EncodableValue> {
    return { ...(this.gdExtJson ?? {}) };
  }

  _onPointerDown = (x: number, y: number): void => {
    this.downEvent = { x, y };
  };

  _onPointerUp = (x: number, y: number): void => {
    if (tipLiftIsFar(x, y)) {
      if (this.canShowPlayerTips || this.hasShowPlayTips) this._tryHidePlayerTips();
      else this.setState(() => (this.canShowPlayerTips = true));
    } else {
      this._tryHidePlayerTips();
    }
    this.downEvent = null;
  };

  _tryHidePlayerTips(): void {
    if (this.hasShowPlayTips) return;
    SpUtil.put(this.tipsKey, true);
    this.hasShowPlayTips = true;
    this.canShowPlayerTips = false;
    if (this.mounted) this.setState(() => {});
  }

  _onPlayingStatusChanged = (playing: boolean): void => {
    this.isPlaying = playing;
    this._tryHidePlayerTips();
  };

  _onPlayingProgress = (playing: boolean): void => {
    this.progressBackgroundPlaying(playing);
  };

  protected get _appInBackground(): boolean {
    return this.oldState === AppLifecycleState.paused;
  }

  /** Runs `move` unless one is under way; a page coming over this one ends the guard when it shows again. */
  protected async _moveOnce(move: () => Promise<void>): Promise<void> {
    if (this._moving) return;
    this._moving = true;
    try {
      await move();
    } finally {
      // A link the host opens pushes no page here: take moves again after a while all the same.
      new Timer(1500, () => (this._moving = false));
    }
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    if (!isApp) this._moving = false;
    if (isApp) AppLogUtil.onEventV3('go_detail', { extMap: this.logCopy });
  }

  reportImpression(duration: number, start: number, end: number): void {
    AppLogUtil.onEventV3('stay_detail', { extMap: { ...this.logCopy, stay_time: String(duration) } });
    const lessonId = studyLessonId(this.gdExtJson, this.lessonId);
    if (lessonId !== null) void reportLessonStudyDuration(lessonId, BigInt(Math.trunc(start / 1000)), BigInt(Math.trunc(end / 1000)));
  }

  /** The pointer listener around the body: lifts decide the tip; nothing is consumed. */
  protected _withTipListener(child: ReactNode): ReactNode {
    const local = (e: { clientX: number; clientY: number; currentTarget: HTMLElement }) => {
      const r = e.currentTarget.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top] as const;
    };
    return (
      <div
        style={{ position: 'absolute', inset: 0 }}
        onPointerDownCapture={(e) => this._onPointerDown(...local(e))}
        onPointerUpCapture={(e) => this._onPointerUp(...local(e))}
      >
        {child}
      </div>
    );
  }

  /** The body both pages share: the content inset above the player, the player at the bottom, the tip over it. */
  protected _buildArticleBody(
    testId: string,
    content: ReactNode,
    data: { title: string; audio?: LowPriceAudioStruct; imageUrl: string },
    audioService: ReadingCourseAudioService | undefined,
    playerLog: Record<string, EncodableValue> | undefined,
    tipAsset: string,
  ): ReactNode {
    const media = MediaQuery.ofOrWindow(this.context);
    const bottomInset = JXUIUtils.marginBottom(this.context, 0);
    return (
      <div data-testid={testId} style={{ position: 'relative', width: media.size.width, flex: 1, minHeight: 0 }}>
        {this._withTipListener(
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 104 + bottomInset }}>{content}</div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <ReadingCourseAudioPlayer
                ref={this._playerKey}
                playerKey={this._playerKey}
                title={data.title}
                audio={data.audio}
                imageUrl={data.imageUrl}
                audioProgressNotifier={this.audioProgressNotifier}
                audioService={audioService}
                onPlayingStatusChanged={this._onPlayingStatusChanged}
                onPlayingProgress={this._onPlayingProgress}
                gdExtJson={playerLog}
              />
            </div>
            {this._buildPlayerTips(tipAsset, bottomInset)}
          </>,
        )}
      </div>
    );
  }

  protected _buildPlayerTips(asset: string, bottomInset: number): ReactNode {
    if (!this.canShowPlayerTips || this.hasShowPlayTips) return null;
    return <ReadingPlayerTip asset={asset} bottom={64 + bottomInset} />;
  }
}
