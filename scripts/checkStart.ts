// Runs before `npm start` builds the app: a port that is taken or no port, or a day that is no
// date, stops the start at once with one sentence instead of a stack trace after the build.
import { START_PORT } from '../server/ports.ts'
import { checkStart } from '../server/startChecks.ts'

const reading = await checkStart(START_PORT, process.env)
if ('problem' in reading) {
  console.error(reading.problem)
  process.exit(1)
}
