// The error of a request that failed, kept apart from the REST client so that whoever reports a
// failure can tell one from another without reaching the client that makes requests.
export class ApiError extends Error {
  override name = 'ApiError';
  /** The HTTP status when the server replied, undefined when no reply came. */
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
