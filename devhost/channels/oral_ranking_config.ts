/** "oralRankingConfig": the leaderboard settings tell the host of a join or leave; the call is logged and answered with nothing. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('oralRankingConfig', {
    join_changed: () => null,
  });
}
