import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

// The shapes the app hands the navigation shell: layouts to show and options
// of the screens in them.

export type PassProps = Record<string, unknown>;

export interface ComponentLayout {
  /** A component id chosen by the caller; the shell makes one otherwise. */
  id?: string;
  name: string;
  passProps?: PassProps;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: Array<{ component: ComponentLayout }>;
  options?: Options;
}

export interface StackRoot {
  stack: StackLayout;
}

export interface ComponentRoot {
  component: ComponentLayout;
}

export interface RegisteredComponentRef {
  name: string;
  id?: string;
  passProps?: PassProps;
}

export interface TopBarButton {
  id: string;
  /** An image source drawn as the button. */
  icon?: ImageSourcePropType;
  text?: string;
  /** A registered component drawn as the button; it handles its own touches. */
  component?: RegisteredComponentRef;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  testID?: string;
  enabled?: boolean;
}

export interface Options {
  statusBar?: { style?: 'light' | 'dark'; visible?: boolean; backgroundColor?: string };
  topBar?: {
    visible?: boolean;
    title?: {
      text?: string;
      color?: string;
      fontFamily?: string;
      fontSize?: number;
      component?: RegisteredComponentRef & { alignment?: 'center' | 'fill' };
    };
    background?: { color?: string; translucent?: boolean };
    backButton?: {
      visible?: boolean;
      /** Text beside the back arrow. */
      title?: string;
      color?: string;
      fontFamily?: string;
      fontSize?: number;
      testID?: string;
    };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
  };
  layout?: { backgroundColor?: string; componentBackgroundColor?: string };
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext' | 'overFullScreen' | 'pageSheet' | 'none';
  modal?: { swipeToDismiss?: boolean };
  /** Per command, e.g. { popToRoot: { enabled: false } }; the web shell never animates. */
  animations?: Record<string, { enabled?: boolean }>;
}

/**
 * Whatever is registered under a name: the shell hands it the properties a
 * command passed, which it cannot know the type of.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any registered component, whatever its properties
export type RegisteredComponent = ComponentType<any>;

/** A screen component whose static `options` (a record or a function of its properties) the shell reads. */
export type ScreenComponent = RegisteredComponent & {
  options?: Options | ((passProps: PassProps) => Options);
};

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
  passProps: PassProps;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

/** What a component bound to its screen's events may implement. */
export interface BindableComponent {
  props: { componentId?: string };
  componentDidAppear?(event: ComponentDidAppearEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
}

export interface EventSubscription {
  remove(): void;
}
