import { BoxKey } from '@/platform/view/box_key';

/** The map tab's view keys: where the avatar, its bubble, the card and the intro's audio node lie on screen. */
export class LearnMapKeyAssemble {
  readonly userAvatarInfoKey = new BoxKey('userAvatarInfo');
  readonly userAvatarKey = new BoxKey('userAvatar');
  readonly cardKey = new BoxKey('card');
  readonly audioNodeKeyForIntro = new BoxKey('audioNodeForIntro');
  lastLearnInfoComponentsTagsTopicKey: BoxKey | null = null;
}
