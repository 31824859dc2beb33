/*
 * Runs the slide commit task against a fake API client and follows its status, the messages it
 * sends and the node state events it fires. Each test queues server outcomes in `answers`; the
 * fake client takes one per call and records the request in `sent`, while a subscription counts
 * events. The counters and the provider are renewed before each test, because the provider lives
 * on a shared instance.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { RespOfLowPriceLessonSlideCommitSchema, type ReqOfLowPriceLessonSlideCommit } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { resetApiClientsForTests } from '../../config';
import { eventBus } from '../../global';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { NodeStateChangeEvent } from '../node_events';
import { NodeProgressEntity, NodeReportTask, TaskStatus } from './node_report_task';

let answers: (number | 'none' | 'throw')[];
let sent: ReqOfLowPriceLessonSlideCommit[];
let events: number;
let sub: { cancel(): unknown };

beforeEach(() => {
  answers = [];
  sent = [];
  events = 0;
  resetApiClientsForTests();
  sub = eventBus().on(NodeStateChangeEvent, () => events++);
  SpecialCourseAccess.instance.provider = {
    getOralCourseNorvoClient: async () => ({
      invoke: async (_s: string, _m: string, _path: string, _v: string, _p: unknown, request: { message: ReqOfLowPriceLessonSlideCommit }) => {
        sent.push(request.message);
        // An empty queue yields 0, the error number the task takes as success, so tests list just
        // the outcomes that matter to them.
        const a = answers.shift() ?? 0;
        if (a === 'throw') throw new Error('offline');
        return a === 'none' ? undefined : create(RespOfLowPriceLessonSlideCommitSchema, { errNo: a });
      },
    }),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  void sub.cancel();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
});

/**
 * A timer turn runs after the pending promise callbacks, so late events are counted before the
 * assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const entity = (isLastSlide: boolean) => new NodeProgressEntity({ lessonId: 4301n, courseId: 4201n, nodeId: 4409n, slideId: 4501n, isLastSlide });

it('sends one commit for two starts, shows running at once, and nothing more once it succeeded', async () => {
  const task = new NodeReportTask(entity(false));
  const first = task.start();
  // Checked without awaiting: `start` sets `running` before its first await.
  expect(task.status).toBe(TaskStatus.running);
  // The second call meets `running` and returns at once, and the later one meets `success`, so a
  // single message is sent.
  await Promise.all([first, task.start()]);
  await task.start();
  expect([sent.length, task.status]).toEqual([1, TaskStatus.success]);
  expect([sent[0].score, sent[0].oralDownloadLink, sent[0].slideId, sent[0].wrongVocabularies]).toEqual([0, '', 4501n, []]);
});

it.each([
  ['a refusal', 3],
  ['no response', 'none' as const],
  ['a failure', 'throw' as const],
])('%s ends in error; a restart sends the same commit and the last slide announces only its success', async (_name, outcome) => {
  // The first start takes the bad outcome and the restart takes 0.
  answers = [outcome, 0];
  const task = new NodeReportTask(entity(true));
  await task.start();
  await flush();
  expect([task.status, events]).toEqual([TaskStatus.error, 0]);
  await task.start();
  await flush();
  expect([task.status, events, sent.length]).toEqual([TaskStatus.success, 1, 2]);
  // The request is built anew from the same readonly entity, so both messages are equal field by
  // field.
  expect(sent[1]).toEqual(sent[0]);
});

it('a slide that is not the last never announces', async () => {
  await new NodeReportTask(entity(false)).start();
  await flush();
  expect(events).toBe(0);
});
