import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCdnUrl } from '../../devhost/channels/hb_image';
import { demoApiFailure, demoApiLostConnection, installDemoApi } from '../../devhost/testing/demo_api';
import { ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { RespOfGetDurationWeekRankListSchema, WeeklyRankItemSchema } from '@/protocol/gen/com/hb/fq/client/fq_learn_data_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { formatTime, LearningDataRankPage, medalOf, rankText } from './learning_data_rank_page';

const events: string[] = [];
vi.mock('@/app/jx_ferrow/monitor/app_log', () => ({ AppLog: { onEventV3: (e: string, o: { extMap: Record<string, unknown> }) => events.push(`${e} ${JSON.stringify(o.extMap)}`) } }));
vi.mock('@/app/utils/status_bar_helper', () => ({ StatusBarHelper: { initStatusBarStyle: () => {} } }));

let network: ConnectivityResult | Error = ConnectivityResult.wifi;
vi.mock('@/host/jx_connectivity/connectivity', async (original) => {
  const real = await original<typeof import('@/host/jx_connectivity/connectivity')>();
  return {
    ...real,
    Connectivity: class {
      async checkConnectivity() {
        if (network instanceof Error) throw network;
        return network;
      }
    },
  };
});

const api = installDemoApi();
type Answer = MessageInitShape<typeof RespOfGetDurationWeekRankListSchema> | typeof demoApiFailure;
/** The leaderboard answers in turn; past them the server fails. */
let answers: Answer[] = [];
const requests = () => api.sent('getDurationWeekRankList').length;

const item = (rank: number, nickname: string, avatarUrl: string, duration: number) => create(WeeklyRankItemSchema, { rank, nickname, avatarUrl, duration });

let frames: TestFrames;
beforeEach(() => {
  events.length = 0;
  answers = [];
  api.answer('getDurationWeekRankList', () => answers.shift() ?? demoApiFailure);
  network = ConnectivityResult.wifi;
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    frames.pump(20);
  }
}

const errorKind = () => screen.getByTestId('exception-view').dataset.errorType;

describe('leaderboard texts', () => {
  it.each([
    [125, '2分钟'],
    [59, '0分钟'],
    [3599, '59分钟'],
    [3600, '60分钟'],
  ])('%s s reads %s', (s, text) => expect(formatTime(s)).toBe(text));

  it('medals for 1–3, numbers to 999, "-" outside', () => {
    expect([0, 1, 2, 3, 4, 999, 1000, -5].map((r) => medalOf(r) ?? rankText(r))).toEqual([
      '-',
      'assets/images/ic_ranking_1.png',
      'assets/images/ic_ranking_2.png',
      'assets/images/ic_ranking_3.png',
      '4',
      '999',
      '-',
      '-',
    ]);
  });
});

describe('the leaderboard page', () => {
  it('shows loading, then the rows in order and the own standing; enter_page once', async () => {
    answers = [{ errNo: 0, rankItems: [item(1, 'A', sampleCdnUrl('cover_b.png'), 125), item(7, 'B', 'ftp://x/b.png', 3600)], selfRankItem: item(1000, '我', '', 59) }];
    render(<LearningDataRankPage />);
    frames.pump();
    expect(screen.getByTestId('common-loading-view')).toBeTruthy();
    await settle();
    const rows = screen.getAllByTestId('rank-row');
    expect(rows.map((r) => r.textContent)).toEqual(['A2分钟', '7B60分钟']);
    // Only web addresses load a picture.
    expect(rows.map((r) => r.querySelector('[data-testid="rank-avatar"]')!.childElementCount)).toEqual([1, 0]);
    expect(rows[0].querySelector('[data-testid="rank-medal"]')).toBeTruthy();
    expect(screen.getByTestId('rank-self').textContent).toBe('-我0分钟');
    expect(screen.getByText('本周学习时长排行榜')).toBeTruthy();
    expect(events).toEqual(['enter_page {"content":"learning_rank_weekly"}']);
  });

  it('a learner without a standing gets "-", no picture, no name and 0分钟', async () => {
    answers = [{ errNo: 0, rankItems: [item(1, 'A', '', 1)] }];
    render(<LearningDataRankPage />);
    await settle();
    expect(screen.getByTestId('rank-self').textContent).toBe('-0分钟');
  });

  it.each<[string, ConnectivityResult | Error, Answer, string, string | null]>([
    ['a failed exchange offline', ConnectivityResult.none, demoApiLostConnection, 'NO_NETWORK', null],
    ['a failed exchange online', ConnectivityResult.wifi, demoApiLostConnection, 'NO_SERVER', null],
    ['no response', ConnectivityResult.mobile, demoApiFailure, 'NO_SERVER', null],
    ['a failing connectivity check', new Error('no check'), { errNo: 0, rankItems: [item(1, 'A', '', 1)] }, 'NO_SERVER', null],
    ['a server error', ConnectivityResult.wifi, { errNo: 3, errTips: '排行榜维护中' }, 'NO_SERVER', '排行榜维护中'],
  ])('%s: its error page, whose retry asks again', async (_n, net, answer, kind, text) => {
    network = net;
    answers = [answer, { errNo: 0, rankItems: [item(1, 'A', '', 1)] }];
    render(<LearningDataRankPage />);
    await settle();
    expect(errorKind()).toBe(kind);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    network = ConnectivityResult.wifi;
    const before = requests();
    await kitTap(screen.getByTestId('exception-retry'));
    await settle();
    expect(requests()).toBe(before + 1);
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('an empty week shows the no-data page, which has no retry', async () => {
    answers = [{ errNo: 0, rankItems: [], selfRankItem: item(1, '我', '', 1) }];
    render(<LearningDataRankPage />);
    await settle();
    expect([errorKind(), screen.queryByTestId('exception-retry'), screen.queryByTestId('rank-row')]).toEqual(['NO_DATA', null, null]);
  });
});
