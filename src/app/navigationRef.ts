// The navigation container's ref, for navigating from outside a screen.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates from outside a screen; does nothing before the container is ready. */
export function navigate(route: string, params?: object): void {
  if (navigationRef.isReady()) {
    (navigationRef.navigate as (r: string, p?: object) => void)(route, params);
  }
}

/** The name of the route shown now, or undefined before the container is ready. */
export function current(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
