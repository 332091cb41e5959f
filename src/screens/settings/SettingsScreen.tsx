/*
 * Shows the settings home: a profile card, a row for each settings section, the account card and
 * the log out button. The two server records arrive through a single load and are passed down as a
 * pair, while the user, session business name and saved accounts are read from the auth store by
 * the component that needs them. The account id links the two sources, because a change of it
 * starts a new load. Nothing is edited here: a row or the pencil navigates with a section and a
 * title, and the screen it opens does the rest. Logging out runs only after the owner confirms.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settingsApi, type SalesSettings, type StoreProfile } from '../../api/settingsApi';
import { ErrorView } from '../../components/ErrorView';
import { FitText } from '../../components/FitText';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { OwnerMenuRow } from '../../components/OwnerMenuRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import type { RootStackScreenProps } from '../../navigation/types';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import { confirmDestructive } from '../../utils/alerts';
import {
  accountIdText,
  accountLine,
  businessLine,
  loadableLogo,
  rolePillLabel,
  storeMonogram,
  switchAccountSubtitle,
} from './settingsHome';
import { settingsSections } from './settingsSections';

/**
 * Edge of the square logo tile. The image fills it in cover mode, so a logo that is not square is
 * cropped rather than stretched.
 */
const LOGO_TILE = 60;
/**
 * The style uses half of this as the radius, so 8 points across with a radius of 4 draws a circle.
 */
const STATUS_DOT = 8;
/**
 * The pencil icon is 18 points, and the rest of the 44-point square is there to be pressed.
 */
const EDIT_BUTTON = 44;
/**
 * White at 72 percent opacity, for the secondary lines on the dark profile card, so they stay
 * lighter than the card but quieter than the name.
 */
const ON_DARK_MUTED = 'rgba(255,255,255,0.72)';
/**
 * The screen test matches this text exactly, so a change of wording has to be made in both places.
 */
const FOOTER = 'Pelcora Owner · Settings sync with your web account';

/**
 * Both halves are required, so the components below never have to deal with one record arriving
 * without the other.
 */
interface SettingsPair {
  business: StoreProfile;
  sales: SalesSettings;
}

/**
 * Promise.all starts both requests at once and rejects as soon as either fails. One failed record
 * therefore gives the error view for the whole screen, and a retry asks for both again.
 */
async function loadSettings(): Promise<SettingsPair> {
  const [business, sales] = await Promise.all([
    settingsApi.getStoreProfile(),
    settingsApi.getSalesSettings(),
  ]);
  return { business, sales };
}

/**
 * Takes the loaded records from its caller but reads the user and session name itself. Those go to
 * the text helpers next to the profile's own name, so the helpers can fall back when that name is
 * blank. The user may be absent, hence the optional access to its name.
 */
function ProfileCard({ pair, onEdit }: { pair: SettingsPair; onEdit: () => void }) {
  const user = useAuthStore((state) => state.user);
  const storeBusinessName = useAuthStore((state) => state.businessName);
  // A logo that fails to load gives way to the monogram rather than an empty tile.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  // Decides whether the stored address may be given to Image at all. The screen test expects a
  // data: address to be shown and an http: one to give the monogram.
  const loadable = loadableLogo(pair.business.logo_data_url);
  // Remembers which address failed rather than a plain yes or no. If logo A fails, A is stored and
  // gives null from then on, so the monogram shows; when a later load brings logo B, it differs
  // from A and is tried. When loadable is null the result is null on either branch.
  const logo = loadable === failedLogo ? null : loadable;
  // Only tested for truthiness below, so it has to arrive as a boolean or a number: 1 reads as on
  // and 0 as off, but the string '0' would read as on.
  const online = pair.sales.online_order_enabled;

  return (
    <View style={styles.profileCard}>
      <View style={styles.logoTile}>
        {logo ? (
          <Image
            source={{ uri: logo }}
            onError={() => setFailedLogo(logo)}
            style={styles.logo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Text style={styles.monogram}>
            {storeMonogram(pair.business.business_name, storeBusinessName, user?.name)}
          </Text>
        )}
      </View>
      <View style={styles.profileTexts}>
        {/* One line each, shrunk rather than cut, so a long name is still read whole. */}
        <FitText style={styles.businessLine}>
          {businessLine(pair.business.business_name, storeBusinessName)}
        </FitText>
        <FitText style={styles.accountLine}>{accountLine(user?.name)}</FitText>
        <View style={styles.statusLine}>
          <View
            style={[
              styles.statusDot,
              { backgroundColor: online ? colors.primaryGreen : colors.textSoft },
            ]}
          />
          <Text style={styles.statusText}>{`Online ordering ${online ? 'on' : 'off'}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit business profile"
        onPress={onEdit}
        style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
      >
        <Icon set="ion" name="pencil" size={18} color={colors.surface} />
      </Pressable>
    </View>
  );
}

/**
 * Each selector picks a single value, so the card redraws when one of those values changes and not
 * on every store update.
 */
function AccountCard({ onSwitch }: { onSwitch: () => void }) {
  const accountId = useAuthStore((state) => state.user?.account_id);
  const userType = useAuthStore((state) => state.user?.user_type);
  // Selecting the length instead of the list means that a replaced list with the same number of
  // accounts causes no redraw.
  const savedCount = useAuthStore((state) => state.savedAccounts.length);

  return (
    <View style={styles.card}>
      <OwnerMenuRow
        title="Switch account"
        subtitle={switchAccountSubtitle(savedCount)}
        icon="swap-horizontal-outline"
        iconColor={colors.textMuted}
        iconBackground={colors.surfaceMuted}
        onPress={onSwitch}
      />
      <View style={styles.hairline} />
      <View style={styles.accountRow}>
        <View style={styles.accountTexts}>
          <Text style={styles.accountLabel}>Account ID</Text>
          <Text style={styles.accountValue} selectable>
            {accountIdText(accountId)}
          </Text>
        </View>
        <View style={styles.rolePill}>
          <Text style={styles.roleText}>{rolePillLabel(userType)}</Text>
        </View>
      </View>
    </View>
  );
}

export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  // Optional because the user can be gone from the store while this screen is still mounted, for
  // instance just after logging out.
  const accountId = useAuthStore((state) => state.user?.account_id);
  const logout = useAuthStore((state) => state.logout);
  // loadSettings takes no account argument, so the id must be listed as a dependency for a switch
  // to be noticed. Going from NV-DEMO01 to NV-DEMO02 loads both records again, while a change to
  // the user that keeps the same account id does not.
  const { data, isLoading, error, reload } = useAsyncData(loadSettings, [accountId]);

  // Waits for the owner's choice before touching the session; on Cancel the function ends with
  // nothing changed. The title, message and button label are matched word for word by the screen
  // test.
  const confirmLogout = async () => {
    const confirmed = await confirmDestructive({
      title: 'Log out?',
      message: 'You will need to sign in again to access this account.',
      confirmLabel: 'Log out',
    });
    // Not awaited: the navigator shows sign-in once the session store has signed out.
    if (confirmed) void logout();
  };

  // The header sits outside the branches, so it stays in place through loading and failure.
  // Loading is tested before error, and the cards appear only once the full pair is there. Section
  // rows come from settingsSections, so their order there is the order on screen; the divider is
  // skipped for index 0, which leaves no line above the first row. The log out button belongs to
  // the loaded branch as well.
  return (
    <ScreenContainer>
      <ScreenHeader title="Settings" subtitle="Manage your restaurant and owner account." />
      {isLoading ? (
        <LoadingView label="Loading settings..." showSkeleton />
      ) : error !== null ? (
        <ErrorView message={error} onRetry={() => void reload()} />
      ) : data ? (
        <>
          <ProfileCard
            pair={data}
            onEdit={() =>
              navigation.navigate('SettingsDetail', {
                section: 'business',
                title: 'Business Profile',
              })
            }
          />
          <View style={styles.group}>
            <Text style={styles.sectionLabel}>RESTAURANT</Text>
            <View style={styles.card}>
              {settingsSections.map((row, index) => (
                <OwnerMenuRow
                  key={row.section}
                  title={row.title}
                  subtitle={row.subtitle}
                  icon={row.icon}
                  iconColor={row.iconColor}
                  iconBackground={row.iconBackground}
                  divider={index > 0}
                  onPress={() =>
                    navigation.navigate('SettingsDetail', {
                      section: row.section,
                      title: row.title,
                    })
                  }
                />
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <Text style={styles.sectionLabel}>ACCOUNT</Text>
            <AccountCard onSwitch={() => navigation.navigate('SwitchAccount')} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log out"
            onPress={() => void confirmLogout()}
            style={({ pressed }) => [styles.logoutButton, pressed && styles.pressed]}
          >
            <Icon set="ion" name="log-out-outline" size={20} color={colors.error} />
            <Text style={styles.logoutText}>Log out</Text>
          </Pressable>
          <Text style={styles.footer}>{FOOTER}</Text>
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The text columns combine flex: 1 with minWidth: 0 so that a long name or account id shrinks
 * within its row instead of pushing out the edit button or the role pill. The pill's radius of 999
 * is far more than half its height, which rounds its ends fully whatever the text size. The tile's
 * hidden overflow clips the logo to the rounded corners.
 */
const styles = StyleSheet.create({
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    backgroundColor: colors.darkBlue,
  },
  logoTile: {
    width: LOGO_TILE,
    height: LOGO_TILE,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.onDark.inset,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: {
    width: '100%',
    height: '100%',
  },
  monogram: {
    color: colors.surface,
    fontSize: 22,
    fontWeight: ownerTheme.type.weight,
  },
  profileTexts: {
    flex: 1,
    minWidth: 0,
    gap: 4,
  },
  businessLine: {
    color: colors.surface,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  accountLine: {
    color: ON_DARK_MUTED,
    fontSize: 14,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  statusDot: {
    width: STATUS_DOT,
    height: STATUS_DOT,
    borderRadius: STATUS_DOT / 2,
  },
  statusText: {
    color: ON_DARK_MUTED,
    fontSize: 13,
  },
  editButton: {
    width: EDIT_BUTTON,
    height: EDIT_BUTTON,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: ownerTheme.onDark.inset,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: {
    gap: 10,
  },
  sectionLabel: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 1,
  },
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
    paddingHorizontal: ownerTheme.spacing.card,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ownerTheme.border,
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  accountTexts: {
    flex: 1,
    minWidth: 0,
    gap: 4,
  },
  accountLabel: {
    color: colors.textMuted,
    fontSize: 12,
  },
  accountValue: {
    color: colors.navy,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  rolePill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.successLight,
  },
  roleText: {
    color: colors.primaryGreen,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  logoutButton: {
    minHeight: ownerTheme.layout.touchTarget + 8,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.errorSoft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutText: {
    color: colors.error,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  footer: {
    color: colors.textSoft,
    fontSize: 12,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.75,
  },
});
