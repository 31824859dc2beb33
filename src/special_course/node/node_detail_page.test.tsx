import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { RespOfLowPriceLessonNodeDetailSchema, type ReqOfLowPriceLessonNodeDetail } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonNodeType as N, LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { apiClient } from '../config';
import { isTeachType, NodeDetailPage, readNodeId } from './node_detail_page';
import { canShowTrafficScreen } from './node_video_helper';

vi.mock('../config', async (orig) => ({ ...(await orig<object>()), apiClient: vi.fn() }));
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

let requests: ReqOfLowPriceLessonNodeDetail[];
let answer: () => Promise<unknown>;
let stub: ChannelStub;
let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  requests = [];
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  vi.mocked(apiClient).mockResolvedValue({
    lowPriceLessonNodeDetail: (r: ReqOfLowPriceLessonNodeDetail) => {
      requests.push(r);
      return answer();
    },
  } as never);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.useRealTimers();
});

const gd = encodeURIComponent(JSON.stringify({ lesson_type: 'pron', lesson_is_free: '1', course_name: '音标课', content_type: 'teach', enter_from: 'lesson_detail' }));
const schema = (ids = 'course_id=4201&lesson_id=4302&node_id=4401', extra = `&gd_ext_json=${gd}`) => `zvschema1335://low_price/node_detail?${ids}${extra}`;

async function open(link: string) {
  render(<NodeDetailPage schema={link} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
    frames.pump();
  });
  return screen.getByTestId('sc-page').getAttribute('data-page-status');
}

const goDetails = () => stub.calls.filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === 'go_detail');

describe('the node page', () => {
  it.each([
    ['slides', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeTeach, 1) }), 'normal'],
    ['an empty slide list', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeTeach) }), 'empty'],
    ['no data', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0 }), 'empty'],
    ['an errNo', () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 7, errTips: '该环节暂未开放' }), 'serverError'],
    ['no response', () => undefined, 'serverError'],
  ])('answers %s with the %s view', async (_name, reply, status) => {
    answer = async () => reply();
    expect(await open(schema())).toBe(status);
    expect(requests.map((r) => [r.courseId, r.lessonId, r.nodeId])).toEqual([[4201n, 4302n, 4401n]]);
    if (status === 'serverError' && reply()) expect(screen.getByText('该环节暂未开放')).toBeTruthy();
    if (status !== 'normal') expect(screen.queryByTestId('teach-page')).toBeNull();
  });

  it('a thrown request shows the network error', async () => {
    answer = () => Promise.reject(new Error('offline'));
    expect(await open(schema())).toBe('netError');
  });

  it('opens the teach page under the node context and logs "go_detail" with decimal ids', async () => {
    canShowTrafficScreen().value = false;
    answer = async () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeUnknown, 12) });
    await open(schema());
    const page = screen.getByTestId('teach-page');
    expect(page.getAttribute('data-ids')).toBe('4201-4302-4401');
    expect(JSON.parse(page.getAttribute('data-ctx')!)).toEqual(['pron', '1', '音标课', 'teach', 'lesson_detail']);
    expect(canShowTrafficScreen().value).toBe(true);
    const params = JSON.parse(asString(mapGet(goDetails()[0].args, 'extJsonStr')) ?? '{}');
    expect(params).toEqual({ lesson_id: '4302', lesson_type: 'pron', lesson_is_free: '1', course_name: '音标课', course_id: '4201', content_type: 'teach', enter_from: 'lesson_detail' });
    expect(Object.keys(params)).toEqual(['lesson_id', 'lesson_type', 'lesson_is_free', 'course_name', 'course_id', 'content_type', 'enter_from']);
  });

  it.each([
    ['missing', ''],
    ['not JSON', '&gd_ext_json=%7Bnope'],
    ['with a number value', `&gd_ext_json=${encodeURIComponent('{"lesson_type":3}')}`],
  ])('gd_ext_json %s: no "go_detail", the page still opens', async (_name, extra) => {
    answer = async () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypePractice, 6) });
    expect(await open(schema(undefined, extra))).toBe('normal');
    expect(screen.getByTestId('practice-page')).toBeTruthy();
    expect(goDetails()).toHaveLength(0);
  });

  it.each(['course_id=4201&lesson_id=4302', 'course_id=x&lesson_id=4302&node_id=4401'])('ids "%s" show the server error without a request', async (ids) => {
    answer = async () => create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: node(N.LowPriceLessonNodeTypeTeach, 1) });
    expect(await open(schema(ids))).toBe('serverError');
    expect(requests).toHaveLength(0);
  });
});

