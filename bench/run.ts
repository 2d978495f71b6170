// `npm run bench`: runs every benchmark and prints each as a ratio against its baseline.
import { run as sqlInsert } from './sql_insert.bench';

await sqlInsert();
