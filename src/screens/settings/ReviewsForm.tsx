/*
 * Draws the single field for the restaurant's review link, with a tip on which link to use; the
 * text is reported as typed, so a malformed address is left for the save to refuse.
 */
import type { SalesSettings } from '../../api/settingsApi';
import { SectionCard } from '../../components/SectionCard';
import { FormField } from '../../components/FormField';
import { TipRow, type SectionFormProps } from './SettingsFormParts';

export function ReviewsForm({ value, onChange }: SectionFormProps<SalesSettings>) {
  return (
    <SectionCard title="Review page">
      <FormField
        label="Review URL"
        icon="link"
        value={value.review_url}
        onChangeText={(text) => onChange('review_url', text)}
        placeholder="https://g.page/r/your-review-link"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TipRow>
        Use a direct Google, Yelp, or Facebook review link so customers land on the right page.
      </TipRow>
    </SectionCard>
  );
}
