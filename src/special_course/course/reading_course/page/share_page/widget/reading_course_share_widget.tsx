/**
 * The reading share card: the lesson's picture as large as the screen,
 * shaded towards the bottom, with the tag, both titles, three reading
 * figures and, unless hidden, the QR block with the course's invitation.
 */
import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { ReadingShareResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { QrCodeMixin, QrCodeRequestEntity } from '../../../../../utils/qr_code';
import { CommonAssetImage } from '../../../../../widget/common_asset_image';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { CommonRecordWidget, generateNumFixRecordEntity } from '../../../../../widget/template/common_record_widget';

export interface ReadingCourseShareWidgetProps {
  /**
   * May be missing or null: the tag and both titles then show as empty text and the three figures
   * as 0.
   */
  readonly data?: ReadingShareResponse | null;
  /**
   * Besides dropping the QR block from the card, this makes whenQrCodeSettled return at once, as
   * there is no picture to wait for.
   */
  readonly hideBottomWidget?: boolean;
}

/**
 * Colours here are ARGB numbers, alpha in the top byte: 0x19 is 25 of 255, a shadow of about 10%
 * that lifts the white titles off a bright picture.
 */
const kShadow = [{ color: 0x191f2229, blurRadius: 4 }] as const;

export class ReadingCourseShareWidgetState extends QrCodeMixin(ViewState<ReadingCourseShareWidgetProps>) {
  /**
   * The hook through which the QR mixin learns what to load. It reads the widget's current data,
   * and the fallback keeps the argument a string while there is no data.
   */
  getQrCodeRequestEntity(): QrCodeRequestEntity {
    return new QrCodeRequestEntity(this.widget.data?.qrCodeUrl ?? '');
  }

  /** Resolves once the QR image has come (or failed) and the card has been drawn with it. */
  async whenQrCodeSettled(): Promise<void> {
    // A card without the block resolves without waiting for a frame either.
    if (this.widget.hideBottomWidget) return;
    // Swallowing the rejection matters to the caller: getWechatShareEntity awaits this method
    // before it captures, so a rethrow would stop the whole share for the sake of the QR picture.
    try {
      await this.qrcodeFuture;
    } catch {
      // A failed QR leaves its box empty; the card is shared without it.
    }
    // A settled future says the picture is there, not that it is on screen. Waiting for the end of
    // the frame lets the rebuild happen first; without it the capture could still take the card
    // with the box as it was before. This is reached after a failure as well as after success.
    await SchedulerBinding.instance.endOfFrame;
  }

  /** The host's QR picture drawn at the box's size, whatever its own pixel size. */
  private _qrImage(): ReactNode {
    // The builder may hand back something that is not an element, such as null or a string;
    // cloneElement would throw on null, so such a value is returned as it is.
    const view = this.qrcodeBuilder;
    if (!isValidElement(view)) return view;
    const el = view as ReactElement<{ style?: CSSProperties }>;
    // The size is spread last, so it wins over any width or height in the element's own style
    // while its other style entries stay. It takes effect only if the element passes its style
    // prop on to what it draws.
    return cloneElement(el, { style: { ...el.props.style, width: 60, height: 60 } });
  }

  /**
   * The white box is 64 with border-box sizing and 2 of padding, which leaves 64 - 2 * 2 = 60
   * inside, the size _qrImage gives the picture. Change one of these numbers and the others must
   * follow, or the white rim becomes uneven or the picture is clipped. The text column has
   * minWidth 0 so that it can shrink beside the box, which may not.
   */
  private _buildQrBlock(): ReactNode {
    const text = SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 15, color: 0xffffffff });
    return (
      <div data-testid="reading-share-qr-block" style={{ marginTop: 34, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div data-testid="reading-share-qr" style={{ width: 64, height: 64, boxSizing: 'border-box', background: '#fff', padding: 2, flexShrink: 0, display: 'flex' }}>
          <div style={{ width: 60, height: 60, display: 'flex', overflow: 'hidden' }}>{this._qrImage()}</div>
        </div>
        <div style={{ width: 14 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <CommonAssetImage name="assets/images/reading/share/ic_yueduke_share_logo.png" width={92} height={20} />
            <div style={{ width: 5 }} />
            <Text style={text}>阅读课</Text>
          </div>
          <div style={{ height: 3 }} />
          <Text style={text}>跟我一起学最地道的英语吧！</Text>
          <div style={{ height: 1 }} />
          <Text style={text}>长按识别二维码</Text>
        </div>
      </div>
    );
  }

  /**
   * The card asks for the full window size but is capped at 100% of its parent. In the preview,
   * whose area is shorter than the window, the picture keeps its full size and is cut at the
   * bottom, while the shade and texts stay visible because they are anchored to the card's bottom
   * edge. The column grows upwards from there, so hiding the QR block moves the titles and figures
   * down.
   */
  build(context: BuildContext): ReactNode {
    const data = this.widget.data;
    const size = MediaQuery.ofOrWindow(context).size;
    // Builds an opaque white style; the callers spread it and add line height and shadow where the
    // text lies on the picture.
    const white = (font: SCFont, fontSize: number) => SCTextStyle({ font, fontSize, color: 0xffffffff });
    return (
      <div data-testid="reading-share-card" data-qr={this.widget.hideBottomWidget ? 'hidden' : 'shown'} style={{ position: 'relative', overflow: 'hidden', width: size.width, height: size.height, maxWidth: '100%', maxHeight: '100%' }}>
        <CommonImage url={data?.imageUrl} width={size.width} height={size.height} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 440, background: `linear-gradient(to top, ${color(0xff1f2229)}, ${color(0x001f2229)})` }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '34px 32px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div data-testid="reading-share-tag" style={{ background: '#fff', borderRadius: 4, padding: '3px 7px' }}>
            <Text style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 11, color: 0xff1f2229 })}>{data?.tagText ?? ''}</Text>
          </div>
          <div style={{ height: 12 }} />
          <div data-testid="reading-share-english-title" style={{ alignSelf: 'stretch' }}>
            <Text style={{ ...white(SCFont.AvenirNextBold, 32), height: 1.25, shadows: kShadow }} maxLines={3} overflow="ellipsis">
              {data?.englishTitle ?? ''}
            </Text>
          </div>
          <div style={{ height: 12 }} />
          <div style={{ alignSelf: 'stretch', minWidth: 0 }}>
            <Text style={{ ...white(SCFont.PingFangSCMedium, 12), height: 1.25, shadows: kShadow }} maxLines={1} overflow="ellipsis">
              {data?.title ?? ''}
            </Text>
          </div>
          <div style={{ height: 28 }} />
          <div data-testid="reading-share-records" style={{ alignSelf: 'stretch' }}>
            <CommonRecordWidget
              entities={[generateNumFixRecordEntity(data?.readDays ?? 0, '累计阅读（篇）'), generateNumFixRecordEntity(data?.readVocabulariesToday ?? 0, '今日已读（词）'), generateNumFixRecordEntity(data?.readVocabulariesTotal ?? 0, '累计已读（词）')]}
              separateWidget={<div style={{ width: 1, height: 40, background: color(0xffe4e5e7), opacity: 0.2 }} />}
              itemCrossAlignment="flex-start"
              recordStyle={white(SCFont.AvenirNextBold, 20)}
              unitStyle={white(SCFont.PingFangSCSemibold, 20)}
              descriptionStyle={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 12, color: 0x99ffffff })}
            />
          </div>
          {this.widget.hideBottomWidget ? <div /> : <div style={{ alignSelf: 'stretch' }}>{this._buildQrBlock()}</div>}
        </div>
      </div>
    );
  }
}

export const ReadingCourseShareWidget = statefulView(ReadingCourseShareWidgetState, 'ReadingCourseShareWidget');
