import { StyleSheet, View } from 'react-native';

import { OwnerMenuRow } from '../../components/OwnerMenuRow';
import { ReportCard } from '../../components/ReportCard';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { OwnerTabScreenProps } from '../../navigation/types';
import { ownerToolsMenu } from './ownerToolsMenu';

/** The owner's fifth tab: the way into every owner tool without a tab of its own. */
export function MoreScreen({ navigation }: OwnerTabScreenProps<'More'>) {
  return (
    <ScreenContainer>
      <ScreenHeader
        title="More"
        subtitle="Open the rest of the owner tools without crowding the main navigation."
      />
      <ReportCard title="Owner Tools" description="Choose a page to continue.">
        {/* The rows draw their own dividers, so the card's gap must not part them. */}
        <View style={styles.rows}>
          {ownerToolsMenu.map((entry, index) => (
            <OwnerMenuRow
              key={entry.route}
              title={entry.title}
              subtitle={entry.subtitle}
              icon={entry.icon}
              divider={index > 0}
              onPress={() => navigation.navigate(entry.route)}
            />
          ))}
        </View>
      </ReportCard>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  rows: {
    gap: 0,
  },
});
