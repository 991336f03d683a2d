/**
 * A report's reply travels with the query it answers, so its reader can keep to what the page
 * asked for (the Top N, the years): a server that sends a thousand brands for a Top 10 must not
 * make a chart draw a thousand series.
 */
interface Answer<Q> {
  asked: Q
  reply: unknown
}

/** Runs the call and pairs its reply with the query. */
export async function answerTo<Q>(asked: Q, call: (asked: Q) => Promise<unknown>): Promise<Answer<Q>> {
  return { asked, reply: await call(asked) }
}

/** The request runner's reader of such a pair; the runner hands it what `answerTo` made. */
export function readAnswer<Q, T>(read: (reply: unknown, asked: Q) => T): (answer: unknown) => T {
  return (answer) => {
    const { asked, reply } = answer as Answer<Q>
    return read(reply, asked)
  }
}
