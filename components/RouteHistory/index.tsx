/*
 * Listens for screens that appear and passes their ids to the addRouteHistory action, while
 * drawing its children unchanged. The subscription lasts exactly as long as the component is
 * mounted.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { Navigation, type EventSubscription } from '../../platform/navigation';
import { addRouteHistory } from '../../actions/routeHistory';

export interface RouteHistoryProps {
  addRouteHistory: (componentId: string) => void;
  children?: ReactNode;
}

/** Records the component id of every screen that appears, except the "ui." components. */
export class RouteHistory extends Component<RouteHistoryProps> {
  static defaultProps = { children: null };
  private listener: EventSubscription | null = null;

  componentDidMount() {
    this.listener = Navigation.events().registerComponentDidAppearListener(({ componentId, componentName }) => {
      // The name decides and the id is recorded: two screens registered under one name, such as
      // "/h" pushed twice, give two entries.
      if (!componentName.startsWith('ui.')) this.props.addRouteHistory(componentId);
    });
  }

  /**
   * Without the removal, the listener would go on dispatching for a component that has gone.
   */
  componentWillUnmount() {
    this.listener?.remove();
    this.listener = null;
  }

  render() {
    return this.props.children;
  }
}

export default connect(null, { addRouteHistory })(RouteHistory);
