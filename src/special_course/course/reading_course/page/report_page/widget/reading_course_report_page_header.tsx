/** The report's green header card: headline, reading totals, "重新练习", and the score on the medal. */
import { create } from '@bufbuild/protobuf';
import { useRef, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { gradientTextCss } from '@/platform/text/gradient_text';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { ReadingNodeRenewFrom, ReadingNodeType, ReqOfReadingNodeRenewSchema } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { readingCourseApiClient } from '../../../../../config';
import { navigatorPage } from '../../../../../schema/oral_course_schema_util';
import { ToastUtil } from '../../../../../toast/toast_util';
import { CommonAssetImage } from '../../../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { parseReadingId } from '../../reading_course_page_helper';

/**
 * Shown for a missing answer and for a nonzero `errNo` alike, so the learner can't tell the two
 * apart from the text.
 */
export const kRenewFailedToast = '网络异常，请稍后重试';

/** What a renew answer leads to: the failure toast, opening the schema, or nothing. */
export type ReadingRenewOutcome = { readonly kind: 'toast' } | { readonly kind: 'open'; readonly schema: string } | { readonly kind: 'stay' };

/**
 * Failure is judged before the schema is looked at: `{ errNo: 2 }` with a usable schema still
 * gives the toast. After a success, a null, undefined or empty schema all mean there is no page to
 * open, so the answer is `stay`.
 */
export function readingRenewOutcome(resp: { errNo: number } | null | undefined, renewSchema: string | null | undefined): ReadingRenewOutcome {
  if (!resp || resp.errNo !== 0) return { kind: 'toast' };
  return renewSchema ? { kind: 'open', schema: renewSchema } : { kind: 'stay' };
}

/** Asks the server to reset the lesson's exercise; ids that do not parse throw before anything is sent. */
export async function renewReadingExercise(courseId: string | null | undefined, lessonId: string | null | undefined, pageFrom: ReadingNodeRenewFrom): Promise<{ errNo: number } | undefined> {
  // Both ids are parsed while the request is being built, before the client is obtained, so a bad
  // id rejects this promise without reaching the network.
  const req = create(ReqOfReadingNodeRenewSchema, {
    courseId: parseReadingId(courseId),
    lessonId: parseReadingId(lessonId),
    type: ReadingNodeType.ReadingNodeTypeExercise,
    pageFrom,
  });
  const api = await readingCourseApiClient();
  // A null answer is folded into undefined, which `readingRenewOutcome` then treats as a failure.
  return (await api.readingNodeRenew(req)) ?? undefined;
}

/**
 * Everything is optional because the header can be drawn from an incomplete report: an absent
 * title shows as blank text, and absent counts and score show as 0.
 */
export interface ReadingCourseReportPageHeaderProps {
  readonly courseId?: string | null;
  readonly lessonId?: string | null;
  readonly title?: string | null;
  readonly finishLessonCount?: number;
  readonly finishVocabularyCount?: number;
  readonly score?: number;
  readonly renewSchema?: string | null;
}

const white = (fontSize: number, font: SCFont = SCFont.PingFangSCRegular) => SCTextStyle({ font, fontSize, color: 0xffffffff });

/**
 * One totals line of fixed height; a prefix of 坚持阅读 with value 3 and suffix 篇 reads "坚持阅读 3 篇".
 * The 20px height is part of the card's height sum, so change the two together.
 */
function description(prefix: string, value: number, suffix: string): ReactNode {
  return (
    <div data-testid="reading-report-total" style={{ height: 20, display: 'flex', alignItems: 'center' }}>
      <Text style={white(14)}>{`${prefix} ${value} ${suffix}`}</Text>
    </div>
  );
}

export function ReadingCourseReportPageHeader({ courseId, lessonId, title, finishLessonCount = 0, finishVocabularyCount = 0, score = 0, renewSchema }: ReadingCourseReportPageHeaderProps): ReactNode {
  const context = useBuildContext('ReadingCourseReportPageHeader');
  const screen = MediaQuery.ofOrWindow(context).size;
  // One reset at a time: a second tap while one runs would open the exercise twice.
  const renewing = useRef(false);

  // Runs one reset from tap to navigation: send the request, turn the answer into an outcome, then
  // act on it. It catches its own errors, which is why the tap handler can discard the promise
  // with `void`.
  const onRenewButtonClicked = async (ctx: BuildContext): Promise<void> => {
    if (renewing.current) return;
    // Set before the first await, so a second tap handled while the request is pending already
    // sees it. A ref changes at once, whereas a state value would only be seen after the next
    // render.
    renewing.current = true;
    try {
      const outcome = readingRenewOutcome(await renewReadingExercise(courseId, lessonId, ReadingNodeRenewFrom.ReadingNodeRenewFromReport), renewSchema);
      switch (outcome.kind) {
        case 'toast':
          ToastUtil.showShortToast(kRenewFailedToast);
          return;
        case 'open':
          // The exercise takes the place of the report instead of stacking on top of it, through
          // `needPopCurrent`.
          navigatorPage(ctx, outcome.schema, { needPopCurrent: true });
          return;
        case 'stay':
          return;
        default: {
          // Compile-time check that the switch is complete: adding a new kind to
          // `ReadingRenewOutcome` makes this assignment a type error until a case handles it.
          const never: never = outcome;
          return never;
        }
      }
    } catch (e) {
      // Ids that don't parse and calls that reject end up here. They are only logged; the toast
      // belongs to answers that did arrive or came back empty.
      kitDebugPrint(`ReadingCourseReportPageHeader renew: ${String(e)}`);
    } finally {
      // Runs on every way out, including the returns inside the switch, so the button works again
      // after a failure or a `stay`.
      renewing.current = false;
    }
  };

  // The fixed height is the exact sum of its parts: 32 padding + 31 title + 7 + 20 + 2 + 20 + 22 +
  // 26 button + 20 padding = 180. Changing any spacer or row means changing the height as well.
  const card = (
    <div data-testid="reading-report-card" style={{ height: 180, boxSizing: 'border-box', borderRadius: 16, background: `linear-gradient(to right, ${color(0xff0ccc8c)}, ${color(0xff00e9b6)})`, padding: '32px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 31, display: 'flex', alignItems: 'center' }}>
        <Text style={white(22, SCFont.PingFangSCSemibold)}>{title ?? ''}</Text>
      </div>
      <div style={{ height: 7 }} />
      {description('坚持阅读', finishLessonCount, '篇')}
      <div style={{ height: 2 }} />
      {description('累计已读', finishVocabularyCount, '词')}
      <div style={{ height: 22 }} />
      <KitTap testId="reading-report-renew" behavior="opaque" onTap={() => void onRenewButtonClicked(context)}>
        <div style={{ width: 88, height: 26, boxSizing: 'border-box', borderRadius: 15, border: '1px solid #fff', padding: '3px 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonAssetImage name="assets/images/icon_chongxinlianxi.png" width={20} height={20} />
          <div style={{ width: 3 }} />
          <div style={{ paddingBottom: 1.5 }}>
            <Text style={white(12)}>重新练习</Text>
          </div>
        </div>
      </KitTap>
    </div>
  );
  const scoreStyle = SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 48, color: 0xffffffff });
  const gradient = `linear-gradient(to top right, ${color(0xffffe774)} 80%, ${color(0xfffffdf2)} 88%)`;
  // The medal is 208 tall over a 180 card, so it hangs 28 below the edge and needs `overflow:
  // visible`. The score's box has the medal's width and right offset, which keeps a number of any
  // length centred on it. Both layers ignore pointer events, so they can't take taps meant for the
  // card underneath.
  return (
    <div data-testid="reading-report-header" style={{ position: 'relative', overflow: 'visible' }}>
      {card}
      <div style={{ position: 'absolute', top: 0, right: 4, pointerEvents: 'none' }}>
        <CommonAssetImage name="assets/images/reading/report/ic_yueduke_medals.png" width={150} height={208} />
      </div>
      <div style={{ position: 'absolute', top: 86, right: 4, width: 150, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <span data-testid="reading-report-score" style={{ ...textStyleCss(scoreStyle), ...gradientTextCss(gradient, screen.width, screen.height), textShadow: `0 6px 8px ${color(0x80ffa532)}`, lineHeight: 1.2 }}>
          {String(score)}
        </span>
      </div>
    </div>
  );
}
