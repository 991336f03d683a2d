/** The reply envelope of the API: `{ code, message, data }`, code 0 for success. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 0, message, data }
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data }
}

/** Thrown by route handlers for a 4xx reply with a message. */
export class HttpProblem extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code = statusCode,
  ) {
    super(message)
  }
}

export const badRequest = (message: string) => new HttpProblem(400, message)
export const notFound = (message = '记录不存在') => new HttpProblem(404, message)
