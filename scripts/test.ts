/** `npm test`: the unit tests, then the browser tests (arguments go on to Playwright). */
import { bin, e2ePlan, runPlan } from './e2e';

runPlan(e2ePlan(process.argv.slice(2), [{ cmd: bin('jest'), args: [] }]));
