import type { StackNavigationOptions } from '@react-navigation/stack';

import { design } from '../core/design';
import { BackImage, Logo } from './HeaderControls';

/** The header every headed route shares. */
export const standardHeader: StackNavigationOptions = {
  headerTintColor: design.COLOR_PRIMARY,
  headerTitleStyle: design.TYPO_H3,
  headerTitleAlign: 'center',
  headerBackImage: () => <BackImage />,
  headerBackTitle: 'Zurück',
  headerBackTruncatedTitle: 'Zurück',
  headerBackButtonDisplayMode: 'default',
  headerBackAccessibilityLabel: 'Zurück',
  headerBackTitleStyle: { ...design.TYPO_LARGE, color: design.COLOR_PRIMARY },
};

export const logoTitle: StackNavigationOptions = { headerTitle: () => <Logo /> };
