/*
 * Draws the sheet for editing low-stock alert settings and holds no state itself. Values and
 * actions come from the editor of useAlertSettings, so a flipped switch or a typed recipient goes
 * up through its callbacks and comes back as props. Until that editor is ready the body shows a
 * loading view or a load error with a retry; afterwards it shows the switches, the recipient lists
 * of the enabled channels and a test button. While a save runs, the sheet and its actions are
 * locked.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ErrorView } from '../../components/ErrorView';
import { FormField } from '../../components/FormField';
import { LoadingView } from '../../components/LoadingView';
import { SheetActions } from '../../components/SheetActions';
import { SwitchRow } from '../../components/SwitchRow';
import { colors, ownerTheme } from '../../theme';
import { readCount } from '../../utils/numbers';
import { canRemoveRow, normalizePhoneInput, type RecipientKind } from './alertRecipients';
import { EditorButton } from './EditorButton';
import type { InventoryLook } from './inventoryLayout';
import type { useAlertSettings } from './useAlertSettings';

/**
 * Taken from the hook's return type, so a change to the editor there shows up here as a type
 * error.
 */
type Editor = ReturnType<typeof useAlertSettings>['editor'];

export interface AlertSettingsSheetProps {
  editor: Editor;
  saving: boolean;
  look: InventoryLook;
}

/**
 * Keyed by the same names as editor.rows, so one RecipientKind picks both the wording and the list
 * to edit.
 */
const RECIPIENTS = {
  email_recipients: {
    title: 'Email recipients',
    add: 'Add email',
    row: 'Email recipient',
    placeholder: 'kitchen@example.com',
  },
  phone_recipients: {
    title: 'Phone numbers',
    add: 'Add phone',
    row: 'Phone number',
    placeholder: '+1 (555) 010-2030',
  },
} as const;

/**
 * Rows are addressed by kind and index in the calls to the editor, since the entries are bare
 * strings with no id. The index is also the React key: a key made from the text would change with
 * each keystroke and remount the field, losing focus. Labels count from 1, so index 0 is announced
 * as "Remove email recipient 1".
 */
function RecipientRows({
  kind,
  editor,
  look,
}: {
  kind: RecipientKind;
  editor: Editor;
  look: InventoryLook;
}) {
  const text = RECIPIENTS[kind];
  // canRemoveRow judges this whole list, so the remove buttons of one list are enabled or disabled
  // together.
  const rows = editor.rows[kind];
  // Email text is passed on as typed; phone fields get normalizePhoneInput as their rewrite.
  const email = kind === 'email_recipients';
  return (
    <View style={styles.recipients}>
      <View style={styles.recipientsHead}>
        <Text style={styles.recipientsTitle}>{text.title}</Text>
        <EditorButton
          label={text.add}
          icon="add"
          tone="pill"
          look={look}
          onPress={() => editor.addRow(kind)}
        />
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.recipientRow}>
          <View style={styles.recipientField}>
            <FormField
              label={`${text.row} ${index + 1}`}
              hideLabel
              compact
              placeholder={text.placeholder}
              value={row}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType={email ? 'email-address' : 'phone-pad'}
              rewrite={email ? undefined : normalizePhoneInput}
              onChangeText={(value) => editor.updateRow(kind, index, value)}
            />
          </View>
          <EditorButton
            label="Remove"
            accessibilityLabel={`Remove ${text.row.toLowerCase()} ${index + 1}`}
            icon="remove"
            iconOnly
            tone="danger"
            look={look}
            disabled={!canRemoveRow(rows)}
            onPress={() => editor.removeRow(kind, index)}
          />
        </View>
      ))}
    </View>
  );
}

/** "Low-Stock Alerts": offered only once the store's settings have arrived. */
export function AlertSettingsSheet({ editor, saving, look }: AlertSettingsSheetProps) {
  // loadError is looked at only while ready is false: null then means still loading, and a message
  // shows the error with its retry. Once ready is true, a load error is not shown here.
  const { settings, ready } = editor;
  const tone = look.staff ? 'staff' : 'accent';
  // Turning email or SMS off hides its recipient list, but nothing here clears editor.rows. The
  // phone list follows the SMS switch even though the push switch stands between them. Send test
  // is disabled while a save or another test runs.
  return (
    <BottomSheetModal
      open={editor.open}
      title="Low-Stock Alerts"
      subtitle="Choose where low-stock notifications should be delivered."
      onClose={editor.close}
      closeLabel="Close"
      closeButton="icon"
      scrimLabel="Close alert settings"
      locked={saving}
      scrollable
      avoidKeyboard
      footer={
        ready ? (
          <SheetActions
            onSave={() => void editor.save()}
            onCancel={editor.close}
            saving={saving}
            locked={saving}
            savingLabel="Saving..."
            saveColor={look.fill}
          />
        ) : undefined
      }
    >
      {!ready ? (
        editor.loadError !== null ? (
          <ErrorView message={editor.loadError} onRetry={() => void editor.retry()} />
        ) : (
          <LoadingView label="Loading alert settings..." />
        )
      ) : (
        <>
          <SwitchRow
            label="Enable alerts"
            value={settings.low_stock_enabled}
            onValueChange={(value) => editor.flip('low_stock_enabled', value)}
            tone={tone}
          />
          <SwitchRow
            label="Email notifications"
            value={settings.notify_email}
            onValueChange={(value) => editor.flip('notify_email', value)}
            tone={tone}
          />
          {settings.notify_email ? (
            <RecipientRows kind="email_recipients" editor={editor} look={look} />
          ) : null}
          <SwitchRow
            label="SMS notifications"
            value={settings.notify_sms}
            onValueChange={(value) => editor.flip('notify_sms', value)}
            tone={tone}
          />
          <SwitchRow
            label="Push notifications"
            value={settings.notify_push}
            onValueChange={(value) => editor.flip('notify_push', value)}
            tone={tone}
          />
          {settings.notify_sms ? (
            <RecipientRows kind="phone_recipients" editor={editor} look={look} />
          ) : null}
          <Text style={styles.devices}>
            {`Registered app devices: ${readCount(settings.push_devices_count)}`}
          </Text>
          <EditorButton
            label={editor.sendingTest ? 'Sending…' : 'Send test'}
            icon="send"
            look={look}
            disabled={saving || editor.sendingTest}
            busy={editor.sendingTest}
            onPress={editor.sendTest}
          />
        </>
      )}
    </BottomSheetModal>
  );
}

/**
 * The recipient field takes the width its remove button leaves, and minWidth 0 lets it shrink
 * below its content.
 */
const styles = StyleSheet.create({
  recipients: {
    gap: ownerTheme.space.sm,
  },
  recipientsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  recipientsTitle: {
    flexShrink: 1,
    color: colors.darkBlue,
    fontWeight: ownerTheme.type.weight,
  },
  recipientRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
  },
  recipientField: {
    flex: 1,
    minWidth: 0,
  },
  devices: {
    color: colors.textMuted,
  },
});
