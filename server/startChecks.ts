// The stand-in's settings, read before anything is built or started: a port or a day it cannot use
// is said in one sentence that names the setting and what to do.
import { calendarDay, DEFAULT_DEMO_DAY } from './demoClock.ts'
import { listenFailure, portRefusal, readPort, type PortReading, type PortSetting } from './ports.ts'

/** The port from the command's setting, once `QUORVI_TODAY` is checked too (empty or unset is the default day). */
export function readStartSettings(setting: PortSetting, env: Record<string, string | undefined>): PortReading {
  const day = env.QUORVI_TODAY
  if (day !== undefined && day !== '' && !calendarDay(day)) {
    return {
      problem:
        `QUORVI_TODAY is ${JSON.stringify(day)}, which is no date: give a day as YYYY-MM-DD, ` +
        `for example QUORVI_TODAY=${DEFAULT_DEMO_DAY} ${setting.command}, or leave it out for ${DEFAULT_DEMO_DAY}.`,
    }
  }
  return readPort(setting, env[setting.name])
}

/** As `readStartSettings`, and the port must be free now. */
export async function checkStart(setting: PortSetting, env: Record<string, string | undefined>): Promise<PortReading> {
  const reading = readStartSettings(setting, env)
  if ('problem' in reading) return reading
  const refusal = await portRefusal(reading.port)
  return refusal ? { problem: listenFailure(setting, reading.port, refusal) } : reading
}
