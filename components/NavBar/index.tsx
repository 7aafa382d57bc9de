import { useEffect } from 'react';
import { colors, typography } from 'ui-kit';
import { Navigation, type Options } from '../../platform/navigation';

export interface NavBarProps {
  componentId: string;
  /** The id of the "Done" button. */
  confirmButtonId: string;
  loading: boolean;
}

/** The top bar's buttons of the screen while it waits, and otherwise. */
export function navBarOptions({ confirmButtonId, loading }: Omit<NavBarProps, 'componentId'>): Options {
  if (loading) {
    return {
      topBar: {
        backButton: { visible: false },
        rightButtons: [
          { id: 'activityIndicator', component: { name: 'ui.ActivityIndicator', passProps: { size: 'small', color: colors.white } } },
        ],
      },
    };
  }
  return {
    topBar: {
      backButton: { visible: true, color: colors.white },
      rightButtons: [
        { id: confirmButtonId, text: 'Done', color: colors.white, testID: 'Confirm-button', fontFamily: typography.body, fontSize: 15 },
      ],
    },
  };
}

/** Draws nothing: puts "Done" (or, while waiting, a spinner without the back button) into the screen's top bar. */
export function NavBar({ componentId, confirmButtonId, loading }: NavBarProps) {
  useEffect(() => {
    Navigation.mergeOptions(componentId, navBarOptions({ confirmButtonId, loading }));
  }, [componentId, confirmButtonId, loading]);
  return null;
}

export default NavBar;
