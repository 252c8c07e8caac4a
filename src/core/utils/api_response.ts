/** An undecoded answer: status code and body (parsed JSON when the body was JSON, else its text). */
export class ApiResponse<T = unknown> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
    readonly headers: Headers = new Headers(),
  ) {}
}

/**
 * A failed transfer. With `response` the server answered outside 200..299;
 * without it the request never got an answer (no connection, time-out).
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly response?: ApiResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Reads a response body: JSON when it parses, otherwise the text ('' for an empty body). */
export async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
