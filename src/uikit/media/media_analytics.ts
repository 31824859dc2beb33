/**
 * Where the media views send their analytics: the video course's service,
 * which the shell installs at start-up. Unset, nothing is sent.
 */
export const MediaAnalytics: { onEventV3: ((event: string, params: Record<string, string>) => void) | null } = {
  onEventV3: null,
};
