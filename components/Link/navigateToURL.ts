import { Alert } from 'react-native';
import { Navigation, UnregisteredScreenError, type ComponentLayout } from '../../platform/navigation';
import { errorReporter } from '../../store/errorReporter';
import { parseRoute } from './parseRoute';

export const SCREEN_UNAVAILABLE_TITLE = 'Screen Unavailable';
export const SCREEN_UNAVAILABLE_MESSAGE = 'This part of the app isn’t ready yet.';

export interface NavigateOptions {
  componentId?: string;
  modal?: boolean;
}

/**
 * Opens the screen a route string names, its query as the screen's
 * properties (over the layout's own): as a new modal stack, or pushed onto
 * the stack of `componentId`. Without either nothing moves and the attempt
 * is reported.
 */
export function navigateToURL(route: string, options: NavigateOptions = {}, layout: Partial<ComponentLayout> = {}): void {
  const { name, props } = parseRoute(route, { decode: true });
  const passProps = Object.assign(Object.create(null), layout.passProps, props);
  const component: ComponentLayout = { ...layout, name, passProps };
  // A failed command (its screen already gone, say) is reported, never left
  // unhandled; a route whose screen is not in this build also tells the user.
  const report = (error: Error) => {
    errorReporter.notify(error);
    if (error instanceof UnregisteredScreenError) Alert.alert(SCREEN_UNAVAILABLE_TITLE, SCREEN_UNAVAILABLE_MESSAGE);
  };
  if (options.modal) {
    const modal = { ...component, options: { ...component.options, modal: { ...component.options?.modal, swipeToDismiss: false } } };
    Navigation.showModal({ stack: { children: [{ component: modal }] } }).catch(report);
  } else if (options.componentId) {
    Navigation.push(options.componentId, { component }).catch(report);
  } else {
    report(new Error(`Navigation to "${name}" was attempted without the required navigation options (a componentId or modal)`));
  }
}
