/** How a fetch guarded by a network check ended. */
export enum FetchState {
  succeed = 'succeed',
  netError = 'netError',
  serverError = 'serverError',
}

/** The outcome of `NetCheckMix.fetch`: its state, a message for the learner and the response. */
export class Result<T = unknown> {
  readonly state: FetchState;
  readonly msg: string | undefined;
  readonly data: T | undefined;

  constructor(state: FetchState, { data, msg }: { data?: T; msg?: string } = {}) {
    this.state = state;
    this.data = data;
    this.msg = msg;
  }
}
