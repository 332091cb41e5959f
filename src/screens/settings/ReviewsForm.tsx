import type { SalesSettings } from '../../api/settingsApi';
import { FormField } from '../../components/FormField';
import { FormCard, TipRow, type SectionFormProps } from './SettingsFormParts';

export function ReviewsForm({ value, onChange }: SectionFormProps<SalesSettings>) {
  return (
    <FormCard title="Review page">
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
    </FormCard>
  );
}
