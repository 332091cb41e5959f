import type { ChipLook } from '../../components/ChoiceChips';
import { portalStyles } from './portalStyles';

/** How the portal draws its choice chips. */
export const portalChipLook: ChipLook = {
  chip: portalStyles.chip,
  chipSelected: portalStyles.chipSelected,
  text: portalStyles.chipText,
  textSelected: portalStyles.chipTextSelected,
};

/** The value of the choice that stands for "none" (a general request, the manager to assign). */
export const NO_CHOICE = 'none';

/** A nullable id as a chip value: null is the "none" chip. */
export function choiceOf(id: number | null): number | typeof NO_CHOICE {
  return id === null ? NO_CHOICE : id;
}

/** The id a chip value stands for. */
export function idOfChoice(choice: number | null | typeof NO_CHOICE): number | null {
  return choice === NO_CHOICE ? null : choice;
}
