/**
 * Stand-in for the chat cell, until the chat cells land: the teacher line
 * (avatar and tip) and the two score bubbles, drawn plainly.
 */
import type { ReactNode } from 'react';
import { AnchorAvatar } from '../anchor_avatar';
import type { MessageModel } from './message_model';

const bubble = { display: 'inline-block', padding: '10px 14px', borderRadius: 12, background: '#F5F6F8', color: '#1F2229', fontSize: 16 } as const;

export function MessageCell({ model, horizontalEdge = 16 }: { model: MessageModel; horizontalEdge?: number }): ReactNode {
  switch (model.type) {
    case 'avatarText':
      return (
        <div data-testid="message-avatar-text" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `0 ${horizontalEdge}px` }}>
          <AnchorAvatar imageUrl={model.avatar} />
          {model.aiTip?.tips ? <span style={{ fontSize: 14, color: '#656A73' }}>{model.aiTip.tips}</span> : null}
        </div>
      );
    case 'severalCorrect':
      return (
        <div data-testid="message-several-correct" style={{ padding: `0 ${horizontalEdge}px` }}>
          <span style={{ ...bubble, background: '#E8FBF4', color: '#0CCC8C' }}>{model.count > 1 ? `连对${model.count}次！${model.score} 分` : `Great! ${model.score} 分`}</span>
        </div>
      );
    case 'answerScore':
      return (
        <div data-testid="message-answer-score" style={{ padding: `0 ${horizontalEdge}px` }}>
          <span style={{ ...bubble, background: '#E8FBF4', color: '#0CCC8C' }}>{model.customText}</span>
        </div>
      );
  }
}
