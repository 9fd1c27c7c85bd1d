/*
 * Draws one dialog in a modal and reports its outcome through two callbacks. It holds nothing but
 * the field's text and does not close itself: it is on screen as long as it is mounted, so whoever
 * renders it has to take it away after either callback. The confirm button and the keyboard's done
 * key both go through `confirm`, while the cancel button, the backdrop and the modal's close
 * request share `onDismiss`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, type TextInputProps, View } from 'react-native';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { fieldStyles } from '@/core/widgets/forms/field-styles';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';

import { AppModal } from './app-modal';

export interface ConfirmDialogOptions {
  title: string;
  message?: string;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  /** The confirm button's colour: red for what cannot be undone. */
  tone?: 'primary' | 'danger';
  /** A one-line field under the message; its trimmed text is the dialog's answer. */
  input?: {
    /**
     * Serves as placeholder and as the field's accessible name, so the field stays named once
     * typing has replaced the placeholder.
     */
    hint: string;
    autoCapitalize?: TextInputProps['autoCapitalize'];
    maxLength?: number;
  };
}

export interface ConfirmDialogProps extends ConfirmDialogOptions {
  /**
   * Gets an empty string both when there is no field and when the field was left blank. An empty
   * answer is therefore still a yes; DialogHost tells it from a dismissal by comparing with
   * undefined.
   */
  onConfirm: (text: string) => void;
  /** The cancel button, a backdrop tap, Escape or the back key. */
  onDismiss: () => void;
}

/** The app's one confirmation dialog: a title, a text, an optional field and two buttons. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancel',
  tone = 'primary',
  input,
  onConfirm,
  onDismiss,
}: ConfirmDialogProps) {
  // Starts blank at each mount. DialogHost keys the dialog by its id, so the next one in the queue
  // does not inherit what was typed in the last.
  const [text, setText] = useState('');
  // Typing "  12 " answers "12". The length limit applies to the raw text, so the spaces trimmed
  // here still count towards it.
  const confirm = () => onConfirm(text.trim());
  const confirmColor = tone === 'danger' ? color.danger : color.primary;

  // The backdrop's pressable is a sibling drawn before the card, not its parent, so a tap on the
  // card does not dismiss the dialog. It is kept from screen readers and out of the tab order, as
  // the cancel button already offers the same action.
  return (
    // The web build wraps the content in a dialog of its own, which needs the name too.
    <AppModal transparent animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
        />
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
        >
          <AppText role="heading" style={type.title()}>
            {title}
          </AppText>
          {message ? (
            <AppText style={[type.body({ color: color.textMuted }), styles.message]}>
              {message}
            </AppText>
          ) : null}
          {input ? (
            <AppTextInput
              autoFocus
              value={text}
              onChangeText={setText}
              placeholder={input.hint}
              accessibilityLabel={input.hint}
              placeholderTextColor={color.textMuted}
              autoCapitalize={input.autoCapitalize}
              maxLength={input.maxLength}
              onSubmitEditing={confirm}
              returnKeyType="done"
              style={[fieldStyles.input, type.body(), styles.field]}
            />
          ) : null}
          <View style={styles.actions}>
            <DialogAction label={cancelLabel} color={color.textMuted} onPress={onDismiss} />
            <DialogAction label={confirmLabel} color={confirmColor} onPress={confirm} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The one tint colours the label and, at 8% opacity, the background while pressed, so a danger
 * button needs no style of its own.
 */
function DialogAction({
  label,
  color: tint,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.action,
        pressed && { backgroundColor: withOpacity(tint, 0.08) },
      ]}
    >
      <AppText style={[type.button({ color: tint })]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: space.s6,
    backgroundColor: withOpacity(color.fillStrong, 0.45),
  },
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.panel,
    padding: space.s6,
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
  },
  message: { marginTop: space.s2 },
  field: { marginTop: space.s4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s2, marginTop: space.s5 },
  action: { paddingHorizontal: space.s4, paddingVertical: space.s2, borderRadius: radius.tile },
});
