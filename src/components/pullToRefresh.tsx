import { RefreshControl } from 'react-native';

import { colors } from '../theme';

/** A list's pull-to-refresh, in one look on every screen (ScreenContainer's too). */
export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  tint: string = colors.primaryBlue,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={tint}
      colors={[tint]}
    />
  );
}
