/** Enumerations of the player state tree; values are their own text forms. */

export enum PlayPhase {
  /**
   * The phase before the first start, and again after completion without looping and after
   * disposal.
   */
  idle = 'PlayPhase.idle',
  playing = 'PlayPhase.playing',
  /**
   * Also reached when the background, cellular data or an error holds playback; a pending request
   * to play then remains.
   */
  paused = 'PlayPhase.paused',
}

export enum InitPhase {
  needInit = 'InitPhase.needInit',
  initializing = 'InitPhase.initializing',
  initialized = 'InitPhase.initialized',
}

export enum ErrorPhase {
  normal = 'ErrorPhase.normal',
  onError = 'ErrorPhase.onError',
  /**
   * Lasts from Retry until playback is restored or fails again; a new error in this phase replaces
   * the old message.
   */
  recovering = 'ErrorPhase.recovering',
}

export enum NetworkType {
  wifi = 'NetworkType.wifi',
  cellular = 'NetworkType.cellular',
  /**
   * Also covers links without a type of their own, such as ethernet, so it does not prove that the
   * device is offline.
   */
  none = 'NetworkType.none',
}

export enum SwitchPendingIntent {
  none = 'SwitchPendingIntent.none',
  on = 'SwitchPendingIntent.on',
  off = 'SwitchPendingIntent.off',
}

/** The platform's four device orientations. */
export enum DeviceOrientation {
  portraitUp = 'DeviceOrientation.portraitUp',
  portraitDown = 'DeviceOrientation.portraitDown',
  landscapeLeft = 'DeviceOrientation.landscapeLeft',
  landscapeRight = 'DeviceOrientation.landscapeRight',
}

/**
 * Null and undefined count as not landscape, so callers need no check first.
 */
export function isLandscape(o: DeviceOrientation | null | undefined): boolean {
  return o === DeviceOrientation.landscapeLeft || o === DeviceOrientation.landscapeRight;
}

export enum SeekType {
  userSeekStarted = 'SeekType.userSeekStarted',
  userSeekChanged = 'SeekType.userSeekChanged',
  userSeekEnded = 'SeekType.userSeekEnded',
  playerSeekEnded = 'SeekType.playerSeekEnded',
}

export enum Zoom {
  in_ = 'Zoom.in_',
  out = 'Zoom.out',
}

export enum BackgroundActionType {
  enterForeground = 'BackgroundActionType.enterForeground',
  enterBackground = 'BackgroundActionType.enterBackground',
}
