/**
 * The reading share page: a blurred copy of the lesson picture behind a
 * reduced preview of the share card and the share sheet. A share target
 * captures the full card (QR block included) from a hidden copy, writes it
 * to the share file and hands its path to the host.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfReadingShareSchema, type ReadingShareResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { ZVImageClipMode } from '@/uikit/image/image_clip_mode';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { readingCourseApiClient } from '../../../../config';
import { TryExceptionHelper } from '../../../../utils/app_log_util';
import { FileUtil, type WechatShareEntity } from '../../../../utils/file_util';
import { CaptureWidget, type CaptureWidgetState } from '../../../../widget/capture_widget';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { CommonImage } from '../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { ShareWidget } from '../../../../widget/share/share_widget';
import { applyReadingOutcome, parseReadingId, readingLoadOutcome, readingSchemaParams } from '../reading_course_page_helper';
import { ReadingCourseShareWidget, type ReadingCourseShareWidgetState } from './widget/reading_course_share_widget';

export interface ReadingCourseSharePageProps {
  /**
   * The course id, the lesson id and the extra JSON for the share are all read out of this one
   * string; the page takes no other input.
   */
  readonly schema: string | null;
}

/**
 * Every lesson shares under this one name, so the path handed to the host does not tell which
 * lesson or course the picture belongs to.
 */
export const kReadingShareFileName = 'special_course_share.png';

export class ReadingCourseSharePageState extends CommonBasePageMixin(ViewState<ReadingCourseSharePageProps>) {
  /**
   * The hidden card's element, made on the first data build and handed back unchanged on later
   * ones. React skips a child whose element is the same object, so page rebuilds do not redraw the
   * card from above, and it keeps the data it was first given.
   */
  _shareImageCaptureWidget: ReactNode | undefined;
  _data: ReadingShareResponse | undefined;
  /**
   * Passed on to the share entity as the raw string from the schema; this page never parses it. It
   * stays undefined when the schema has no such entry.
   */
  gdExtJson: string | undefined;
  /**
   * Both keys are attached to the hidden copy alone. The visible preview is a separate card
   * without a key, so waiting for the QR picture and taking the bytes concern the same card.
   */
  readonly _captureKey = new GlobalKey<CaptureWidgetState>('reading_share_capture');
  readonly _cardKey = new GlobalKey<ReadingCourseShareWidgetState>('reading_share_card');
  private _params = new Map<string, string>();

  get courseId(): string | undefined {
    return this._params.get('course_id');
  }

  get lessonId(): string | undefined {
    return this._params.get('lesson_id');
  }

  /**
   * The parameters are filled in before the load starts, because request reads both ids from that
   * map; in the other order it would find the map empty.
   */
  override initState(): void {
    this._params = readingSchemaParams(this.widget.schema);
    super.initState();
    void this.loadData();
    TryExceptionHelper.tryPrintWhenError(this, () => {
      this.gdExtJson = this._params.get('gd_ext_json');
    });
  }

  /**
   * Building the request sits inside the try together with the call, so an id that fails to parse,
   * a client that cannot be had and a rejected call all end in the same network error state
   * instead of an unhandled rejection.
   */
  async request(): Promise<void> {
    try {
      const req = create(ReqOfReadingShareSchema, { courseId: parseReadingId(this.courseId), lessonId: parseReadingId(this.lessonId) });
      const api = await readingCourseApiClient();
      const outcome = readingLoadOutcome(await api.readingShare(req), (r) => r.data);
      // The outcome decides what state the page takes; the callback is the way the response gets
      // into _data, from which both cards and the blurred backdrop are built.
      applyReadingOutcome(this, outcome, (data) => (this._data = data));
    } catch (e) {
      kitDebugPrint(`ReadingCourseSharePage request: ${String(e)}`);
      this.setNetErrorState();
    }
  }

  /** The share of one target tap: the full card drawn anew, written to the share file. Throws when either fails, so nothing is shared. */
  async getWechatShareEntity(): Promise<WechatShareEntity> {
    // The QR picture must be in the card before it is drawn; one that failed leaves its box empty.
    await this._cardKey.currentState?.whenQrCodeSettled();
    // A capture widget that is not mounted gives undefined here, and the next line treats that
    // like an empty picture.
    const bytes = await this._captureKey.currentState?.toUint8();
    // Throwing before the write keeps an empty picture from being written under the share name and
    // its path from reaching the host.
    if (!bytes || bytes.length === 0) throw new Error('the share card gave no picture');
    const file = await FileUtil.writeFileAsBytes(kReadingShareFileName, bytes);
    return { imgUrl: file.path, contentType: 1, extraParams: this.gdExtJson };
  }

  private _pop = (): void => {
    // With no navigator above the page the tap does nothing, since the optional call is skipped.
    void Navigator.maybeOf(this.context)?.maybePop();
  };

  /**
   * Layers depend on element order: the hidden card comes first, and the opaque grey layer after
   * it paints over it, so it is laid out for capture yet not seen. Moving it later would show it
   * over the page. The preview is shrunk by transform only: in a 600 high area, 0.8 about the 40%
   * line (240) leaves 48 free above and 72 below.
   */
  buildDataWidget(): ReactNode {
    const size = MediaQuery.ofOrWindow(this.context).size;
    this._shareImageCaptureWidget ??= <CaptureWidget ref={this._captureKey} child={<ReadingCourseShareWidget ref={this._cardKey} data={this._data} />} />;
    return (
      <div data-testid="reading-share-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div data-testid="reading-share-capture" style={{ position: 'absolute', left: 0, top: 0 }}>
          {this._shareImageCaptureWidget}
        </div>
        <div style={{ position: 'absolute', inset: 0, background: '#656A73' }}>
          <div style={{ opacity: 0.58 }}>
            <CommonImage url={this._data?.imageUrl} width={size.width} height={size.height} mode={ZVImageClipMode.blur({ value: 20 })} />
          </div>
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ marginTop: 54, marginRight: 16, marginBottom: 20, alignSelf: 'flex-end' }}>
            <KitTap testId="reading-share-close" behavior="opaque" onTap={this._pop}>
              <div style={{ padding: 7, borderRadius: '50%', background: 'rgba(255,255,255,0.22)', display: 'flex' }}>
                <CommonAssetImage name="assets/images/ic_close_white.png" width={20} height={20} />
              </div>
            </KitTap>
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', justifyContent: 'center' }}>
              <Text style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, color: 0x99ffffff })}>分享给你的朋友</Text>
            </div>
            <div style={{ position: 'absolute', inset: 0, transform: 'scale(0.8)', transformOrigin: '50% 40%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              <div data-testid="reading-share-preview" style={{ borderRadius: 16, overflow: 'hidden', width: '100%', height: '100%' }}>
                <ReadingCourseShareWidget data={this._data} hideBottomWidget />
              </div>
            </div>
          </div>
          <ShareWidget backgroundColor={0xe5ffffff} separatedLineColor={0x1f1f2229} getWechatShareEntity={() => this.getWechatShareEntity()} />
        </div>
      </div>
    );
  }
}

export const ReadingCourseSharePage = statefulView(ReadingCourseSharePageState, 'ReadingCourseSharePage');
