export { amountFieldText } from '../model/writtenAmount';

/** A stored text as a field shows it: the text "null" (the back end's word for none) is empty. */
export function shownText(text: string | undefined | null): string {
  return text === undefined || text === null || text === 'null' ? '' : text;
}
