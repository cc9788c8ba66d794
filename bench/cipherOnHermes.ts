/** Entry of the cipher workload on Hermes (bundled by engines.ts). */
import { runCipherWork } from './cipherWork';
import { clockOf, report } from './engineClock';

report(runCipherWork(clockOf(), true));
