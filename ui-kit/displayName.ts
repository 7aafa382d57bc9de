import type { ComponentType } from 'react';

/** The name a wrapper shows for the component it wraps. */
export function displayNameOf(component: ComponentType<never>): string {
  return component.displayName || component.name || 'Component';
}
