import { container } from './deps';
import type { Navigation } from './navigation';

/**
 * The app's navigator, for a component that moves between screens without a view model (the
 * back arrow, the header, a one-button screen). Components reach the container only through
 * hooks like this one.
 */
export function useAppNavigation(): Navigation {
  return container.get('navigation');
}
