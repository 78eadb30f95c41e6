/** Accessibility props the views share. */
import type { ViewProps } from 'react-native';

/**
 * A list of choices of which one is picked (its items take `role="option"` and
 * `aria-selected`). react-native-web draws any ARIA role; React Native's types lack this one.
 */
export const listboxRole = (label: string): Pick<ViewProps, 'role' | 'accessibilityLabel'> => ({
  role: 'listbox' as ViewProps['role'],
  accessibilityLabel: label,
});
