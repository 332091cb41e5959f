import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Wrap in a `NavigationContainer` (default true); `useNavigation` then finds the root. */
  withNavigation?: boolean;
}

/** Renders a screen or view inside the providers the app's root gives it. */
export function renderWithProviders(
  ui: ReactElement,
  { withNavigation = true, ...options }: RenderWithProvidersOptions = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...options, wrapper: Providers });
}

export { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
