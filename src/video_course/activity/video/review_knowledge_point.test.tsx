/*
 * Checks each label twice, from the joined parts and from the rendered element, so the markup may
 * neither add nor lose a character. The cases lie on both sides of 10 to show that index and total
 * are padded independently.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReviewKnowledgePoint, ReviewKnowledgePointInfo, reviewKnowledgePointTexts } from './review_knowledge_point';

afterEach(cleanup);

describe('review knowledge-point label', () => {
  it.each([
    [3, 8, '03 /08 知识点'],
    [12, 15, '12 /15 知识点'],
    [9, 10, '09 /10 知识点'],
    [10, 9, '10 /09 知识点'],
  ])('%i of %i reads %s', (knowledgeIndex, total, want) => {
    const info = new ReviewKnowledgePointInfo({ knowledgeIndex, total });
    expect(reviewKnowledgePointTexts(info).join('')).toBe(want);
    render(<ReviewKnowledgePoint info={info} />);
    expect(document.querySelector('[data-testid="review-knowledge-point"]')!.textContent).toBe(want);
  });
});
