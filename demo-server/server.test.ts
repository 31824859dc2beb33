// @vitest-environment node
import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { registerDemoRoute, startDemoServer, type DemoServer } from './server';
import { create, toBinary } from '@bufbuild/protobuf';
import { ReqOfLowPriceReportLessonStudyDurationSchema } from '../src/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { ExerciseAnswerSchema } from '../src/protocol/gen/com/hb/yb/yb_answer_pb';
import { ReqOfGetLevelTestInfoV2Schema } from '../src/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { appendAll, demoState, DemoState, keepLatest, keptForReadBack, kKeptChars, kKeptItems, kMaxKeptMessageBytes, kMaxKeptRuns, kMaxLoggedCalls } from './fixtures/demo_state';
import { lowPriceCourseState } from './fixtures/low_price_course_samples';
import { specialCourseDemoState } from './fixtures/rpc_table_routes';
import { resetDemoServer } from './demo_reset';

describe('demo server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Routes belong to the process, not to one server: the size-limited server a later test starts
    // answers /echo too.
    registerDemoRoute('/echo', (req) => ({ status: 200, body: req.body }));
    // Port 0 lets the system pick a free port, so the address is known only from server.url.
    server = await startDemoServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  it('answers a registered path with its handler and unknown paths with 404', async () => {
    const echo = await fetch(`${server.url}/echo`, { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    expect(echo.status).toBe(200);
    expect(new Uint8Array(await echo.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
  });

  /** Writes `text` on a raw connection; `hangUp` drops it before the request is complete. Resolves with what came back. */
  function raw(text: string, hangUp: boolean): Promise<string> {
    // A plain socket, because an HTTP client would not send a malformed request line or stop short
    // of its declared length.
    return new Promise((resolve) => {
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1', () => {
        socket.write(text);
        // The 50 ms give the server time to read the text first. destroy cuts the connection at
        // once, while end closes only the sending side, so a reply can still arrive.
        setTimeout(() => (hangUp ? socket.destroy() : socket.end()), 50);
      });
      let out = '';
      socket.on('data', (d: Buffer) => (out += d.toString()));
      socket.on('close', () => resolve(out));
      // A connection error counts as an answer too; the close that follows resolves again without
      // effect.
      socket.on('error', () => resolve(out));
    });
  }

  it('goes back to how it started on a reset: study runs, switches and logs of every fixture', async () => {
    // Set directly, since the fixtures run in the same process as the server. The exact count of 1
    // below relies on no earlier test here having started a run.
    demoState.startRun('1301');
    await fetch(`${server.url}/demo/low_price/progress?record=0`);
    await fetch(`${server.url}/demo/special_course/fail?path=/lowPrice/lessonSlideCommit&status=500`);
    const runs = async () => ((await (await fetch(`${server.url}/demo/v1/runs`)).json()) as { runs: unknown[] }).runs.length;
    // Checked before the reset as well, or the test would pass even if none of the three changes
    // had taken hold.
    expect([await runs(), lowPriceCourseState.recordProgress, specialCourseDemoState.failing.size]).toEqual([1, false, 1]);
    resetDemoServer();
    expect([await runs(), lowPriceCourseState.recordProgress, specialCourseDemoState.failing.size]).toEqual([0, true, 0]);
  });

  it('answers a request it cannot read with 400 or drops it, and goes on serving', async () => {
    // Keeps the expected errors off the console and counts them: one for each of the two broken
    // requests.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await raw('GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n', false)).toMatch(/^HTTP\/1\.1 400/);
    // Declares 100 body bytes, sends 2 and hangs up, so the server is still waiting for 98 when
    // the connection drops.
    await raw('POST /echo HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nab', true);
    // The server may notice the hang-up later than the client's own close, so the count is polled
    // rather than read once.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    logged.mockRestore();
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
  });

  /** The answer's status and allowed origin for a request from `origin`. */
  async function fromOrigin(url: string, origin: string, method = 'GET'): Promise<[number, string | null]> {
    const res = await fetch(url, { method, headers: { Origin: origin } });
    return [res.status, res.headers.get('access-control-allow-origin')];
  }

  it('answers cross-origin calls only to loopback pages, then only to the named host page', async () => {
    // A server of its own, because allowOrigin changes which pages it answers and would carry over
    // into the other tests.
    const own = await startDemoServer({ port: 0, quiet: true });
    try {
      expect(await fromOrigin(`${own.url}/nowhere`, 'http://127.0.0.1:5173')).toEqual([404, 'http://127.0.0.1:5173']);
      // The foreign page still gets its 404; what is missing is the header without which a browser
      // keeps the answer from the page.
      expect(await fromOrigin(`${own.url}/nowhere`, 'https://evil.example')).toEqual([404, null]);
      // Takes a whole page address, but the next request matches by origin alone. Naming a host
      // page also ends the loopback rule, so port 5173, allowed above, is refused below.
      own.allowOrigin('http://127.0.0.1:4000/index.html');
      expect(await fromOrigin(`${own.url}/nowhere`, 'http://127.0.0.1:4000', 'OPTIONS')).toEqual([204, 'http://127.0.0.1:4000']);
      expect(await fromOrigin(`${own.url}/nowhere`, 'http://127.0.0.1:5173')).toEqual([404, null]);
    } finally {
      await own.close();
    }
  });

  /** POSTs `size` bytes in chunks, without a length when `chunked`; resolves with the status. */
  function post(url: string, size: number, chunked: boolean): Promise<number> {
    return new Promise((resolve, reject) => {
      // Without a Content-Length, Node sends the body in chunked encoding, so the server can only
      // find the size by counting as it reads.
      const req = request(url, { method: 'POST', headers: chunked ? {} : { 'Content-Length': size } }, (res) => {
        // Discards the reply's body, since an unread response would hold its connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // A server that refuses early may close the connection under the sender. An error after the
      // whole body was handed over resolves with -1, which equals no expected status, and an
      // earlier one rejects; once a status has arrived, neither changes the result.
      req.on('error', (e) => (req.writableEnded ? resolve(-1) : reject(e)));
      const chunk = Buffer.alloc(64 * 1024);
      let left = size;
      const write = (): void => {
        while (left > 0) {
          const n = Math.min(left, chunk.length);
          left -= n;
          // A false return means the send buffer is full, though this piece is queued and already
          // taken off left. Writing resumes on drain, so 8 MiB go out as 128 pieces of 64 KiB
          // without piling up in memory.
          if (!req.write(chunk.subarray(0, n))) {
            req.once('drain', write);
            return;
          }
        }
        req.end();
      };
      write();
    });
  }

  it('refuses a body past the limit with 413, with or without a declared length, and goes on serving', async () => {
    const small = await startDemoServer({ port: 0, quiet: true, maxBodyBytes: 1024 * 1024 });
    try {
      expect(await post(`${small.url}/echo`, 8 * 1024 * 1024, false)).toBe(413);
      expect(await post(`${small.url}/echo`, 8 * 1024 * 1024, true)).toBe(413);
      // A body of exactly the limit still passes, and it does so on the server that has just
      // refused two.
      expect(await post(`${small.url}/echo`, 1024 * 1024, true)).toBe(200);
    } finally {
      await small.close();
    }
  });
});

describe('what the demo server keeps of heavy reports', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  const path = '/lowPrice/reportLessonStudyDuration';
  /** A study-time report of `spans` spans of lesson "lesson-<n>". */
  const report = (spans: number, n: number) =>
    toBinary(ReqOfLowPriceReportLessonStudyDurationSchema, create(ReqOfLowPriceReportLessonStudyDurationSchema, { studyDurations: Array.from({ length: spans }, (_, i) => ({ startTime: BigInt(i), endTime: BigInt(i + 1), lessonId: `lesson-${n}` })) }));

  it('keeps three reports just under the body cap cut down to what a read-back looks at', async () => {
    // Clears what was recorded for this path, so the read-back holds the three posts below and
    // nothing else.
    await fetch(`${server.url}/demo/special_course/reset?path=${encodeURIComponent(path)}`);
    const body = report(200_000, 1);
    // Guards the premise: with a light body the test would not show that heavy reports are cut.
    expect(body.length).toBeGreaterThan(3 * 1024 * 1024);
    for (let round = 0; round < 3; round++) {
      const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-protobuf' }, body });
      expect(res.status).toBe(200);
    }
    const kept = await (await fetch(`${server.url}/demo/special_course/state?path=${encodeURIComponent(path)}`)).text();
    const posts = JSON.parse(kept) as { request: { studyDurations: { lessonId: string }[] } }[];
    expect(posts.map((p) => p.request.studyDurations.length)).toEqual([kKeptItems, kKeptItems, kKeptItems]);
    // The spans all carry the same lesson id, so this shows that a kept item is still readable,
    // not which items were kept.
    expect(posts[0].request.studyDurations[0].lessonId).toBe('lesson-1');
    // Three entries of about 5 KiB, not three of the 20 MiB the whole requests take as JSON.
    expect(kept.length).toBeLessThan(64 * 1024);
    // Three 3 MiB bodies to decode: a loaded machine takes its time.
  }, 90_000);

  it('holds no more after ten rounds of heavy answers than after the first: a kept text is a copy, not a slice of the decoded body', async () => {
    // gc is hidden by default. Setting the flag at run time affects only contexts created
    // afterwards, so the function is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const held = () => {
      // The second pass collects what became free only during the first.
      gc();
      gc();
      const m = process.memoryUsage();
      // A sliced string keeps its whole parent alive on the heap, while the bytes of buffers are
      // counted in arrayBuffers; the sum shows growth in either.
      return m.heapUsed + m.arrayBuffers;
    };
    // An exam question answered with a 2 MiB scoring text: each call starts a test record the server keeps.
    const body = toBinary(ReqOfGetLevelTestInfoV2Schema, create(ReqOfGetLevelTestInfoV2Schema, { exerciseSeq: 1, answer: { activityId: 'level', audioAnswer: { chivoxResultJson: 'y'.repeat(2 * 1024 * 1024) } } }));
    const rounds: number[] = [];
    for (let round = 0; round < 10; round++) {
      const res = await fetch(`${server.url}/fq/app/v2/getLevelTestInfo`, { method: 'POST', headers: { 'Content-Type': 'application/x-protobuf' }, body });
      expect(res.status).toBe(200);
      // Reads the reply to its end, so no pending response is counted in the measurement.
      await res.arrayBuffer();
      rounds.push(held());
    }
    // Kept whole, each answer holds 2 MiB more: the lowest of the last three reads still stands about 10 MiB over the
    // highest of the first three. Comparing those, rather than two single reads, lets one read that a busy machine's
    // late collection left high pass without hiding that growth.
    const grown = Math.min(...rounds.slice(7)) - Math.max(...rounds.slice(0, 3));
    // With 2 MiB kept a round, index 7 stands five rounds above index 2, which makes the 10 MiB;
    // the limit is half of that, leaving room for noise on both sides.
    expect(grown).toBeLessThan(5 * 1024 * 1024);
  }, 90_000);

  it('keeps a small report whole', async () => {
    // Without this, the heavy posts of the earlier test on the same path would be read back too.
    await fetch(`${server.url}/demo/special_course/reset?path=${encodeURIComponent(path)}`);
    await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-protobuf' }, body: report(3, 2) });
    const posts = (await (await fetch(`${server.url}/demo/special_course/state?path=${encodeURIComponent(path)}`)).json()) as { request: { studyDurations: unknown[] } }[];
    expect(posts.map((p) => p.request.studyDurations.length)).toEqual([3]);
  });

  // Each row posts the same valid protobuf bytes, so only the declared type decides. The type is
  // compared without its parameters, and the body must not be empty, as an empty one skips the
  // check.
  it.each([
    ['a JSON body', 'application/json', 415],
    ['a text body', 'text/plain; charset=utf-8', 415],
    ['a protobuf body', 'application/x-protobuf', 200],
    ['a protobuf body with parameters', 'application/x-protobuf; charset=binary', 200],
  ])('answers %s of an RPC path with %d', async (_name, type, status) => {
    const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body: report(1, 3) });
    expect(res.status).toBe(status);
  });
});

describe('demo state', () => {
  it('keeps the latest entries of a list, as many as the call log', () => {
    const list: number[] = [];
    // Three entries more than the cap push out 0, 1 and 2, so the list begins at 3 and ends at the
    // cap plus 2.
    for (let i = 0; i < kMaxLoggedCalls + 3; i++) keepLatest(list, i);
    expect([list.length, list[0], list.at(-1)]).toEqual([kMaxLoggedCalls, 3, kMaxLoggedCalls + 2]);
  });

  it('keeps the latest study runs only, and a heavy answer cut down', () => {
    const state = new DemoState();
    const first = state.startRun('1001');
    // Together with the first run this makes one more than the cap, so just the oldest has to go.
    for (let i = 1; i < kMaxKeptRuns + 1; i++) state.startRun('1001');
    expect(state.runs.size).toBe(kMaxKeptRuns);
    expect(state.run(first.studyProgressId)).toBeUndefined();
    const answer = create(ExerciseAnswerSchema, { activityId: 'x'.repeat(kMaxKeptMessageBytes * 2) });
    const kept = keptForReadBack(ExerciseAnswerSchema, answer);
    expect(kept.activityId).toHaveLength(kKeptChars);
    // The cut is made on a copy: the message passed in keeps its full text.
    expect(answer.activityId).toHaveLength(kMaxKeptMessageBytes * 2);
    const small = create(ExerciseAnswerSchema, { activityId: 'a1' });
    // Checks identity, not equality: a message that needs no cutting comes back as the same
    // object.
    expect(keptForReadBack(ExerciseAnswerSchema, small)).toBe(small);
  });

  it('keeps the latest calls only', () => {
    const state = new DemoState();
    for (let i = 0; i < kMaxLoggedCalls + 10; i++) state.recordCall(`rpc${i}`, i);
    expect(state.calls).toHaveLength(kMaxLoggedCalls);
    // Ten calls over the cap drop rpc0 to rpc9.
    expect(state.calls[0].rpc).toBe('rpc10');
    expect(state.calls.at(-1)?.rpc).toBe(`rpc${kMaxLoggedCalls + 9}`);
  });

  it('appends a list far longer than the stack allows to spread', () => {
    const list = [0];
    // Spreading this many items into one push call would pass each as an argument and throw a
    // RangeError.
    appendAll(list, new Array<number>(300_000).fill(1));
    expect(list).toHaveLength(300_001);
  });
});
