import type { Problem } from './door';

/**
 * A problem of the door raised as an error, for the callers whose contract is to throw: no
 * connection (a cancelled request too), a time-out, or a status the call does not take.
 */
export class ClientFailure extends Error {
  constructor(
    readonly kind: 'no-connection' | 'time-out' | 'status',
    readonly status?: number,
    message?: string,
  ) {
    super(message ?? (status !== undefined ? `${kind} ${status}` : kind));
    this.name = 'ClientFailure';
  }

  /** The error form of a door problem; an unreadable answer is the caller's to raise. */
  static of(problem: Problem): ClientFailure {
    switch (problem.kind) {
      case 'time-out':
        return new ClientFailure('time-out');
      case 'refused':
        return new ClientFailure(
          'status',
          problem.status,
          `Request failed with status code ${problem.status}`,
        );
      case 'unreadable':
        return new ClientFailure('no-connection', undefined, problem.detail);
      default:
        return new ClientFailure(
          'no-connection',
          undefined,
          problem.kind === 'no-connection' ? problem.detail : 'canceled',
        );
    }
  }
}
