/*
 * Draws the coloured head of a report, with title, subtitle, score over a cup, and a button that
 * starts the node again. A tap passes the header's own props as the ids, together with its schema
 * and a guard object that lives as long as the header. The request must succeed before the state
 * change event is fired, and the event comes before the page change. The guard sits in a
 * module-wide set while a request runs and stays there once the page change has begun, so one
 * header cannot renew twice.
 */
import { create } from '@bufbuild/protobuf';
import { useRef, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { AutoSizeText } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { ReqOfLowPriceLessonNodeRenewSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { apiClient } from '../../config';
import { eventBus } from '../../global';
import { NodeStateChangeEvent } from '../../node/node_events';
import { navigatorPage } from '../../schema/oral_course_schema_util';
import { ToastUtil } from '../../toast/toast_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { parseId } from '../report_rules';
import { fontFamilyList } from '@/platform/text/text_style';

/** A gradient from the top-left corner to the bottom-right one. */
export interface HeaderGradient {
  /**
   * Two colour numbers with alpha in the top byte, start colour first. The tuple type keeps a
   * gradient at exactly two stops.
   */
  readonly colors: readonly [number, number];
}

/**
 * Background and cup are kept together so that their colours match. The keys have the names of the
 * header's props, so a preset can be spread straight into them.
 */
export const kOrangeHeader = { background: { colors: [0xffff8800, 0xffffbc39] } as HeaderGradient, cupPath: 'assets/images/ic_dorizez_jieguo_jiangpai_o600.png' };
export const kPurpleHeader = { background: { colors: [0xff8439ff, 0xffbf8cff] } as HeaderGradient, cupPath: 'assets/images/ic_dorizez_jieguo_jiangpai_p600.png' };

/**
 * With the default direction the first colour sits at the top left and the second at the bottom
 * right; another CSS direction can be passed to turn it.
 */
export function linearGradientCss(g: HeaderGradient, direction = 'to bottom right'): string {
  return `linear-gradient(${direction}, ${color(g.colors[0])}, ${color(g.colors[1])})`;
}

export interface CommonScoreHeaderProps {
  /**
   * The height must be given because nearly all the content is absolutely positioned and would not
   * stretch the header; what does not fit is cut off.
   */
  readonly headerHeight: number;
  /**
   * Painted over the gradient and under the texts, so it has to be transparent or partly so for
   * the gradient to show.
   */
  readonly headerBackgroundColor: number;
  readonly title: string;
  readonly subtitle: string;
  readonly score: string;
  readonly schema: string;
  readonly courseId?: string;
  readonly lessonId?: string;
  readonly nodeId?: string;
  readonly cupPath: string;
  readonly background: HeaderGradient;
}

/** Renewals in flight, by header: a second tap while one runs is ignored. */
const renewing = new WeakSet<object>();

/** "重新学习": renews the node, tells the schedule and lesson pages, and opens `schema` in place of the report. */
export async function sendRestudyMessage(context: BuildContext, ids: { courseId?: string; lessonId?: string; nodeId?: string }, schema: string, guard: object): Promise<void> {
  // The check and the add run with no await between them, so two quick taps cannot both get
  // through. Guards are compared by identity, and the WeakSet does not keep a removed header's
  // guard alive.
  if (renewing.has(guard)) return;
  renewing.add(guard);
  let leaving = false;
  try {
    const api = await apiClient();
    const resp = await api.lowPriceLessonNodeRenew(create(ReqOfLowPriceLessonNodeRenewSchema, { courseId: parseId(ids.courseId), lessonId: parseId(ids.lessonId), nodeId: parseId(ids.nodeId) }));
    // A missing reply and a non-zero errNo are treated alike: toast, no event, no page change. The
    // return still passes through `finally`, so the learner can tap again.
    if (!resp || resp.errNo !== 0) {
      ToastUtil.showShortToast('网络异常，请稍后重试');
      return;
    }
    // Fired only after the renewal has succeeded, and before navigation. Listeners therefore hear
    // of it even when there is no schema to open or this page has gone in the meantime.
    eventBus().fire(new NodeStateChangeEvent());
    // The request was awaited, so the header may have been taken down by now; its context is used
    // for navigation only while still mounted.
    if (schema && context.mounted) {
      navigatorPage(context, schema, { needPopCurrent: true });
      // The report is on its way out: a tap during the page change must not renew again.
      leaving = true;
    }
  } catch (e) {
    // Exceptions end here, so the promise resolves and the tap handler can drop it with `void`
    // without an unhandled rejection.
    kitDebugPrint(`restudy failed: ${String(e)}`);
  } finally {
    // The guard is released after an error, a refused renewal, an empty schema or an unmounted
    // context. It is kept only once navigatorPage has returned.
    if (!leaving) renewing.delete(guard);
  }
}

export function CommonScoreHeader(props: CommonScoreHeaderProps): ReactNode {
  const context = useBuildContext('CommonScoreHeader');
  // useRef returns the same object at every render. A plain `{}` would be a new guard after each
  // render, and the set would no longer recognise the running request.
  const guard = useRef({}).current;
  const { headerHeight, headerBackgroundColor, title, subtitle, score, schema, cupPath, background } = props;
  // The text column stops 170 px from the right: 10 px margin, 150 px cup and 10 px of air, so
  // long titles are cut before they reach the cup. The 14 px bottom padding lifts the score's
  // centre by 7 px above the cup picture's centre. The score's gradient is its background clipped
  // to the glyphs, so the text colour has to stay transparent.
  return (
    <div data-testid="score-header" style={{ position: 'relative', height: headerHeight, background: linearGradientCss(background), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: color(headerBackgroundColor) }} />
      <div style={{ position: 'absolute', left: 20, top: 93, right: 170, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Text style={CommonTextStyle({ fontSize: 26, color: 0xffffffff, font: CommonTextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis" cssStyle={{ width: '100%' }}>
          {title}
        </Text>
        <div style={{ width: '100%' }}>
          <AutoSizeText text={subtitle} style={CommonTextStyle({ fontSize: 20, color: 0xffffffff })} maxLines={1} />
        </div>
        <KitTap testId="score-header-restudy" behavior="opaque" onTap={() => void sendRestudyMessage(context, props, schema, guard)} style={{ marginTop: 24 }}>
          <div style={{ width: 88, height: 32, boxSizing: 'border-box', border: '1px solid #fff', borderRadius: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
            <CommonAssetImage name="assets/images/icon_chongxinlianxi.png" width={14} height={14} />
            <Text style={CommonTextStyle({ fontSize: 13, color: 0xffffffff, nullHeight: true })}>重新学习</Text>
          </div>
        </KitTap>
      </div>
      <div style={{ position: 'absolute', right: 10, top: 60, width: 150, height: 150 }}>
        <CommonAssetImage name={cupPath} width={150} height={150} />
        <div data-testid="score-header-score" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 14 }}>
          <span
            style={{
              fontFamily: fontFamilyList(['AvenirNext-Bold', 'Muli-ExtraBold'], 700),
              fontWeight: 700,
              fontSize: 48,
              lineHeight: '56px',
              background: 'linear-gradient(to bottom, #FFE774, #FFFDF2)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
              filter: 'drop-shadow(0 2px 4px rgba(255,165,50,0.5))',
            }}
          >
            {score}
          </span>
        </div>
      </div>
    </div>
  );
}
