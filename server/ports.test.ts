// @vitest-environment node
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { DEV_STAND_IN_PORT, LISTEN_HOST, listenFailure, portRefusal, readPort, START_PORT, waitForStandIn } from './ports'
import { checkStart, readStartSettings } from './startChecks'

/**
 * Servers the current test has started. `listening` adds to the list and the `afterEach` hook
 * empties it, so a server opened through `listening` needs no closing of its own, even when an
 * assertion fails.
 */
const open: (Server | HttpServer)[] = []

async function listening<T extends Server | HttpServer>(server: T): Promise<number> {
  open.push(server)
  // Port 0 makes the system pick a free port, so tests never depend on a fixed one. The wait
  // matters: `address()` has no port to give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, LISTEN_HOST, resolve))
  return (server.address() as AddressInfo).port
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none.
  // Closing a server that a test already closed passes an error to the callback; `resolve` takes
  // it as a plain value, so the hook still passes.
  await Promise.all(open.splice(0).map((server) => new Promise((resolve) => server.close(resolve))))
})

/**
 * Has the shape of Node's own listen errors: a message plus a `code`, which `listenFailure`
 * chooses its sentence by.
 */
const errno = (code: string) => Object.assign(new Error(`listen ${code}`), { code })

describe('readPort', () => {
  it.each([
    ['unset', undefined, 8080],
    ['blank', '  ', 8080],
    ['a port', '8081', 8081],
    ['a port among blanks', ' 3000 ', 3000],
    ['the lowest', '1', 1],
    ['the highest', '65535', 65535],
  ])('takes %s', (_case, value, port) => {
    expect(readPort(START_PORT, value)).toEqual({ port })
  })

  // Several of these pass a looser parser: `Number` reads '1e3' as 1000 and '0x50' as 80, and
  // `parseInt` reads '8080x' as 8080.
  it.each(['abc', '0', '65536', '80.5', '-1', '8080x', '1e3', '0x50', '123456'])('refuses %j with one sentence naming the setting', (value) => {
    expect(readPort(START_PORT, value)).toEqual({
      problem: `PORT is ${JSON.stringify(value)}, which is no port: give a whole number from 1 to 65535, for example PORT=8081 npm start, or leave PORT out for 8080.`,
    })
  })

  it("names the dev stand-in's own setting and default", () => {
    expect(readPort(DEV_STAND_IN_PORT, 'x')).toEqual({
      problem: 'DEV_STAND_IN_PORT is "x", which is no port: give a whole number from 1 to 65535, for example DEV_STAND_IN_PORT=8181 npm run dev, or leave DEV_STAND_IN_PORT out for 8180.',
    })
  })
})

describe('listenFailure', () => {
  // The suggested port is normally the next one up, 8080 giving 8081. At 65535 there is none
  // above, so it steps down to 65534, and a privileged port such as 80 is sent to 1024.
  it.each([
    ['a taken port', errno('EADDRINUSE'), 8080, 'Port 8080 is already taken by another program: stop that program, or start on another port, for example PORT=8081 npm start.'],
    ['the highest port taken', errno('EADDRINUSE'), 65535, 'Port 65535 is already taken by another program: stop that program, or start on another port, for example PORT=65534 npm start.'],
    ['a privileged port', errno('EACCES'), 80, 'Port 80 may not be opened by this user: choose a port from 1024 up, for example PORT=1024 npm start.'],
    ['any other refusal', errno('EADDRNOTAVAIL'), 8080, 'Port 8080 could not be opened (EADDRNOTAVAIL): choose another port, for example PORT=8081 npm start.'],
    ['an error without a code', new Error('boom'), 8080, 'Port 8080 could not be opened (boom): choose another port, for example PORT=8081 npm start.'],
  ])('says %s in one sentence', (_case, error, port, sentence) => {
    expect(listenFailure(START_PORT, port, error)).toBe(sentence)
  })
})

describe('portRefusal', () => {
  it('finds a port that another program holds, and nothing once it is let go', async () => {
    const holder = createServer()
    const port = await listening(holder)
    expect(await portRefusal(port)).toMatchObject({ code: 'EADDRINUSE' })
    await new Promise((resolve) => holder.close(resolve))
    expect(await portRefusal(port)).toBeNull()
  })
})

describe('readStartSettings and checkStart', () => {
  // 2026-02-30 has the right shape but February 2026 ends on the 28th, so checking the pattern
  // alone would let it through. Its PORT is valid, which leaves the day as the only cause of the
  // problem.
  it.each([
    ['no day', {}, { port: 8080 }],
    ['an empty day', { QUORVI_TODAY: '' }, { port: 8080 }],
    ['a real day', { QUORVI_TODAY: '2026-04-01', PORT: '9000' }, { port: 9000 }],
    [
      'a day that does not exist',
      { QUORVI_TODAY: '2026-02-30', PORT: '9000' },
      { problem: 'QUORVI_TODAY is "2026-02-30", which is no date: give a day as YYYY-MM-DD, for example QUORVI_TODAY=2026-03-18 npm start, or leave it out for 2026-03-18.' },
    ],
  ])('reads %s', (_case, env, reading) => {
    expect(readStartSettings(START_PORT, env)).toEqual(reading)
  })

  it("says a taken port in the command's own terms before anything starts", async () => {
    const port = await listening(createServer())
    // The unusable PORT shows that only the variable named by the setting is read.
    expect(await checkStart(DEV_STAND_IN_PORT, { DEV_STAND_IN_PORT: String(port), PORT: 'not read by dev' })).toEqual({
      problem: `Port ${port} is already taken by another program: stop that program, or start on another port, for example DEV_STAND_IN_PORT=${port + 1} npm run dev.`,
    })
  })
})

describe('waitForStandIn', () => {
  const answering = (status: number, body: string) =>
    createHttpServer((_request, reply) => reply.writeHead(status, { 'content-type': 'application/json' }).end(body))

  it('is done once the stand-in answers its health check', async () => {
    const port = await listening(answering(200, JSON.stringify({ code: 0, message: 'success', data: { status: 'ok' } })))
    expect(await waitForStandIn(port, { timeoutMs: 5000, ended: () => false })).toBe(true)
  })

  // Each case breaks one condition: a body that is not JSON, a failing status around an otherwise
  // good body, and JSON without the health data.
  it.each([
    ['a page that is no envelope', 200, '<html></html>'],
    ['a failing reply', 501, JSON.stringify({ data: { status: 'ok' } })],
    ['another JSON reply', 200, JSON.stringify({ ok: true })],
  ])('does not take %s for the stand-in, and stops when its process has ended', async (_case, status, body) => {
    const port = await listening(answering(status, body))
    let probes = 0
    // The counter rises before the comparison, so calls one to three say the process is running
    // and the fourth says it ended. The long timeout leaves that as the only way to get false.
    expect(await waitForStandIn(port, { timeoutMs: 60_000, intervalMs: 1, ended: () => ++probes > 3 })).toBe(false)
    expect(probes).toBe(4)
  })

  it('gives up when its time has run out with nothing listening', async () => {
    const port = await listening(createServer())
    // Closing the server leaves a port where nothing listens, and `pop` takes it off the list so
    // the hook does not close it again.
    await new Promise((resolve) => open.pop()!.close(resolve))
    expect(await waitForStandIn(port, { timeoutMs: 0, ended: () => false })).toBe(false)
  })
})
