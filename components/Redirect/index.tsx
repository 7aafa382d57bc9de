import { Component } from 'react';
import { Navigation } from '../../platform/navigation';
import { navigateToURL } from '../Link/navigateToURL';
import { errorReporter } from '../../store/errorReporter';
import { parseRoute } from '../Link/parseRoute';

export interface RedirectProps {
  componentId: string;
  back?: boolean;
  modal?: boolean;
  /** A route string; its values are taken exactly as written. */
  to?: string;
}

/**
 * One move when it mounts: back (dismiss the modal or pop the screen of
 * `componentId`), or push the route `to` onto its stack. Draws nothing;
 * later property changes do nothing.
 */
export default class Redirect extends Component<RedirectProps> {
  static defaultProps = { back: false, modal: false };

  _getComponentFromParams() {
    const { name, props } = parseRoute(this.props.to ?? '', { decode: false });
    return { name, passProps: props };
  }

  componentDidMount() {
    const { back, modal, componentId, to } = this.props;
    const report = (error: Error) => errorReporter.notify(error);
    if (back) {
      (modal ? Navigation.dismissModal(componentId) : Navigation.pop(componentId)).catch(report);
    } else if (to) {
      const { name, passProps } = this._getComponentFromParams();
      navigateToURL(name, { componentId }, { name, passProps });
    }
  }

  render() {
    return null;
  }
}
