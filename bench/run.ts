// `npm run bench`: runs every benchmark and prints each as a ratio against its baseline.
import { run as coldStart } from './cold_start_chromium.bench';
import { run as diceThrow } from './dice_chromium.bench';
import { run as diceClub } from './dice_club_chromium.bench';
import { run as bankHistory } from './bank_history_chromium.bench';
import { run as battleship } from './battleship_chromium.bench';
import { run as mixTargets } from './mix_targets.bench';
import { run as presence } from './presence.bench';
import { run as sqlInsert } from './sql_insert.bench';
import { run as towerClaim } from './tower_claim_chromium.bench';
import { run as walkRender } from './walk_render_chromium.bench';
import { run as reconcile } from './reconcile_chromium.bench';
import { run as worldFrame } from './world_chromium.bench';
import { run as voice } from './voice_chromium.bench';

// Each await lets one benchmark settle before the next starts, so they take turns on the processor
// instead of skewing each other's times. A rejection ends the module at that line, and the
// benchmarks below it do not run. The figures they return are not used here; the printed lines are
// the result.
await mixTargets();
await presence();
await sqlInsert();
await towerClaim();
await walkRender();
await diceClub();
await reconcile();
await coldStart();
await worldFrame();
await diceThrow();
await bankHistory();
await battleship();
await voice();
