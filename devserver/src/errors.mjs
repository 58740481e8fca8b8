// Every refusal answers { status: false, msg }. The HTTP status says what kind:
// 200 for a well-formed request the operator turns down (the app shows the msg
// in its banner), 400/413 for input that is broken, 401 for a missing sign-in,
// 404/409 where those mean what they say.
export class ApiError extends Error {
  constructor(httpStatus, msg) {
    super(msg);
    this.httpStatus = httpStatus;
    this.msg = msg;
  }
}

export const refuse = (msg) => new ApiError(200, msg);
export const badRequest = (msg) => new ApiError(400, msg);
export const unauthorized = (msg = 'Please sign in again') => new ApiError(401, msg);
export const notFound = (msg = 'Not found') => new ApiError(404, msg);
export const conflict = (msg) => new ApiError(409, msg);
export const tooLarge = (msg) => new ApiError(413, msg);

/** 429 with the seconds until the caller may try again (sent as Retry-After). */
export function tooMany(msg, retryAfterSeconds) {
  const err = new ApiError(429, msg);
  err.retryAfterSeconds = Math.max(1, Math.ceil(retryAfterSeconds));
  return err;
}
