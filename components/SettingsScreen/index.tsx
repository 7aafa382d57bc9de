/*
 * Draws the settings page and requests the user each time the screen mounts; the page does not
 * wait for the answer.
 */
import { useEffect } from 'react';
import { getUser } from '../../actions/user';
import type { Options } from '../../platform/navigation';
import { useAppDispatch } from '../../store/hooks';
import Settings from '../Settings';

export interface SettingsScreenProps {
  componentId: string;
}

/** "/settings": loads the user afresh, then the account page. */
export function SettingsScreen(props: SettingsScreenProps) {
  const dispatch = useAppDispatch();
  // The effect runs again only if the hook hands over a different `dispatch`.
  useEffect(() => {
    void dispatch(getUser());
  }, [dispatch]);
  return <Settings {...props} />;
}

SettingsScreen.options = { topBar: { title: { text: 'Settings' } } } satisfies Options;

export default SettingsScreen;
