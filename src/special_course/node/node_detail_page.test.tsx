import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../devhost/testing/demo_api';
import type { RawDemoReply } from '../../../demo-server/fixtures/fq_client_api_routes';
import { asString, mapGet } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { RespOfLowPriceLessonNodeDetailSchema, type RespOfLowPriceLessonNodeDetail } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonNodeType as N, LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LOW_PRICE_LESSON_API_RPCS } from '../protocol/low_price_lesson_api';
import { isTeachType, NodeDetailPage, readNodeId } from './node_detail_page';
import { canShowTrafficScreen } from './node_video_helper';

vi.mock('@/uikit/jx_uikit/utils/kit_services', async (orig) => {
  const real = await orig<typeof import('@/uikit/jx_uikit/utils/kit_services')>();
  return { ...real, KitConnectivity: { checkConnectivity: async () => real.ConnectivityResult.wifi } };
});
// The node pages are tested on their own; here only which one opens, with what above it.
vi.mock('./teach/node_teach_detail_page', async () => {
  const { NodeDataInherited: Data } = await import('./node_data_inherited');
  return {
    NodeTeachDetailPage: () => {
      const d = Data.use();
      return <div data-testid="teach-page" data-ids={`${d?.courseId}-${d?.lessonId}-${d?.nodeId}`} data-ctx={JSON.stringify([d?.lessonType, d?.lessonIsFree, d?.courseName, d?.contentType, d?.enterFrom])} />;
    },
  };
});
vi.mock('./practice/node_practice_detail_page', () => ({ NodePracticeDetailPage: () => <div data-testid="practice-page" /> }));

const node = (nodeType: N, ...types: number[]) => create(LowPriceLessonNodeDetailResponseSchema, { nodeId: 4401n, nodeType, slides: types.map((t, i) => ({ slideId: BigInt(i + 1), slideType: t as T })) });

describe('teach or practice', () => {
  it.each([
    ['teach kind with practice slides', node(N.LowPriceLessonNodeTypeTeach, T.LowPriceLessonSlideTypePracticeChoice), true],
    ['practice kind with teach slides', node(N.LowPriceLessonNodeTypePractice, T.LowPriceLessonSlideTypeTeachVideo), false],
    ['no kind, first slide 0', node(N.LowPriceLessonNodeTypeUnknown, 0), true],
    ['no kind, first slide 3', node(N.LowPriceLessonNodeTypeUnknown, 3, 7), true],
    ['no kind, first slide 5', node(N.LowPriceLessonNodeTypeUnknown, 5), true],
    ['no kind, first slide 12', node(N.LowPriceLessonNodeTypeUnknown, 12), true],
    ['no kind, first slide 6', node(N.LowPriceLessonNodeTypeUnknown, 6, 1), false],
    ['no kind, first slide 7', node(N.LowPriceLessonNodeTypeUnknown, 7), false],
    ['no kind, first slide 13', node(N.LowPriceLessonNodeTypeUnknown, 13), false],
    ['no kind, no slides', node(N.LowPriceLessonNodeTypeUnknown), false],
  ])('%s', (_name, data, teach) => {
    expect(isTeachType(data)).toBe(teach);
  });

  it.each([
    ['4401', 4401n],
    ['-3', -3n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    [' 7', undefined],
  ])('the id "%s" reads as %s', (text, id) => {
    expect(readNodeId(new Map([['node_id', text]]), 'node_id')).toBe(id);
  });
});

const api = installDemoApi({ specialCourse: true });
const lowPrice = api.of(LOW_PRICE_LESSON_API_RPCS);
const requests = () => lowPrice.sent('lowPriceLessonNodeDetail');
/** The node's answer in the running test. */
let answer: () => RespOfLowPriceLessonNodeDetail | RawDemoReply;
let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  answer = () => demoApiFailure;
  lowPrice.answer('lowPriceLessonNodeDetail', () => answer());
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

const gd = encodeURIComponent(JSON.stringify({ lesson_type: 'pron', lesson_is_free: '1', course_name: '音标课', content_type: 'teach', enter_from: 'lesson_detail' }));
const schema = (ids = 'course_id=4201&lesson_id=4302&node_id=4401', extra = `&gd_ext_json=${gd}`) => `zvschema1335://low_price/node_detail?${ids}${extra}`;

const status = () => screen.getByTestId('sc-page').getAttribute('data-page-status');

/** Opens the page and lets it settle: its loading view stays until the answer has come. */
async function open(link: string) {
  render(<NodeDetailPage schema={link} />);
  for (let turn = 0; turn < 50 && (turn === 0 || status() === 'loading'); turn++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      frames.pump();
    });
  }
  return status();
}

const goDetails = () => api.host.log.on('applog').filter((e) => asString(mapGet(e.arguments, 'event')) === 'go_detail');

describe('the node page', () => {
  it.each([
    ['slides', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeTeach, 1) }), 'normal'],
    ['an empty slide list', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeTeach) }), 'empty'],
    ['no data', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0 }), 'empty'],
    ['an errNo', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 7, errTips: '该环节暂未开放' }), 'serverError'],
    ['no response (a server failure)', () => demoApiFailure, 'serverError'],
  ])('answers %s with the %s view', async (_name, reply, view) => {
    answer = reply;
    expect(await open(schema())).toBe(view);
    expect(requests().map((r) => [r.courseId, r.lessonId, r.nodeId])).toEqual([[4201n, 4302n, 4401n]]);
    if (view === 'serverError' && reply() !== demoApiFailure) expect(screen.getByText('该环节暂未开放')).toBeTruthy();
    if (view !== 'normal') expect(screen.queryByTestId('teach-page')).toBeNull();
  });

  it('a request that cannot be made (no client) shows the network error', async () => {
    api.withoutClient();
    expect(await open(schema())).toBe('netError');
  });

  it('opens the teach page under the node context and logs "go_detail" with decimal ids', async () => {
    canShowTrafficScreen().value = false;
    answer = () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeUnknown, 12) });
    await open(schema());
    const page = screen.getByTestId('teach-page');
    expect(page.getAttribute('data-ids')).toBe('4201-4302-4401');
    expect(JSON.parse(page.getAttribute('data-ctx')!)).toEqual(['pron', '1', '音标课', 'teach', 'lesson_detail']);
    expect(canShowTrafficScreen().value).toBe(true);
    const params = JSON.parse(asString(mapGet(goDetails()[0].arguments, 'extJsonStr')) ?? '{}');
    expect(params).toEqual({ lesson_id: '4302', lesson_type: 'pron', lesson_is_free: '1', course_name: '音标课', course_id: '4201', content_type: 'teach', enter_from: 'lesson_detail' });
    expect(Object.keys(params)).toEqual(['lesson_id', 'lesson_type', 'lesson_is_free', 'course_name', 'course_id', 'content_type', 'enter_from']);
  });

  it.each([
    ['missing', ''],
    ['not JSON', '&gd_ext_json=%7Bnope'],
    ['with a number value', `&gd_ext_json=${encodeURIComponent('{"lesson_type":3}')}`],
  ])('gd_ext_json %s: no "go_detail", the page still opens', async (_name, extra) => {
    answer = () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypePractice, 6) });
    expect(await open(schema(undefined, extra))).toBe('normal');
    expect(screen.getByTestId('practice-page')).toBeTruthy();
    expect(goDetails()).toHaveLength(0);
  });

  it.each(['course_id=4201&lesson_id=4302', 'course_id=x&lesson_id=4302&node_id=4401'])('ids "%s" show the server error without a request', async (ids) => {
    answer = () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeTeach, 1) });
    expect(await open(schema(ids))).toBe('serverError');
    expect(requests()).toHaveLength(0);
  });
});

