/*
 * Checks that `describeError` leaves the text of a failed answer out of the log line while the
 * app's own error messages stay readable.
 */
import * as z from 'zod/mini';
import { describeError } from '.';

describe('describeError', () => {
  const jsonError = (() => {
    try {
      // The closing brace is missing, so parsing throws and the error itself becomes the test's
      // input.
      JSON.parse('{"Name":"Ada Lovelace","Phone":"+447700900001"');
    } catch (error) {
      return error;
    }
  })();
  const recordError = z
    .object({ Name: z.number() })
    .safeParse({ Name: 'Ada Lovelace, +447700900001' }).error;

  it.each([
    ['a JSON error', jsonError],
    ['a record error', recordError],
    ['a thrown text', 'Ada Lovelace +447700900001'],
  ])('never writes the answer %s quotes', (_case, error) => {
    const line = describeError(error);
    expect(line).not.toMatch(/Ada|447700900001/);
  });

  it("keeps the app's own failures readable", () => {
    expect(describeError(new Error('The documents to sign could not be loaded'))).toBe(
      'Error: The documents to sign could not be loaded',
    );
  });
});
