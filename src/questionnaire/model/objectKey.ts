const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A key that stays with one object for its life, so a card drawn for it keeps following it
 * when an earlier one is removed from the list (the fields keep their own typed text).
 */
export function objectKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(item, key);
  }
  return key;
}
