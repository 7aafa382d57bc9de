/*
 * Shields the tree below it from render errors: one hook turns the error into state, which swaps
 * the children for the crash page, and another reports it. Nothing here resets `hasError`, so the
 * page stays until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorReporter } from '../../store/errorReporter';
import { ErrorMessage, type ErrorMessageProps } from '../ErrorMessage';

type Props = Partial<ErrorMessageProps> & { children?: ReactNode };

interface State {
  hasError: boolean;
  /** The caught error's message; kept for debugging, never shown. */
  message: string;
}

/** Catches render failures below it and shows the crash page in their place. */
export class ErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { hasError: false, message: '' };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // Anything can be thrown, so a plain string such as 'oops' is wrapped in an Error before it is
    // reported.
    errorReporter.notify(error instanceof Error ? error : new Error(String(error)));
  }

  render() {
    const { children, ...messageProps } = this.props;
    if (this.state.hasError) {
      // The caller's props are spread last, so a `subHeading` given to the boundary replaces this
      // text.
      return <ErrorMessage subHeading="An unexpected error occurred. Please try reloading." {...messageProps} />;
    }
    return children;
  }

  static getDerivedStateFromError(error: unknown): Partial<State> | null {
    if (!error) return null;
    return { hasError: true, message: error instanceof Error ? error.message : String(error) };
  }
}
