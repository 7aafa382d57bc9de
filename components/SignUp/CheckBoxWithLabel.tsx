import { CheckBoxWithLabel as KitCheckBox, type CheckBoxWithLabelProps as KitProps } from 'ui-kit';
import { PlatformImage } from '../PlatformImage';

export interface CheckBoxWithLabelProps extends Omit<KitProps, 'check'> {
  /** Handed over with the box; the label shows it, the box does not. */
  error?: string;
}

// The app's shared tick, at the picture's own size (21 by 16).
const appCheck = <PlatformImage testID="check-image" source={{ uri: '~/images/check-icon.png' }} style={{ width: 21, height: 16 }} />;

/** The kit's check box with the app's own tick. */
export function CheckBoxWithLabel({ error: _error, ...props }: CheckBoxWithLabelProps) {
  return <KitCheckBox {...props} check={appCheck} />;
}
