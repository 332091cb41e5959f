// The building blocks every section form is made of.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceAccessibility } from '../../components/choiceAccessibility';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';

const CHOICE_MARK_SIZE = 20;

export function FormHint({ children }: { children: string }) {
  return <Text style={styles.hint}>{children}</Text>;
}

export interface ChoiceRowProps {
  label: string;
  description: string;
  selected: boolean;
  onPress: () => void;
}

/** One of a set of exclusive choices: a circular mark, a label and its description. */
export function ChoiceRow({ label, description, selected, onPress }: ChoiceRowProps) {
  return (
    <Pressable
      {...choiceAccessibility('radio', selected)}
      // The web build's name holds every word the row shows; the phone reads the
      // description as the hint.
      accessibilityLabel={Platform.OS === 'web' ? `${label}. ${description}` : label}
      accessibilityHint={Platform.OS === 'web' ? undefined : description}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choiceRow,
        selected && styles.choiceRowSelected,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.mark, selected && styles.markSelected]}>
        {selected ? <View style={styles.markDot} /> : null}
      </View>
      <View style={styles.toggleTexts}>
        {/* The blank keeps the two lines apart where the web build joins the text. */}
        <Text style={styles.toggleLabel}>{`${label} `}</Text>
        <Text style={styles.toggleDescription}>{description}</Text>
      </View>
    </Pressable>
  );
}

export function TipRow({ children }: { children: string }) {
  return (
    <View style={styles.tipRow}>
      <Icon set="ion" name="bulb-outline" size={18} color={colors.warning} />
      <Text style={styles.tipText}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    color: colors.textMuted,
    fontSize: 13,
    lineHeight: 19,
  },
  toggleTexts: {
    flex: 1,
    minWidth: 0,
    gap: 3,
  },
  toggleLabel: {
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  toggleDescription: {
    color: colors.textMuted,
    fontSize: 13,
    lineHeight: 18,
  },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: ownerTheme.layout.touchTarget,
    padding: 14,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: ownerTheme.border,
  },
  choiceRowSelected: {
    borderColor: colors.primaryBlue,
    backgroundColor: ownerTheme.accentSoft,
  },
  mark: {
    width: CHOICE_MARK_SIZE,
    height: CHOICE_MARK_SIZE,
    borderRadius: CHOICE_MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: {
    borderColor: colors.primaryBlue,
  },
  markDot: {
    width: CHOICE_MARK_SIZE / 2,
    height: CHOICE_MARK_SIZE / 2,
    borderRadius: CHOICE_MARK_SIZE / 4,
    backgroundColor: colors.primaryBlue,
  },
  tipRow: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.warningSoft,
  },
  tipText: {
    flex: 1,
    color: colors.text,
    fontSize: 13,
    lineHeight: 19,
  },
  pressed: {
    opacity: 0.75,
  },
});

/** What every section form is given: the held record and a way to change one field. */
export interface SectionFormProps<Record> {
  value: Record;
  onChange: <Field extends keyof Record>(field: Field, value: Record[Field]) => void;
}
