/**
 * Stand-in for the chat cell, until the chat cells land: the teacher line
 * (avatar and tip) and the two score bubbles, drawn plainly.
 */
import type { ReactNode } from 'react';
import { AnchorAvatar } from '../anchor_avatar';
import type { AiTip } from '../../../../protocol/gen/com/hb/yb/yb_common_pb';
import { MessageCellType, type MessageModel } from './message_model';

const bubble = { display: 'inline-block', padding: '10px 14px', borderRadius: 12, background: '#F5F6F8', color: '#1F2229', fontSize: 16 } as const;

export function MessageCell({ model, horizontalEdge = 16 }: { model: MessageModel; horizontalEdge?: number }): ReactNode {
  const ext = model.extendData ?? {};
  const aiTip = ext['aiTip'] as AiTip | null | undefined;
  const count = typeof ext['count'] === 'number' ? ext['count'] : 0;
  const score = typeof ext['score'] === 'string' ? ext['score'] : '';
  const customText = typeof ext['customText'] === 'string' ? ext['customText'] : '';
  switch (model.type) {
    case MessageCellType.avatarText:
      return (
        <div data-testid="message-avatar-text" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `0 ${horizontalEdge}px` }}>
          <AnchorAvatar imageUrl={model.avatar} />
          {aiTip?.tips ? <span style={{ fontSize: 14, color: '#656A73' }}>{aiTip.tips}</span> : null}
        </div>
      );
    case MessageCellType.severalCorrect:
      if (customText) {
        return (
          <div data-testid="message-answer-score" style={{ padding: `0 ${horizontalEdge}px` }}>
            <span style={{ ...bubble, background: '#E8FBF4', color: '#0CCC8C' }}>{customText}</span>
          </div>
        );
      }
      return (
        <div data-testid="message-several-correct" style={{ padding: `0 ${horizontalEdge}px` }}>
          <span style={{ ...bubble, background: '#E8FBF4', color: '#0CCC8C' }}>{count > 1 ? `连对${count}次！${score} 分` : `Great! ${score} 分`}</span>
        </div>
      );
    default:
      return null;
  }
}
