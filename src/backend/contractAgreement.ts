import type { components } from './backendContract';

/** The contract's schemas, by name: what the back end sends and what the app sends it. */
export type ContractSchema<Name extends keyof components['schemas']> = components['schemas'][Name];

/**
 * True when a record reads every answer the contract allows (the contract's type is one the
 * reader's input takes) and reads no key that the contract does not name. A type check that
 * uses it as `Agrees<...>` fails when the two drift apart.
 */
export type ReadsContract<Contract, ReaderInput> = [Contract] extends [ReaderInput]
  ? [Exclude<keyof ReaderInput, keyof Contract>] extends [never]
    ? true
    : { keysTheContractLacks: Exclude<keyof ReaderInput, keyof Contract> }
  : { contractValuesTheReaderRefuses: Contract };

/** Fails the type check unless its argument is true. */
export type Agrees<Check extends true> = Check;
