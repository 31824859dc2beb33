/**
 * The brand's description with highlighted phrases, a paged carousel of
 * pictures and the caption of the picture in place, which fades out and
 * back in with the next picture's text while the learner swipes.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { color } from '@/platform/layout/color';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { RichText, Text, type TextSpan } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { BrandActivityIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { ImageLoader } from '@/uikit/image/image_loader';
import { NetImageHolderWidget } from '@/uikit/main_views/common_image_loader';
import { HorizontalExtendedListView, HorizontalExtendedListViewScrollController } from '@/uikit/main_views/horizontal_extended_scrollview/horizontal_extended_list_view';
import { scrollPixelPageMapping } from '@/uikit/main_views/horizontal_extended_scrollview/horizontal_list_view_snap_physics';
import { ActivityCardWidget } from './activity_card_widget';

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Blends c0 → c1 over t in [0, 0.5) and c1 → c2 over [0.5, 1], channel by channel, halves rounded away from zero. */
export function colorLerp3(t: number, c0: number, c1: number, c2: number): number {
  if (t < 0) return c0 >>> 0;
  if (t > 1) return c2 >>> 0;
  const [from, to, f] = t < 0.5 ? [c0, c1, 2 * t] : [c1, c2, 2 * t - 1];
  const ch = (c: number, s: number): number => (c >>> s) & 0xff;
  const mix = (s: number): number => ch(from, s) + roundHalfAway((ch(to, s) - ch(from, s)) * f);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * Where a swipe stands for the caption: `t`, the progress within the current
 * step stretched so the last step ends at the end of the scroll range, and
 * `k`, the nearer picture; null where the caption is left as it is (before
 * the first picture, at or past the last).
 */
export function captionStep(p: number, n: number, hasPictures: boolean, maxScrollExtent: number, stepWidth = 286): { t: number; k: number } | null {
  if (p < 0) return null;
  if (hasPictures && p >= n - 1) return null;
  const d = stepWidth * (n - 1) - maxScrollExtent;
  const frac = p - Math.floor(p);
  // A scroll range exactly one step short leaves no stretch to divide by: the plain fraction stands.
  const t = stepWidth - d <= 0 ? frac : Math.max(0, Math.min(1, (frac * stepWidth) / (stepWidth - d)));
  return { t, k: roundHalfAway(t) + Math.floor(p) };
}

/** The caption of picture i: title, or title and subtitle on two lines; empty without pictures. */
export function imageDescription(entity: BrandActivityIntroduce | null | undefined, i: number): string {
  const img = entity?.introduceImgs[i];
  if (!entity || entity.introduceImgs.length === 0 || !img) return '';
  return img.subtitle ? `${img.title}\n${img.subtitle}` : img.title;
}

export class ActivityIntroCardState extends ViewState<{ entity?: BrandActivityIntroduce | null }> {
  readonly _startPadding = 20;
  readonly _cardWidth = 266;
  readonly _cardHeight = 200;
  readonly _imageStartMargin = 10;
  readonly _imageEndMargin = 10;
  readonly _pageViewLeftPadding = 10;
  readonly _pageViewRightPadding = 10;
  readonly _physicsType = 1;
  readonly _controller = new HorizontalExtendedListViewScrollController();
  readonly altStartColor = 0xff1f2229;
  readonly altEndColor = 0x00000000;
  altColor = 0xff1f2229;
  altIndex = 0;

  override initState(): void {
    super.initState();
    this._controller.addListener(this._onScroll);
  }

  override dispose(): void {
    this._controller.removeListener(this._onScroll);
    super.dispose();
    this._controller.dispose();
  }

  private readonly _onScroll = (): void => {
    if (!this._controller.hasClients) return;
    const imgs = this.widget.entity?.introduceImgs;
    const n = imgs && imgs.length > 0 ? imgs.length : 1;
    const position = this._controller.position;
    // The same position-in-pictures the carousel keeps on its controller, read here so the order of listeners does not matter.
    const p = scrollPixelPageMapping({ position, totalPage: n, itemDimension: this._cardWidth, physicsType: this._physicsType, itemStartMargin: this._imageStartMargin, itemEndMargin: this._imageEndMargin, padding: this._padding, screenWidth: 0 });
    const step = captionStep(p, n, !!imgs && imgs.length > 0, position.maxScrollExtent, this._imageStartMargin + this._cardWidth + this._imageEndMargin);
    if (!step) return;
    this.setState(() => {
      this.altColor = colorLerp3(step.t, this.altStartColor, this.altEndColor, this.altStartColor);
      if (step.k !== this.altIndex) this.altIndex = Math.max(0, Math.min(n - 1, step.k));
    });
  };

  private readonly _padding = EdgeInsets.only({ left: 10, right: 10 });

  _createImageDescription(i: number): string {
    return imageDescription(this.widget.entity, i);
  }

  override build(context: BuildContext): ReactNode {
    const entity = this.widget.entity;
    const width = MediaQuery.ofOrWindow(context).size.width;
    const holder = <NetImageHolderWidget />;
    const pages = (entity?.introduceImgs ?? []).map((img, i) => (
      <div key={i} data-testid="intro-picture" style={{ width: this._cardWidth, height: this._cardHeight, borderRadius: 8, overflow: 'hidden' }}>
        {AdvancedImage.network(ImageLoader.formatUrl(img.imgUrl, { width: 266, height: 200 }), { fit: BoxFit.cover, width: 266, height: 200, placeHolder: holder, error: holder })}
      </div>
    ));
    const runs: TextSpan[] = (entity?.texts ?? []).map((t) => ({ text: t.text, style: t.highlight ? { color: 0xff0ccc8c, fontSize: 14, fontWeight: 700 as const } : { color: 0xff1f2229, fontSize: 14, fontWeight: 400 as const } }));
    return (
      <ActivityCardWidget
        testId="activity-intro-card"
        title={entity?.title ?? ''}
        showMore={false}
        subtitleMargin={14}
        bodyMargin={{ top: 25 }}
        subtitleWidget={
          <div data-testid="intro-description" style={{ marginTop: 14, width: width - 40 }}>
            <RichText text={{ style: { fontSize: 14, height: 1.6 }, children: runs }} />
          </div>
        }
        body={
          <div style={{ marginLeft: -20, marginRight: -20 }}>
            <div style={{ height: this._cardHeight }}>
              <HorizontalExtendedListView
                pages={pages}
                controller={this._controller}
                pageMode
                itemWidth={this._cardWidth}
                itemHeight={this._cardHeight}
                itemLeftMargin={this._imageStartMargin}
                itemRightMargin={this._imageEndMargin}
                padding={this._padding}
                physicsType={this._physicsType}
              />
            </div>
            <div data-testid="intro-caption" data-index={this.altIndex} style={{ padding: `12px ${this._startPadding}px 0`, color: color(this.altColor) }}>
              <Text style={{ fontSize: 14, color: this.altColor, height: 1.5 }}>{this._createImageDescription(this.altIndex)}</Text>
            </div>
          </div>
        }
      />
    );
  }
}

/** The brand introduction card with its picture carousel. */
export const ActivityIntroCard = statefulView(ActivityIntroCardState, 'ActivityIntroCard');
