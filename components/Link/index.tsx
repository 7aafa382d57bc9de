import { Children, cloneElement, Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { Alert, Linking } from 'react-native';
import type { RootState } from '../../store';
import { navigateToURL } from './navigateToURL';

export { navigateToURL } from './navigateToURL';
export type { NavigateOptions } from './navigateToURL';

// Addresses outside the app that may be handed to the operating system.
const OUTSIDE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

function isOpenableOutside(href: string): boolean {
  try {
    return OUTSIDE_PROTOCOLS.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

export interface LinkProps {
  href: string;
  componentId?: string;
  modal?: boolean;
  children: ReactElement<{ onPress?: () => void }>;
}

/**
 * Turns a press on its one child into a move: a route ("/…") is pushed onto
 * the stack of `componentId` or opened as a modal; any other address goes to
 * the operating system.
 */
export class Link extends Component<LinkProps> {
  constructor(props: LinkProps) {
    super(props);
    this.handlePress = this.handlePress.bind(this);
  }

  handlePress() {
    const { href, componentId, modal } = this.props;
    if (href.startsWith('/')) {
      navigateToURL(href, { componentId, modal });
      return;
    }
    if (!isOpenableOutside(href)) {
      Alert.alert('Link Error', `This address can’t be opened: ${href}`);
      return;
    }
    Linking.openURL(href).catch((error: Error) => Alert.alert('Link Error', error?.message));
  }

  render() {
    return cloneElement(Children.only(this.props.children), { onPress: this.handlePress });
  }

  static navigateToURL = navigateToURL;
}

// Without a component id of its own, a link moves from the screen that appeared last.
const mapStateToProps = (state: RootState, own: Pick<LinkProps, 'componentId'>) => ({
  componentId: own.componentId ?? state.routeHistory.items[state.routeHistory.items.length - 1],
});

export default Object.assign(connect(mapStateToProps, {})(Link), { navigateToURL });
