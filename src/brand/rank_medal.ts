/** The medal picture of ranks 1–3 on both leaderboards; none otherwise. */
export function getRankingTopThreeImage(rank: number): string | null {
  return rank >= 1 && rank <= 3 ? `assets/images/ic_ranking_${rank}.png` : null;
}
