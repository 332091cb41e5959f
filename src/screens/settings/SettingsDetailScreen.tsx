/*
 * Loads the settings record behind one section, lets the owner edit a copy of it in that section's
 * form, and sends it back on request. The business section uses the store profile while the other
 * sections share one sales record, so the loaded value carries a kind tag that picks the form, the
 * change handler and the update call. Each field edit comes up as a whole new record and is held
 * as a draft on the screen; saving shapes that draft into a payload first. A failed load puts a
 * retry view in place of the form, while a failed save leaves the form and its edits standing.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  isSettingsSection,
  settingsApi,
  type SalesSettings,
  type SettingsSection,
  type StoreProfile,
} from '../../api/settingsApi';
import { ErrorView } from '../../components/ErrorView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { RootStackScreenProps } from '../../navigation/types';
import { colors, ownerTheme } from '../../theme';
import { showAlert } from '../../utils/alerts';
import { BusinessProfileForm } from './BusinessProfileForm';
import { CheckoutForm } from './CheckoutForm';
import { DailyReportsForm } from './DailyReportsForm';
import { OnlineOrderingForm } from './OnlineOrderingForm';
import { RewardsForm } from './RewardsForm';
import { ReviewsForm } from './ReviewsForm';
import { sectionHeaders } from './settingsSections';
import {
  businessPayload,
  salesPayload,
  saveErrorText,
  type HeldRecord,
  type SalesSection,
} from './settingsForm';
import type { SectionFormProps } from './SettingsFormParts';

/**
 * Edge of the square header tile; the 24-point icon centred in it has 12 points free on each side.
 */
const HEADER_ICON_TILE = 48;

/**
 * Resolves to null without a request when there is no known section. Rejections are not caught
 * here, so they pass to useAsyncData, whose error the screen renders.
 */
async function loadSection(section: SettingsSection | null): Promise<HeldRecord | null> {
  if (section === null) return null;
  if (section === 'business') {
    return { kind: 'business', record: await settingsApi.getStoreProfile() };
  }
  return { kind: 'sales', record: await settingsApi.getSalesSettings() };
}

/**
 * Keyed by SalesSection so that type checking fails when a sales section is added without a form
 * here.
 */
const SALES_FORMS: Record<SalesSection, ComponentType<SectionFormProps<SalesSettings>>> = {
  'online-orders': OnlineOrderingForm,
  rewards: RewardsForm,
  checkout: CheckoutForm,
  reports: DailyReportsForm,
  reviews: ReviewsForm,
};

function SectionForm({
  section,
  held,
  onChange,
}: {
  section: SettingsSection;
  held: HeldRecord;
  onChange: (record: HeldRecord) => void;
}) {
  if (held.kind === 'business') {
    // The spread comes first so the changed field wins and the others survive: with phone 'a' and
    // timezone 'b', setting phone to 'c' passes up phone 'c' and timezone 'b'. The held record
    // itself is never changed, which the draft check in the screen relies on.
    const set: SectionFormProps<StoreProfile>['onChange'] = (field, value) =>
      onChange({ kind: 'business', record: { ...held.record, [field]: value } });
    return <BusinessProfileForm value={held.record} onChange={set} />;
  }
  // Narrows section to a key of SALES_FORMS. A sales record paired with the business section has
  // no form, so nothing is drawn.
  if (section === 'business') return null;
  const Form = SALES_FORMS[section];
  const set: SectionFormProps<SalesSettings>['onChange'] = (field, value) =>
    onChange({ kind: 'sales', record: { ...held.record, [field]: value } });
  return <Form value={held.record} onChange={set} />;
}

/**
 * The label is also the accessible name, so a screen reader gets the same "Saving..." wording as
 * the eye. Presses are refused for as long as saving is true.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  const label = saving ? 'Saving...' : 'Save changes';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      style={({ pressed }) => [
        styles.saveButton,
        saving && styles.saveButtonBusy,
        pressed && styles.pressed,
      ]}
    >
      <Icon
        set="ion"
        name={saving ? 'hourglass-outline' : 'checkmark-circle-outline'}
        size={20}
        color={colors.surface}
      />
      <Text style={styles.saveText}>{label}</Text>
    </Pressable>
  );
}

export function SettingsDetailScreen({
  route,
  navigation,
}: RootStackScreenProps<'SettingsDetail'>) {
  // Params are treated as possibly absent or partial at run time, whatever the navigation types
  // promise, so both reads below check the value before using it.
  const params = route.params as Partial<RootStackScreenProps<'SettingsDetail'>['route']['params']>;
  // Opened with a section the app does not know, the screen shows its title and nothing else.
  const section = isSettingsSection(params?.section) ? params.section : null;
  // Display text only, for the header and the saved message; what is loaded and saved depends on
  // section alone.
  const title = typeof params?.title === 'string' ? params.title : '';

  const { data, isLoading, error, reload } = useAsyncData(() => loadSection(section), [section]);

  // Edits live on a copy of the loaded record; a newer load replaces them whole.
  const [draft, setDraft] = useState<{ from: HeldRecord | null; held: HeldRecord | null }>({
    from: null,
    held: null,
  });
  // A draft counts only while its from is the very object now loaded, compared by reference.
  // Editing record A stores from A, so the edit shows; once a reload yields B, from no longer
  // matches and B shows, with no effect needed to clear the draft. Before the first edit
  // draft.held is null, so the loaded record is used.
  const held = draft.from === data && draft.held ? draft.held : data;

  const [save, saving] = useSingleFlight(async () => {
    if (!held || !section) return;
    try {
      if (held.kind === 'business') {
        await settingsApi.updateStoreProfile(businessPayload(held.record));
      } else if (section !== 'business') {
        // The section goes along with the record because the sales sections all edit the same
        // record type.
        await settingsApi.updateSalesSettings(salesPayload(section, held.record));
      }
      // Reached only after the awaited update resolves; a rejection jumps to the catch, and the
      // owner stays on the form. The canGoBack check covers a screen opened with nothing behind
      // it.
      showAlert('Settings saved', `${title} has been updated.`, [
        { text: 'Done', onPress: () => navigation.canGoBack() && navigation.goBack() },
      ]);
    } catch (failure) {
      showAlert('Could not save', saveErrorText(failure));
    }
  });

  const header = section ? sectionHeaders[section] : null;

  // The order of the branches matters: an unknown section wins over everything, and while
  // isLoading is true neither an earlier error nor a held record is shown.
  return (
    <ScreenContainer avoidKeyboard>
      {/* Header and form share one column, so the title lines up with the cards on a wide window. */}
      <View style={styles.column}>
        <ScreenHeader
          title={title}
          subtitle={header?.subtitle}
          rightSlot={
            header ? (
              <View style={styles.iconTile}>
                <Icon set="ion" name={header.icon} size={24} color={colors.primaryBlue} />
              </View>
            ) : null
          }
        />
        {section === null ? null : isLoading ? (
          <LoadingView label="Loading settings..." showSkeleton />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void reload()} />
        ) : held ? (
          <>
            <SectionForm
              section={section}
              held={held}
              onChange={(record) => setDraft({ from: data, held: record })}
            />
            <SaveButton saving={saving} onPress={() => void save()} />
            <Text style={styles.note}>Changes also apply to the Pelcora web app.</Text>
          </>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  iconTile: {
    width: HEADER_ICON_TILE,
    height: HEADER_ICON_TILE,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    width: '100%',
    maxWidth: ownerTheme.layout.formWidth,
    alignSelf: 'center',
    gap: ownerTheme.spacing.section,
  },
  saveButton: {
    minHeight: ownerTheme.layout.touchTarget + 8,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveButtonBusy: {
    opacity: 0.6,
  },
  saveText: {
    color: colors.surface,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  note: {
    color: colors.textMuted,
    fontSize: 13,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
});
