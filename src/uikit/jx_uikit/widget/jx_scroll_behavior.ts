/** A scroll behaviour that can force bouncing; otherwise the platform's default physics. */
export class JXScrollBehavior {
  constructor(readonly isForceBouncing = false) {}

  /** "bouncing" when forced, else the platform's own choice. */
  getScrollPhysics(platformDefault: 'bouncing' | 'clamping'): 'bouncing' | 'clamping' {
    return this.isForceBouncing ? 'bouncing' : platformDefault;
  }
}
