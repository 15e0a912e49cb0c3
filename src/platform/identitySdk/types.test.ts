import { mapVendorStatus, PlatformError, type VendorSource } from './types';

describe('mapVendorStatus', () => {
  it.each<[VendorSource, unknown, string | undefined]>([
    // The phone SDK's final statuses.
    ['sdk', 'STATUS_DONE', 'done'],
    ['sdk', 'STATUS_CANCELED', 'canceled'],
    ['sdk', 'STATUS_ERROR', 'error'],
    // A phone result without a status we know has still ended the session.
    ['sdk', 'STATUS_PAUSED', 'error'],
    ['sdk', undefined, 'error'],
    ['sdk', 3, 'error'],
    ['sdk', 'FINISHED', 'error'],
    ['sdk', 'toString', 'error'],
    // The browser frame's events: finish and cancel end the session, the others do not.
    ['frame', 'FINISHED', 'done'],
    ['frame', 'CANCELED', 'canceled'],
    ['frame', 'STARTED', undefined],
    ['frame', 'SUBMITTED', undefined],
    ['frame', 'RELOAD', undefined],
    ['frame', 'VERIFF_FINISHED', undefined],
    ['frame', 'STATUS_DONE', undefined],
    ['frame', 'constructor', undefined],
    ['frame', undefined, undefined],
  ])('%s %p is %p', (source, vendorValue, expected) => {
    expect(mapVendorStatus(source, vendorValue)).toBe(expected);
  });
});

test('a PlatformError keeps its code and is told apart from other errors', () => {
  const error: unknown = new PlatformError('E_VERIFF_INVALID_ARGUMENTS');
  expect(error).toBeInstanceOf(PlatformError);
  expect(error).toBeInstanceOf(Error);
  expect((error as PlatformError).code).toBe('E_VERIFF_INVALID_ARGUMENTS');
  expect(new Error('other')).not.toBeInstanceOf(PlatformError);
});
