/**
 * What the word-lookup views need of the app and the video course: they sit
 * in the kit and import neither, so the shell fills this in at start-up.
 * Until then events go nowhere, the login check answers "not logged in" and
 * the main module's client is missing.
 */
import type { HostValue } from '@/platform/channels/host_value';
import { StreamController, type Stream } from '@/platform/runtime/stream';
import type { FqClientApi } from '@/protocol/fq_client_api';
import type { BuildContext } from '@/platform/view/build_context';

export interface WordLookupServices {
  /** Analytics through the video course's compatible service. */
  onEventV3(event: string, extMap: Readonly<Record<string, string>>): void;
  /** Opens the page an address names through the compatible service's navigator; `animated` false opens it without animation. */
  navigator(context: BuildContext, address: string | null | undefined, params: Readonly<Record<string, string>>, options?: { animated?: boolean }): void;
  /** The main module's shared API client. */
  mainApiClient(): Promise<FqClientApi>;
  /** True when the learner is logged in (the host may ask them to). */
  checkLogin(enterFrom: string | null | undefined): Promise<boolean>;
  /** Opens a native page by deep link. */
  jumpToNativeActivity(link: string): void;
  /** The host's common events ("common_event_channel"). */
  globalCommonStream(): Stream<HostValue>;
}

const unset: WordLookupServices = {
  onEventV3() {},
  navigator() {},
  mainApiClient: () => Promise.reject(new Error('word lookup services are not set up')),
  checkLogin: () => Promise.resolve(false),
  jumpToNativeActivity() {},
  globalCommonStream: () => StreamController.broadcast<HostValue>().stream,
};

let current: WordLookupServices = unset;

export const WordLookupServices = {
  get instance(): WordLookupServices {
    return current;
  },
  /** Called once by the shell at start-up (and by tests). */
  register(services: WordLookupServices): void {
    current = services;
  },
  resetForTests(): void {
    current = unset;
  },
};
