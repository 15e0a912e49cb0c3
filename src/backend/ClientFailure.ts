/** The HTTP client itself failed: no connection, a time-out, or a 300-499 answer other than 401. */
export class ClientFailure extends Error {
  constructor(
    readonly kind: 'no-connection' | 'time-out' | 'status',
    readonly status?: number,
    message?: string,
  ) {
    super(message ?? (status !== undefined ? `${kind} ${status}` : kind));
    this.name = 'ClientFailure';
  }
}
