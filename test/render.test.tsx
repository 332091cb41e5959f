import { useNavigation } from '@react-navigation/native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenContainer } from '../src/components/ScreenContainer';
import { ScreenHeader } from '../src/components/ScreenHeader';
import { renderWithProviders, screen } from './render';

function ProbeScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <ScreenContainer>
      <ScreenHeader title="Probe" />
      <Text>{`${typeof navigation.navigate} ${insets.top}`}</Text>
    </ScreenContainer>
  );
}

describe('renderWithProviders', () => {
  it('gives a screen the safe area and the navigation container', () => {
    renderWithProviders(<ProbeScreen />);
    expect(screen.getByRole('header', { name: 'Probe' })).toBeTruthy();
    expect(screen.getByText('function 0')).toBeTruthy();
  });

  it('leaves the navigation container out when asked', () => {
    expect(() => renderWithProviders(<ProbeScreen />, { withNavigation: false })).toThrow(
      /navigation/i,
    );
  });
});
