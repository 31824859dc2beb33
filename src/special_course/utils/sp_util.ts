import { SpecialCourseAccess } from '../special_course_access';

/**
 * Typed values in the host's key-value store, through the package's host
 * provider (bool, text, int and double only). Without a provider `get`
 * answers null and the writes do nothing.
 */
export const SpUtil = {
  async get<T>(key: string, defaultValue: T): Promise<T | null> {
    const provider = SpecialCourseAccess.instance.provider;
    if (!provider) return null;
    return provider.getSP<T>(key, defaultValue);
  },

  put<T>(key: string, value: T): void {
    SpecialCourseAccess.instance.provider?.putSP<T>(key, value);
  },

  remove(key: string): void {
    SpecialCourseAccess.instance.provider?.removeSP(key);
  },
};
