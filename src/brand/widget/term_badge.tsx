/** The city and term badge at the top left of an event or write-up picture. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';

/** "城市·第N期". */
export function termBadgeText(cityName: string, term: number): string {
  return `${cityName}·第${term}期`;
}

/** Whether the badge sizes to its text: only a term of more than eight digits does (the city name does not count). */
export function termBadgeFitsText(term: number): boolean {
  return String(term).length > 8;
}

/** 26 high on a blurred 60 % black, its lower right corner rounded; 88 wide unless `fitLongTerm` and the term is that long. */
export function TermBadge({ cityName, term, fitLongTerm = false }: { cityName: string; term: number; fitLongTerm?: boolean }): ReactNode {
  const fit = fitLongTerm && termBadgeFitsText(term);
  return (
    <div
      data-testid="term-badge"
      data-fit={fit ? 'text' : 'fixed'}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        height: 26,
        width: fit ? undefined : 88,
        padding: fit ? '0 8px' : 0,
        boxSizing: 'border-box',
        borderBottomRightRadius: 8,
        overflow: 'hidden',
        background: 'rgba(0,0,0,0.6)',
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      <Text style={{ color: 0xffffffff, fontSize: 12 }} maxLines={1}>{termBadgeText(cityName, term)}</Text>
    </div>
  );
}
