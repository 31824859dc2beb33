/** The router's URL scheme. */
export class RouterConfig {
  readonly _scheme: string;
  _otherSchemes: Set<string> | null = null;

  constructor(scheme: string) {
    this._scheme = scheme;
  }
}
