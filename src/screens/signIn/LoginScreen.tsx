/*
 * Draws the sign-in form and runs one of three session actions: an owner login, an employee login,
 * or a quick switch to a saved account. The fields write into local state; on submit, the chosen
 * mode decides which fields are checked and which store action gets them. A sign-in and a quick
 * switch must not overlap, so each side can ask the other whether it is running, and a combined
 * flag disables the controls on screen. Validation messages, failed sign-ins and failed switches
 * share one error line, so the newest replaces the one before.
 */
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '../../components/heading';
import { RewritingTextInput } from '../../components/RewritingTextInput';
import { SegmentedControl, type SegmentedOption } from '../../components/SegmentedControl';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useSavedAccountSwitch } from '../../hooks/useSavedAccountSwitch';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import { SavedAccountRow } from '../../components/SavedAccountRow';
import {
  ACCOUNT_ID_PREFIX,
  loginError,
  ownerAccountId,
  sanitizeAccountIdInput,
  sanitizeStoreCodeInput,
  switchError,
} from './signInInput';
import { LoginIntro } from './LoginIntro';

/**
 * Decides which identity fields are drawn and which store action a submit calls. A new value needs
 * its own branch in both places, because each treats whatever is not the tested value as the other
 * mode.
 */
export type SignInMode = 'owner' | 'employee';

/**
 * Kept outside the component so that the control gets the same array on each render.
 */
const MODES: readonly SegmentedOption<SignInMode>[] = [
  { value: 'owner', label: 'Owner' },
  { value: 'employee', label: 'Employee' },
];

/**
 * `selection` is left out, so the type check refuses a caller that tries to set the caret through
 * this component.
 */
interface FieldProps extends Omit<TextInputProps, 'selection'> {
  /**
   * Used twice: as the text above the input and as the input's accessibility label.
   */
  label: string;
  /** What the field keeps of a typed text; all of it by default. */
  rewrite?: (text: string) => string;
}

/**
 * Declared once at module level, so a field without its own rule gets the same function on each
 * render.
 */
const keepTyped = (text: string) => text;

/**
 * `label`, `style` and `rewrite` are taken out before the rest is spread. The caller's `style` is
 * therefore merged after the base style and wins for single properties, instead of replacing the
 * whole. The rest is spread last, so a caller can still override the placeholder colour or the
 * accessibility label.
 */
function Field({ label, style, rewrite = keepTyped, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <RewritingTextInput
        rewrite={rewrite}
        accessibilityLabel={label}
        placeholderTextColor={colors.textSoft}
        style={[styles.input, style]}
        {...input}
      />
    </View>
  );
}

/** The only screen of a signed-out app. Success needs no navigation: the store's status moves on. */
export function LoginScreen() {
  // A message held by the store, apart from the local `error`. It has its own muted line above the
  // error, so both can show at once.
  const authMessage = useAuthStore((state) => state.authMessage);
  // While this list is empty, the whole Quick Switch block is left out, its separator text
  // included.
  const savedAccounts = useAuthStore((state) => state.savedAccounts);
  const login = useAuthStore((state) => state.login);
  const employeeLogin = useAuthStore((state) => state.employeeLogin);

  // The field texts live here and not in the inputs, so switching between owner and employee and
  // back keeps what was typed, although the inputs of the hidden mode are unmounted.
  const [mode, setMode] = useState<SignInMode>('owner');
  // Held without the "NV-" prefix, which is drawn as a separate pill and put back on submit. A
  // pasted "nv-ab12" is reduced to "AB12" by the field's rewrite rule.
  const [accountId, setAccountId] = useState('');
  // May end in white space: the rewrite rule strips just the leading part, so that a space can be
  // typed inside a code. The end is trimmed on submit.
  const [storeCode, setStoreCode] = useState('');
  const [identifier, setIdentifier] = useState('');
  // One value for both modes, passed on exactly as typed. It is not trimmed, since a space may
  // belong to a password.
  const [password, setPassword] = useState('');
  // Null hides the line.
  const [error, setError] = useState<string | null>(null);

  // One session action at a time; a ref so that a second tap in the same frame is refused too.
  const signInRunning = useRef(false);
  // Reads the ref at the moment of the call, so the caller gets the current answer and not the one
  // from the last render. It also breaks a circle: the switch hook needs to know about sign-ins,
  // while the sign-in below needs `isSwitching` from that hook.
  const isSignInRunning = useCallback(() => signInRunning.current, []);
  // A null failure clears the error line; anything else is turned into one sentence by
  // `switchError`.
  const showSwitchFailure = useCallback(
    (failure: unknown | null) => setError(failure === null ? null : switchError(failure)),
    [],
  );
  // `switchingTo` is compared with each account's ID to mark the row being opened, and with null
  // to tell whether a switch is under way.
  const {
    switchingTo: switchingAccount,
    isSwitching,
    open: handleQuickSwitch,
    remove: handleRemove,
  } = useSavedAccountSwitch({
    isBlocked: isSignInRunning,
    onFailure: showSwitchFailure,
  });

  // Takes the sign-in as a function, so both modes share the same flag, error handling and
  // cleanup. A failure ends in the error line and is not thrown on, so `handleLogin` needs no
  // catch of its own.
  const [submitSignIn, submitting] = useSingleFlight(async (signIn: () => Promise<void>) => {
    // Set before the first await, so a second tap that arrives before the next render already
    // finds it true.
    signInRunning.current = true;
    // Removes the message of the last attempt, which would otherwise stand beside "Signing In...".
    setError(null);
    try {
      // Without the await, a rejected login would slip past the catch, and the flag would drop
      // while the request still ran.
      await signIn();
    } catch (failure) {
      // A failed request shows the server's message when there is one; without a network, for
      // example, it falls back to the fixed sentence.
      setError(loginError(failure));
    } finally {
      // Must run after a failure as well. If the flag stayed true, `handleLogin` would return at
      // its first line on each later try, and the switch hook would go on being told that a
      // sign-in runs.
      signInRunning.current = false;
    }
  });
  // The rendered counterpart of the two checks in `handleLogin`. It changes with a render, so it
  // suits disabling controls but comes too late to stop a second tap in the same frame.
  const busy = submitting || switchingAccount !== null;

  // Checks the fields, builds the matching sign-in and hands it over. It closes over the field
  // texts, so each of them must stay in the dependency list; with one left out, an old text would
  // be sent.
  const handleLogin = useCallback(async () => {
    // Comes before validation, so a press during a running action leaves the error line untouched.
    if (signInRunning.current || isSwitching()) return;

    // Assigned by each branch that does not return early, and not called until `submitSignIn` runs
    // it. A validation failure thus never starts an attempt or shows the busy state.
    let signIn: () => Promise<void>;
    if (mode === 'employee') {
      // A field showing "AB 1 " is sent as "AB 1": the inner space stays, the trailing one goes.
      const code = storeCode.trim();
      const person = identifier.trim();
      // The store code is checked first, so with both fields empty its message is the one shown.
      // White space alone counts as empty, because the texts are already trimmed.
      if (code === '') {
        setError('Enter the store code.');
        return;
      }
      if (person === '') {
        setError('Enter the employee email, phone, or ID.');
        return;
      }
      // The order is person, password, store code, which differs from the order of the fields on
      // screen. All three are strings, so the type check would not notice a swap.
      signIn = () => employeeLogin(person, password, code);
    } else {
      // "AB12" becomes "NV-AB12"; an empty field gives null, so a bare prefix is never sent.
      const id = ownerAccountId(accountId);
      if (id === null) {
        setError('Enter your account ID.');
        return;
      }
      signIn = () => login(id, password);
    }

    await submitSignIn(signIn);
  }, [
    mode,
    storeCode,
    identifier,
    accountId,
    password,
    employeeLogin,
    login,
    submitSignIn,
    isSwitching,
  ]);

  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open; by default that tap would just close the keyboard. Padding for the keyboard is added on
  // iOS alone. The account ID input is built by hand instead of with `Field`, because the prefix
  // pill has to sit in the same row.
  return (
    <SafeAreaView role="main" edges={['top', 'bottom']} style={styles.safeArea}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            <LoginIntro />

            <View style={styles.card}>
              <Text {...headingProps(2)} style={styles.cardTitle}>
                Sign In
              </Text>

              <SegmentedControl
                options={MODES}
                value={mode}
                onChange={setMode}
                accessibilityLabel="Sign in as"
                variant="card"
              />

              {savedAccounts.length > 0 ? (
                <View style={styles.quickSwitch}>
                  <Text style={styles.label}>Quick Switch</Text>
                  {savedAccounts.map((account) => (
                    <SavedAccountRow
                      key={account.accountId}
                      account={account}
                      opening={switchingAccount === account.accountId}
                      disabled={busy}
                      onOpen={handleQuickSwitch}
                      onRemove={handleRemove}
                    />
                  ))}
                  <Text style={styles.separatorText}>Or sign in with another account</Text>
                </View>
              ) : null}

              {mode === 'owner' ? (
                <View style={styles.field}>
                  <Text style={styles.label}>Account ID</Text>
                  <View style={styles.prefixedInput}>
                    <View style={styles.prefixPill}>
                      <Text style={styles.prefixText}>{ACCOUNT_ID_PREFIX}</Text>
                    </View>
                    <RewritingTextInput
                      accessibilityLabel="Account ID"
                      value={accountId}
                      rewrite={sanitizeAccountIdInput}
                      onChangeText={setAccountId}
                      placeholder="Enter account ID"
                      placeholderTextColor={colors.textSoft}
                      autoCapitalize="characters"
                      autoCorrect={false}
                      autoComplete="off"
                      style={[styles.input, styles.prefixedField]}
                    />
                  </View>
                </View>
              ) : (
                <>
                  <Field
                    label="Store Code"
                    value={storeCode}
                    rewrite={sanitizeStoreCodeInput}
                    onChangeText={setStoreCode}
                    placeholder="Enter store code"
                    autoCapitalize="characters"
                    autoCorrect={false}
                  />
                  <Field
                    label="Employee Email, Phone, or ID"
                    value={identifier}
                    onChangeText={setIdentifier}
                    placeholder="email, phone, or card swipe ID"
                    autoCapitalize="none"
                    autoCorrect={false}
                  />
                </>
              )}

              <Field
                label="Password"
                value={password}
                onChangeText={setPassword}
                placeholder="Enter password"
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                onSubmitEditing={() => {
                  // The keyboard's submit key does not go through the button, so the button's
                  // `disabled` cannot stop it and the check is repeated here.
                  if (!busy) handleLogin();
                }}
              />

              {authMessage ? <Text style={styles.authMessage}>{authMessage}</Text> : null}
              {error ? (
                <Text accessibilityRole="alert" style={styles.error}>
                  {error}
                </Text>
              ) : null}

              <Pressable
                accessibilityRole="button"
                aria-disabled={busy}
                aria-busy={submitting}
                disabled={busy}
                onPress={handleLogin}
                style={({ pressed }) => [
                  styles.submit,
                  busy && styles.submitDisabled,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.submitText}>{submitting ? 'Signing In...' : 'Sign In'}</Text>
              </Pressable>

              <View style={styles.chips}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>Secure token storage</Text>
                </View>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>Auto session restore</Text>
                </View>
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The input and the prefix pill use the same minimum height, touch target plus 4, so they line up
 * in their row; change them together. `flexGrow` lets the scroll content fill a tall screen and
 * still scroll on a short one, and `maxWidth` with `alignSelf` keeps the column narrow and centred
 * on wide screens.
 */
const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: ownerTheme.canvas,
  },
  fill: {
    flex: 1,
  },
  scrollContent: {
    flexGrow: 1,
    paddingHorizontal: 22,
    paddingVertical: 28,
  },
  column: {
    width: '100%',
    maxWidth: ownerTheme.layout.formWidth,
    alignSelf: 'center',
    gap: 18,
  },
  card: {
    gap: ownerTheme.space.lg,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: ownerTheme.spacing.page,
  },
  cardTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  quickSwitch: {
    gap: 10,
  },
  separatorText: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    textAlign: 'center',
  },
  field: {
    gap: ownerTheme.space.sm,
  },
  label: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  input: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
  },
  prefixedInput: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
  },
  prefixPill: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.accentSoft,
    paddingHorizontal: 14,
  },
  prefixText: {
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: '800',
  },
  prefixedField: {
    flex: 1,
    // A browser input keeps its own default width; without this it pushes past the row on a phone.
    minWidth: 0,
  },
  authMessage: {
    color: colors.textMuted,
    fontSize: 14,
    lineHeight: 20,
  },
  error: {
    color: colors.error,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
  },
  submit: {
    minHeight: ownerTheme.layout.touchTarget + 6,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: {
    opacity: 0.6,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  submitText: {
    color: colors.surface,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ownerTheme.space.sm,
  },
  chip: {
    borderRadius: 999,
    backgroundColor: colors.lightBackground,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: '600',
  },
});
