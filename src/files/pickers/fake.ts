import type { FileRef } from '../../platform/fileRef/types';
import { memoryAwaitedPlace, type AwaitedPlace, type Pickers } from './types';

type FakeOutcome = FileRef | Error | undefined;

type PickerMethod = Exclude<keyof Pickers, 'awaitedPlace'>;

/**
 * Pickers for tests: each method gives what `outcomes` names for it (a file, or an error to
 * reject with), or undefined (a cancel, or no lost picture). `calls` lists the methods in the order they were called.
 */
export function fakePickers(
  outcomes: Partial<Record<PickerMethod, FakeOutcome>> = {},
  awaitedPlace: AwaitedPlace = memoryAwaitedPlace(),
) {
  const calls: PickerMethod[] = [];
  const answer = (method: PickerMethod) => async () => {
    calls.push(method);
    const outcome = outcomes[method];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const pickers: Pickers & { calls: PickerMethod[] } = {
    calls,
    takePhoto: answer('takePhoto'),
    pickPicture: answer('pickPicture'),
    pickDocument: answer('pickDocument'),
    recoverLostPicture: answer('recoverLostPicture'),
    awaitedPlace,
  };
  return pickers;
}
