/** The learner's own avatar, as the host's account service gives it. */
import type { ReactNode } from 'react';
import { YBServiceManager } from '../../service/yb_service_manager';
import { AvatarRing, type AvatarRingProps } from './anchor_avatar';

export function UserAvatarWidget({ diameter, innerBorders }: AvatarRingProps): ReactNode {
  const url = YBServiceManager.instance.getYBCompatibleService()?.userAvatar ?? '';
  return <AvatarRing url={url} diameter={diameter} innerBorders={innerBorders} transform={false} />;
}
