/** Entry of the team search workload on Hermes (bundled by engines.ts). */
import { clockOf, report } from './engineClock';
import { runTeamWork } from './teamWork';

report([5_000, 50_000].map((size) => runTeamWork(clockOf(), true, size)));
