import { memo } from 'react';
import { drawnComponent } from './registry';
import type { PassProps } from './types';

/** A registered component with its properties; the shell's component id always wins over a passed one. */
export const RegisteredView = memo(function RegisteredView(props: { name: string; componentId: string; passProps: PassProps }) {
  const Component = drawnComponent(props.name);
  return <Component {...props.passProps} componentId={props.componentId} />;
});
