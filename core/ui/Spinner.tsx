import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** Said for every spinner, so that a screen reader knows what the turning wheel means. */
const LOADING_LABEL = 'Wird geladen';

/** The app's spinner: the platform's activity indicator with its German name. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={LOADING_LABEL} {...props} />;
}
