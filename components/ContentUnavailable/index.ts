import { Alert } from 'react-native';

// The alert of the help center and the legal pages when their content fails to come.
export const CONTENT_UNAVAILABLE_TITLE = 'Sorry, this content is currently unavailable';

/** The alert with its title only: no message, the platform's default button. */
export function alertContentUnavailable(): void {
  Alert.alert(CONTENT_UNAVAILABLE_TITLE);
}
