import { createRef, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';
import type { ReactReduxContextValue } from 'react-redux';
import { Navigation, type BindableComponent, type EventSubscription } from '../../platform/navigation';
import type { RootState } from '../../store';
import type { GenericError, ValidationError } from '../../types/ui';

// The cycle every account form goes through: hear the screen's events, start
// one user loader per valid submit, learn the outcome from that loader's own
// promise, show that attempt's messages and no one else's.

/**
 * A form's tie to its screen: from `bind` (on mount) to `release` (on
 * unmount) the form hears its screen's appearances and top-bar presses; on
 * every appearance it focuses its first field, which raises the keyboard.
 */
export class ScreenBinding {
  /** Handed to the first text field as its reference (the native input). */
  readonly firstField = createRef<ComponentRef<typeof TextInput>>();
  private subscription: EventSubscription | null = null;

  constructor(private readonly component: BindableComponent & { props: { componentId: string } }) {}

  bind() {
    this.subscription = Navigation.events().bindComponent(this.component, this.component.props.componentId);
  }

  release() {
    this.subscription?.remove();
    this.subscription = null;
  }

  focusFirstField() {
    this.firstField.current?.focus();
  }
}

export interface MessageActions {
  clearGenericError(): unknown;
  clearValidationErrors(): unknown;
}

/** What `errorHandler` left in the ui slice for a failed attempt. */
export interface AttemptMessages {
  genericError: GenericError;
  validationErrors: ValidationError[];
}

export type Outcome<T> = { succeeded: true; value: T } | { succeeded: false; error: unknown; messages: AttemptMessages };

/** A form class bound to the store that reads the store itself at the moment an attempt settles. */
export interface FormHost {
  props: MessageActions;
  context: ReactReduxContextValue<RootState> | null;
}

const NO_ERROR: GenericError = { detail: null, statusCode: null, type: null };

/**
 * The user loaders never reject: they resolve with the decoded answer, or
 * with the error after `errorHandler` has recorded it. So the value alone
 * tells how this request ended, whatever other user requests did to the
 * shared `status` of `user` meanwhile.
 */
export const loaderFailed = (value: unknown): boolean => value instanceof Error;

export class FormCycle {
  private latest = 0;
  private isOpen = false;

  constructor(private readonly host: FormHost) {}

  /** On mount: a message left by another screen is not this form's. */
  open() {
    this.isOpen = true;
    this.clearMessages();
  }

  /** On unmount: messages go, and a request still on its way settles nothing. */
  close() {
    this.isOpen = false;
    this.latest += 1;
    this.clearMessages();
  }

  clearMessages() {
    this.host.props.clearGenericError();
    this.host.props.clearValidationErrors();
  }

  /**
   * Starts an attempt: `request` dispatches the form's loader, whose request
   * action goes out at once; then the earlier attempt's messages are
   * cleared. `settle` hears this attempt's outcome, unless a newer attempt
   * started or the form closed first. Callers set their waiting state in
   * the same update as they call this.
   */
  start<T>(request: () => Promise<T>, settle: (outcome: Outcome<T>) => void) {
    const attempt = ++this.latest;
    const pending = request();
    this.clearMessages();
    const current = () => attempt === this.latest && this.isOpen;
    const failed = (error: unknown) => settle({ succeeded: false, error, messages: this.messages() });
    pending.then(
      (value) => {
        if (!current()) return;
        if (loaderFailed(value)) failed(value);
        else settle({ succeeded: true, value });
      },
      (error: unknown) => {
        if (current()) failed(error);
      },
    );
  }

  /** The ui slice as the failure left it (read from the store, not from props that may lag behind). */
  private messages(): AttemptMessages {
    const ui = this.host.context?.store.getState().ui;
    return { genericError: ui?.genericError ?? NO_ERROR, validationErrors: ui?.validationErrors ?? [] };
  }
}

export interface ServerMessages {
  /** The 422 text of each of the form's own fields that got one. */
  fields: Record<string, string>;
  /** The message for the form as a whole: a 422 item of no known field, else the kept error's text. */
  form: string;
}

/**
 * A failed attempt's messages on the form's fields: a 422 item reaches only a
 * field the form has (a later item wins); an item of no attribute or of any
 * other attribute is the form's.
 */
export function serverMessages(messages: AttemptMessages | null, knownFields: readonly string[]): ServerMessages {
  const fields: Record<string, string> = {};
  let itemForForm = '';
  for (const item of messages?.validationErrors ?? []) {
    const details = typeof item?.details === 'string' ? item.details : '';
    if (!details) continue;
    if (item.attribute && knownFields.includes(item.attribute)) fields[item.attribute] = details;
    else itemForForm = details;
  }
  return { fields, form: itemForForm || messages?.genericError?.detail || '' };
}
