/** The test driver's error: its code and message reach the reply. */
export class ServerError extends Error {
  readonly errorCode: number;

  constructor(message: string, errorCode = -1) {
    super(message);
    this.name = 'ServerError';
    this.errorCode = errorCode;
  }

  override toString(): string {
    return `Error code: ${this.errorCode} , message: ${this.message}`;
  }
}

/** An element handle that names no element of the current view tree. */
export class ElementExpiredError extends ServerError {
  constructor() {
    super('Element is expired', 1000);
  }
}

/** A required request key is absent. */
export class MissParamError extends ServerError {
  constructor(param: string) {
    super(`miss param ${param}`, 1001);
  }
}

/** An element path that cannot be read. */
export class ElementPathError extends ServerError {
  constructor(detail: string) {
    super(`element locate path error:  ${detail} `, 1003);
  }
}
