/*
 * Supplies the fixed texts, icons and colors of the six settings sections, once as an ordered list
 * of rows and once as a map of form headers. The section identifier links the two. The map's
 * Record type makes the compiler refuse a missing section, but a row left out of the list still
 * compiles. Each section's icon is written in both places, so a change to one has to be repeated
 * in the other to keep them alike.
 */
import type { SettingsSection } from '../../api/settingsApi';
import type { IonIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';

/**
 * `section` is the key that finds the matching entry in sectionHeaders. The row's subtitle is a
 * short summary of what the form holds and differs from the header's subtitle for the same
 * section.
 */
export interface SettingsSectionRow {
  section: SettingsSection;
  title: string;
  subtitle: string;
  icon: IonIconName;
  iconColor: string;
  iconBackground: string;
}

/** The restaurant rows of the settings home, in order. */
export const settingsSections: readonly SettingsSectionRow[] = [
  {
    section: 'business',
    title: 'Business profile',
    subtitle: 'Contact details, address and website',
    icon: 'storefront-outline',
    iconColor: colors.primaryBlue,
    iconBackground: ownerTheme.accentSoft,
  },
  {
    section: 'online-orders',
    title: 'Online ordering',
    subtitle: 'Availability, lead time and opening hours',
    icon: 'bag-handle-outline',
    iconColor: colors.primaryBlue,
    iconBackground: ownerTheme.accentSoft,
  },
  {
    section: 'rewards',
    title: 'Rewards',
    subtitle: 'Points earned and redemption value',
    icon: 'gift-outline',
    iconColor: colors.primaryGreen,
    iconBackground: colors.successLight,
  },
  {
    section: 'checkout',
    title: 'Checkout & fees',
    subtitle: 'Card fee and receipt behavior',
    icon: 'card-outline',
    iconColor: colors.warning,
    iconBackground: colors.warningSoft,
  },
  {
    section: 'reports',
    title: 'Daily reports',
    subtitle: 'Settlement schedule and report recipients',
    icon: 'bar-chart-outline',
    iconColor: colors.primaryBlue,
    iconBackground: ownerTheme.accentSoft,
  },
  {
    section: 'reviews',
    title: 'Customer reviews',
    subtitle: 'Review link shared with customers',
    icon: 'star-outline',
    iconColor: colors.warning,
    iconBackground: colors.warningSoft,
  },
];

/**
 * Carries neither title nor colors; in this module those exist on the row alone, to be found
 * through the same section identifier.
 */
export interface SectionHeader {
  subtitle: string;
  icon: IonIconName;
}

/** Each section form's header subtitle and icon. */
export const sectionHeaders: Readonly<Record<SettingsSection, SectionHeader>> = {
  business: {
    subtitle: 'Keep the details customers use to find and contact you up to date.',
    icon: 'storefront-outline',
  },
  'online-orders': {
    subtitle: 'Control when customers can order and how much preparation time you need.',
    icon: 'bag-handle-outline',
  },
  rewards: {
    subtitle: 'Choose how customers earn points and what their points are worth.',
    icon: 'gift-outline',
  },
  checkout: {
    subtitle: 'Manage card fees and what happens to receipts after payment.',
    icon: 'card-outline',
  },
  reports: {
    subtitle: 'Schedule settlement and choose where daily close reports are delivered.',
    icon: 'bar-chart-outline',
  },
  reviews: {
    subtitle: 'Add the review page you want customers to visit after an order.',
    icon: 'star-outline',
  },
};
