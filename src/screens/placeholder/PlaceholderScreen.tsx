import { EmptyView } from '../../components/EmptyView';
import { ScreenContainer } from '../../components/ScreenContainer';

export const PLACEHOLDER_MESSAGE = 'This part of the app is not available yet.';

export interface PlaceholderScreenProps {
  title: string;
  variant?: 'default' | 'staff';
}

/** Holds a route's place, with its title and no figures, until its screen is built. */
export function PlaceholderScreen({ title, variant = 'default' }: PlaceholderScreenProps) {
  return (
    <ScreenContainer variant={variant}>
      <EmptyView title={title} message={PLACEHOLDER_MESSAGE} />
    </ScreenContainer>
  );
}

/** A route component that shows the placeholder under a fixed title. */
export function placeholderFor(title: string, variant: 'default' | 'staff' = 'default') {
  function Placeholder() {
    return <PlaceholderScreen title={title} variant={variant} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
