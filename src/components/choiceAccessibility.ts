/**
 * The one place that gives a choice its radio or checkbox role. The web build reads only the
 * aria form; the phone reads accessibilityState (aria-checked feeds it too), where a radio
 * also says it is the selected one.
 */
export type ChoiceRole = 'radio' | 'checkbox';

export interface ChoiceAccessibility {
  accessibilityRole: ChoiceRole;
  accessibilityState: { checked: boolean; selected?: boolean; disabled?: boolean };
  'aria-checked': boolean;
}

export function choiceAccessibility(
  role: ChoiceRole,
  checked: boolean,
  disabled?: boolean,
): ChoiceAccessibility {
  const state: ChoiceAccessibility['accessibilityState'] =
    role === 'radio' ? { selected: checked, checked } : { checked };
  if (disabled !== undefined) state.disabled = disabled;
  return { accessibilityRole: role, accessibilityState: state, 'aria-checked': checked };
}

export type ChoiceGroupAccessibility =
  | { accessibilityRole: 'radiogroup'; accessibilityLabel: string }
  | { role: 'group'; accessibilityLabel: string };

/** The set a row of choices chooses from, named for screen readers. */
export function choiceGroupAccessibility(
  role: ChoiceRole,
  label: string,
): ChoiceGroupAccessibility {
  return role === 'radio'
    ? { accessibilityRole: 'radiogroup', accessibilityLabel: label }
    : { role: 'group', accessibilityLabel: label };
}
