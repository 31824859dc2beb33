import { ChangeNotifier, ValueNotifier } from '@/platform/runtime/change_notifier';
import { Completer } from '@/platform/runtime/completer';
import { SpUtils } from '../utils/sp_utils';

/** How the learner signed in, by index. */
export enum UserLoginType {
  phone = 0,
  wechat = 1,
  apple = 2,
  oneKey = 3,
}

export enum UserGenderType {
  unknown = 0,
  male = 1,
  female = 2,
}

/** A yes/no notifier; the package never changes it. */
export class UserLoginNotifier extends ValueNotifier<boolean | null> {}

function enumAt<E>(values: readonly E[], index: unknown, key: string): E {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= values.length) throw new RangeError(`"${key}" is not an index of its enumeration: ${String(index)}`);
  return values[index];
}

function typed<T>(value: unknown, type: 'string' | 'number' | 'boolean', key: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

const LOGIN_TYPES = [UserLoginType.phone, UserLoginType.wechat, UserLoginType.apple, UserLoginType.oneKey] as const;
const GENDERS = [UserGenderType.unknown, UserGenderType.male, UserGenderType.female] as const;

let single: User | undefined;

/**
 * The signed-in learner as the host stored it under "user_info", read once
 * per process. Every read failure leaves the learner logged out; the record
 * is never written back.
 */
export class User extends ChangeNotifier {
  private readonly _initCompleter = new Completer<void>();
  private _isLoggedIn: boolean | undefined;
  loginType: UserLoginType | undefined;
  phone: string | undefined;
  fullPhoneNum: string | undefined;
  name: string | undefined;
  avatarUrl: string | undefined;
  genderType: UserGenderType | undefined;
  userId: number | undefined;
  inviteCode: string | undefined;
  sessionKey: string | undefined;
  thirdPlatforms: Record<string, unknown>[] | undefined;
  readonly loginNotifier = new UserLoginNotifier(null);

  private constructor() {
    super();
  }

  /** The one learner; the first access starts reading the record. */
  static get sharedInstance(): User {
    if (!single) {
      single = new User();
      void single.initialize();
    }
    return single;
  }

  /** Forgets the learner (tests only). */
  static resetForTests(): void {
    single = undefined;
  }

  async initialize(): Promise<void> {
    if (this._initCompleter.isCompleted) return;
    if (this._isLoggedIn === undefined) await this.readFromDisk();
    if (!this._initCompleter.isCompleted) this._initCompleter.complete();
  }

  async readFromDisk(): Promise<void> {
    try {
      const text = await SpUtils.get<string>('user_info', '');
      if (typeof text === 'string' && text !== '') {
        const value: unknown = JSON.parse(text);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('the record is not a JSON object');
        this.updateWithMap(value as Record<string, unknown>);
      } else {
        this._isLoggedIn = false;
      }
    } catch (e) {
      // The kind only: a JSON error can quote the record, phone number included.
      console.debug(`user _readFromDisk error: ${e instanceof Error ? e.name : typeof e}`);
      this._isLoggedIn = false;
    }
  }

  /** Waits for the record to be read, then answers whether the learner is logged in. */
  async isLogin(): Promise<boolean> {
    await this._initCompleter.promise;
    return this.isLoggedIn;
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn ?? false;
  }

  /** Fills the fields from a decoded record; a logged-out record sets nothing else. */
  updateWithMap(map: Record<string, unknown> | null | undefined): void {
    if (!map || Object.keys(map).length === 0) return;
    this._isLoggedIn = typed<boolean>(map.isLoggedIn, 'boolean', 'isLoggedIn');
    if (!this.isLoggedIn) return;
    this.loginType = enumAt(LOGIN_TYPES, map.loginType, 'loginType');
    this.phone = typed<string>(map.phone, 'string', 'phone');
    this.fullPhoneNum = typed<string>(map.fullPhoneNum, 'string', 'fullPhoneNum');
    this.name = typed<string>(map.name, 'string', 'name');
    this.avatarUrl = typed<string>(map.avatarUrl, 'string', 'avatarUrl');
    this.genderType = enumAt(GENDERS, map.genderType, 'genderType');
    this.userId = typed<number>(map.userId, 'number', 'userId');
    const platforms = map.third_platforms;
    if (platforms !== undefined && platforms !== null && !Array.isArray(platforms)) throw new TypeError('"third_platforms" is not a list');
    if (Array.isArray(platforms) && platforms.length > 0) {
      for (const p of platforms) if (typeof p !== 'object' || p === null || Array.isArray(p)) throw new TypeError('"third_platforms" holds a value that is not an object');
      this.thirdPlatforms ??= [];
      this.thirdPlatforms.length = 0;
      this.thirdPlatforms.push(...(platforms as Record<string, unknown>[]));
    }
  }
}
