/*
 * Draws an article as a tappable card and formats its reading time. The card takes its width from
 * the screen while its parts sit at fixed offsets, so the cover, the text column and the body have
 * to be changed together. Missing data still gives a full card, with empty texts and "0min", and
 * the done picture appears for the finish status alone. A tap goes through guardedTap to
 * navigatorPage when the article has a schema.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { ReadingLessonStatus, type ReadingLessonMeta } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { CommonNetImage } from '../../../widget/common_net_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/** An article's reading time: whole minutes rounded up, then "min" ("5min" for 300 s). */
export function formatMinute(durationSeconds: bigint | number | null | undefined): string {
  // The duration may be a bigint, which Math functions reject, so it is converted first. Fractions
  // of a second are cut before rounding up: 60.9 becomes 60 and gives "1min", while 61 gives
  // "2min".
  const seconds = Math.trunc(Number(durationSeconds ?? 0));
  return `${Math.ceil(seconds / 60)}min`;
}

/**
 * White glint laid over the cover: it peaks at 7% of the 60-pixel strip, about 4 pixels in, and
 * fades to nothing at the right, so the strip ends without a visible edge.
 */
const kSheen = 'linear-gradient(to right, rgba(255,255,255,0.3) 0%, rgba(255,255,255,0.4) 7%, rgba(255,255,255,0) 100%)';

/** One article as a card: the cover rising over a white body with the titles, category and reading time. */
export function ReadingCourseLessonCardItem({ data }: { data?: ReadingLessonMeta | null }): ReactNode {
  const context = useBuildContext('ReadingCourseLessonCardItem');
  // At a screen width of 375 the card is 343 wide. The text column starts at 112, 12 past the
  // cover's right edge at 100, is 219 wide and ends at 331, 12 short of the card's edge.
  const screen = MediaQuery.ofOrWindow(context).size.width;
  const grey = SCTextStyle({ fontSize: 12, color: 0xff999da6, font: SCFont.PingFangSCRegular });
  const onTap = () => {
    const schema = data?.schema ?? '';
    // Without a schema the tap does nothing, so the router is not handed an empty link.
    if (schema) guardedTap(context, () => navigatorPage(context, schema));
  };
  return (
    <div data-testid="reading-lesson-card" style={{ position: 'relative', width: screen - 32, height: 135 }}>
      <JXGestureDetector onTap={onTap}>
        <div data-testid="reading-lesson-card-body" style={{ position: 'absolute', left: 0, right: 0, top: 8, height: 125, background: '#fff', borderRadius: 20, boxShadow: '0 4px 15px rgba(0,0,0,0.08)' }}>
          {data?.status === ReadingLessonStatus.ReadingScheduleLessonStatusFinish ? (
            <div data-testid="reading-lesson-done" style={{ position: 'absolute', right: 7, bottom: 15 }}>
              <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_done.png" width={54} height={54} />
            </div>
          ) : null}
          <div style={{ position: 'absolute', left: 112, top: 0, bottom: 0, width: screen - 156, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <div style={{ paddingRight: 12, paddingBottom: 4 }}>
              <Text style={SCTextStyle({ fontSize: 16, color: 0xff1f2229, font: SCFont.AvenirNextBold })} maxLines={2} overflow="ellipsis" textAlign="left">
                {data?.englishTitle ?? ''}
              </Text>
            </div>
            <div style={{ paddingRight: 12 }}>
              <Text style={SCTextStyle({ fontSize: 12, color: 0xff1f2229, font: SCFont.PingFangSCRegular })} maxLines={1} overflow="ellipsis">
                {data?.title ?? ''}
              </Text>
            </div>
            <div style={{ height: 16 }} />
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Text style={grey} maxLines={1} overflow="ellipsis">{data?.classification ?? ''}</Text>
              <div style={{ width: 8 }} />
              <div style={{ width: 0.5, height: 8, background: color(0xffdcdee1) }} />
              <div style={{ width: 8 }} />
              <Text style={grey} maxLines={1} overflow="ellipsis">{formatMinute(data?.duration)}</Text>
            </div>
          </div>
        </div>
      </JXGestureDetector>
      <div style={{ position: 'absolute', left: 12, top: 0, width: 88, height: 120, borderRadius: 4, overflow: 'hidden' }}>
        <CommonNetImage url={data?.imageUrl} width={88} height={120} />
        <div style={{ position: 'absolute', left: 8, top: 0, width: 60, height: 120, background: kSheen, pointerEvents: 'none' }} />
      </div>
    </div>
  );
}
