/** The frosted "03 /08 知识点" label of a review lesson's teaching video. */
import type { ReactNode } from 'react';
import { isIOS } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { MediaQuery } from '@/platform/window/media_query';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { fontFamilyList } from '@/platform/text/text_style';
import '@/uikit/assets/zv_video_course_table';

/**
 * Immutable input for the label. The numbers are shown as given, with no offset or check against
 * each other: index 10 of 9 reads "10 /09", and an index of 0 would read "00".
 */
export class ReviewKnowledgePointInfo {
  readonly knowledgeIndex: number;
  readonly total: number;
  readonly isFromReplay: boolean;

  constructor({ knowledgeIndex, total, isFromReplay = false }: { knowledgeIndex: number; total: number; isFromReplay?: boolean }) {
    this.knowledgeIndex = knowledgeIndex;
    this.total = total;
    this.isFromReplay = isFromReplay;
  }
}

/** The three parts of the label: the index, " /total" and " 知识点". */
export function reviewKnowledgePointTexts(info: ReviewKnowledgePointInfo): [string, string, string] {
  const index = info.knowledgeIndex < 10 ? `0${info.knowledgeIndex}` : String(info.knowledgeIndex);
  // The leading space belongs to the text and separates the two numbers; it survives rendering
  // because the row uses `whiteSpace: 'pre'`. A total of 8 gives " /08", 15 gives " /15".
  const total = info.total < 10 ? ` /0${info.total}` : ` /${info.total}`;
  return [index, total, ' 知识点'];
}

const kText = 'rgb(242,242,242)';

/**
 * Wrapped in a Builder to obtain the context that the media query needs. The label ignores pointer
 * events, so touches reach what lies beneath it.
 */
export function ReviewKnowledgePoint({ info }: { info: ReviewKnowledgePointInfo }): ReactNode {
  return (
    <Builder
      builder={(context: BuildContext) => {
        // The iOS branch shifts plate width and image together: 8 + 104 = 112 against a width of
        // 110, otherwise 1 + 104 = 105 against 103. The image passes the plate by 2 in both, so
        // change these numbers as a pair.
        const ios = isIOS();
        const media = MediaQuery.ofOrWindow(context);
        // 295 above the bottom safe-area inset (none: 0).
        const bottom = Math.max(0, media.padding.bottom) + 295;
        // One physical pixel in layout units: a ratio of 3 gives 1/3, and the plate becomes about
        // 17.33 high. A ratio of 0 or undefined counts as 1, which avoids dividing by it.
        const pixel = 1 / (media.devicePixelRatio || 1);
        const [index, total, label] = reviewKnowledgePointTexts(info);
        return (
          <div data-testid="review-knowledge-point" style={{ position: 'absolute', left: 16, bottom, overflow: 'visible', pointerEvents: 'none' }}>
            <div
              style={{
                width: ios ? 110 : 103,
                height: 18 - 2 * pixel,
                borderRadius: 16,
                backdropFilter: 'blur(80px)',
                WebkitBackdropFilter: 'blur(80px)',
                background: 'linear-gradient(160deg, rgba(120,72,40,0.5) 0%, rgba(62,30,110,0.5) 32%, rgba(18,80,84,0.5) 67%, rgba(20,40,110,0.5) 100%)',
              }}
            />
            <div style={{ position: 'absolute', left: ios ? 8 : 1, top: -1 }}>
              <KitAssetImage path="assets/images/lesson/review_kg_point_bg.png" pkg="zv_video_course" width={104} height={18} />
            </div>
            <div style={{ position: 'absolute', left: 6, bottom: ios ? -1 : -5, whiteSpace: 'pre', color: kText }}>
              <span style={{ fontSize: 26, fontWeight: 800, fontStyle: 'italic', fontFamily: fontFamilyList(['Avenir Next Regular'], 800) }}>{index}</span>
              <span style={{ fontSize: 12, fontFamily: fontFamilyList(['Avenir Next Regular']) }}>{total}</span>
              <span style={{ fontSize: 12, fontFamily: fontFamilyList(['PingFang SC']) }}>{label}</span>
            </div>
          </div>
        );
      }}
    />
  );
}
