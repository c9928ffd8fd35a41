// The current theme's colours.
import { useTheme } from '@react-navigation/native';

import type { AppColors, AppTheme } from './colors';

/** The colour table of the current theme, as handed to the navigation container. */
export function useColors(): AppTheme['colors'] & AppColors {
  return (useTheme() as unknown as AppTheme).colors;
}
