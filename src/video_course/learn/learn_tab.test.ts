/*
 * Calls LearnTabState._updateMilestoneMap on a bare state that is never mounted, to pin how an
 * arriving map merges with the held one. Each case applies one or two maps and then compares the
 * held lesson ids together with the hash or the edge flag. The small builders turn plain numbers
 * into protobuf nodes and back, so the expectations stay readable.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { HomeMapNodeSchema, HomeMilestoneMapSchema, LessonMapNodeIdSchema, HomeMapNodeType, type HomeMilestoneMap } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LearnTabState } from './learn_tab';

const nodes = (...ids: number[]) => ids.map((id) => create(HomeMapNodeSchema, { nodeId: create(LessonMapNodeIdSchema, { nodeType: HomeMapNodeType.LESSON, lessonId: BigInt(id) }) }));
const map = (hash: string, ids: number[], onEdge = false): HomeMilestoneMap => create(HomeMilestoneMapSchema, { homeMapHash: hash, mapNodes: nodes(...ids), isOnEdge: onEdge });
/**
 * A null map stays null here, so a cleared map is told apart from a held map with an empty node
 * list.
 */
const ids = (m: HomeMilestoneMap | null) => m?.mapNodes.map((n) => Number(n.nodeId!.lessonId)) ?? null;

describe('LearnTabState._updateMilestoneMap', () => {
  it.each([
    ['no map clears', null, null, null],
    ['an empty hash clears', map('', [1]), null, null],
    ['a new hash with nodes replaces', map('b', [7, 8]), [7, 8], 'b'],
    ['the same hash keeps the held nodes under the new infos', map('a', []), [1, 2], 'a'],
    ['a new hash without nodes keeps the held nodes and hash', map('b', []), [1, 2], 'a'],
  ])('%s', (_name, next, wantIds, wantHash) => {
    const tab = new LearnTabState();
    // The table's rows start from hash 'a' with lessons 1 and 2, so a result of [1, 2] shows that
    // the held nodes survived.
    tab._updateMilestoneMap(map('a', [1, 2]));
    tab._updateMilestoneMap(next);
    expect([ids(tab._milestoneMap), tab._milestoneMap?.homeMapHash ?? null]).toEqual([wantIds, wantHash]);
  });

  it('keeps the new answer’s edge flag with the held nodes', () => {
    const tab = new LearnTabState();
    tab._updateMilestoneMap(map('a', [1, 2]));
    tab._updateMilestoneMap(map('a', [], true));
    expect([ids(tab._milestoneMap), tab._milestoneMap?.isOnEdge]).toEqual([[1, 2], true]);
  });

  it('takes the first map as it comes, nodes or not', () => {
    const tab = new LearnTabState();
    tab._updateMilestoneMap(map('a', []));
    expect([ids(tab._milestoneMap), tab._milestoneMap?.homeMapHash]).toEqual([[], 'a']);
  });
});
