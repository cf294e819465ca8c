import { getDefaultHeaderHeight, HeaderShownContext } from '@react-navigation/elements';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { useContext } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstCards } from '../core/start/firstScreen';
import { design } from '../core/ui/design';
import { BackImage, Logo } from './HeaderControls';
import { screenHeaderId, UnseenHeading } from './screenHeading';

/**
 * The navigator's header; at start, only its frame until the first cards are drawn. It comes first
 * in its screen, and with it the screen's level-one heading where the design shows no title, so that
 * the header's controls are read, and reached with Tab, before the screen's own.
 */
function StackHeader(props: StackHeaderProps) {
  const shown = useAfterFirstCards();
  const insets = useSafeAreaInsets();
  const parentHeaderShown = useContext(HeaderShownContext);
  const { route } = props;
  // the height the header gives itself (its status bar height as the header reckons it)
  const modal = props.options.presentation === 'modal';
  const statusBar = props.options.headerStatusBarHeight ?? (modal || parentHeaderShown ? 0 : insets.top);
  return (
    <View nativeID={screenHeaderId(route.key)}>
      <UnseenHeading routeName={route.name} />
      {shown ? (
        <Header {...props} />
      ) : (
        <View style={{ height: getDefaultHeaderHeight(props.layout, modal, statusBar), backgroundColor: design.COLOR_SURFACE }} />
      )}
    </View>
  );
}

/** The header every headed route shares. */
export const standardHeader: StackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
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
