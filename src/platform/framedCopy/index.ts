/**
 * Whether this copy of the app runs inside a frame of another page. Phones never load the app
 * in a web view of their own.
 */
export function isFramedCopy(): boolean {
  return false;
}
