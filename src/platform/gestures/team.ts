/**
 * Lets several recognisers share one place in an arena: the team wins or
 * loses as one, and when it wins, the captain (or else the member that
 * declared victory, or else the first member) takes the pointer.
 */
import { GestureDisposition, type GestureArenaEntry, type GestureArenaManager, type GestureArenaMember } from './arena';
import { GestureBinding } from './gesture_binding';

/**
 * Lets several recognisers share one place in an arena: the team wins or
 * loses as one, and when it wins, the captain (or else the member that
 * declared victory, or else the first member) takes the pointer.
 */
export class GestureArenaTeam {
  captain: GestureArenaMember | null = null;
  private readonly _combiners = new Map<number, CombiningMember>();

  constructor(private readonly _arena: () => GestureArenaManager = () => GestureBinding.instance.gestureArena) {}

  add(pointer: number, member: GestureArenaMember): GestureArenaEntry {
    let combiner = this._combiners.get(pointer);
    if (!combiner) {
      combiner = new CombiningMember(this, pointer);
      this._combiners.set(pointer, combiner);
      combiner.entry = this._arena().add(pointer, combiner);
    }
    return combiner.addMember(member);
  }

  /** @internal */
  removeCombiner(pointer: number, combiner: CombiningMember): void {
    if (this._combiners.get(pointer) === combiner) this._combiners.delete(pointer);
  }
}

class CombiningMember implements GestureArenaMember {
  entry: GestureArenaEntry | null = null;
  private readonly _members: GestureArenaMember[] = [];
  private _resolved = false;
  private _winner: GestureArenaMember | null = null;

  constructor(
    private readonly _team: GestureArenaTeam,
    private readonly _pointer: number,
  ) {}

  addMember(member: GestureArenaMember): GestureArenaEntry {
    this._members.push(member);
    return { resolve: (disposition) => this._resolveMember(member, disposition) };
  }

  acceptGesture(pointer: number): void {
    this._close();
    this._winner ??= this._team.captain ?? this._members[0] ?? null;
    for (const member of this._members) if (member !== this._winner) member.rejectGesture(pointer);
    this._winner?.acceptGesture(pointer);
  }

  rejectGesture(pointer: number): void {
    this._close();
    for (const member of this._members) member.rejectGesture(pointer);
  }

  private _resolveMember(member: GestureArenaMember, disposition: GestureDisposition): void {
    if (this._resolved) return;
    if (disposition === GestureDisposition.rejected) {
      const i = this._members.indexOf(member);
      if (i < 0) return;
      this._members.splice(i, 1);
      member.rejectGesture(this._pointer);
      if (this._members.length === 0) this.entry?.resolve(GestureDisposition.rejected);
    } else {
      this._winner ??= member;
      this.entry?.resolve(GestureDisposition.accepted);
    }
  }

  private _close(): void {
    this._resolved = true;
    this._team.removeCombiner(this._pointer, this);
  }
}
