/*
 * Draws the verification request form as a dialog: document type, content type, identification
 * number, picture, notice and the two footer buttons. It keeps no state of its own. Each value
 * comes from the `form` object and each press calls one of its functions, after which the owner's
 * new state is drawn. What can be pressed follows from that state too: `canSubmit` rules the
 * submit button, any running task blocks Cancel, and only a running submission blocks the picture
 * buttons. The lists of types come from the verification data module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
} from 'react-native';

import { getVerificationOptions } from '@/data/verification';
import { breakpoints, dialogGradient, fonts, palette, theme, useScreenSize } from '@/theme';

import type { VerificationForm } from './useVerificationForm';

/**
 * Dark foreground for text and icons that lie on the bright lime fill, such as the submit button,
 * the chosen segment and the refresh button.
 */
const DARK_TEXT = '#121709';

/**
 * Follows the icon set's own list of names, so `documentIcon` cannot return an icon that does not
 * exist.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Matches the exact option text, including case and spaces. Rewording an option in the data module
 * does not break anything here, but the option then silently gets the general icon.
 */
function documentIcon(type: string): IconName {
  if (type === 'NID') return 'card';
  if (type === 'Passport') return 'document';
  if (type === 'Driving License') return 'car';
  // Any other type ends here: Utility Bill, for example, gets the `id-card` icon.
  return 'id-card';
}

/**
 * Gives a fixed 600 on wide screens and a share of the window on smaller ones. The widest limit is
 * tested first, because a width that passes `lg` also passes `md` and would otherwise get 90%.
 */
function panelWidth(width: number): DimensionValue {
  if (width >= breakpoints.lg) return 600;
  if (width >= breakpoints.md) return '90%';
  // Below `md` the panel takes nearly the full width: on a window 400 wide it is 380, which leaves
  // 10 on each side.
  return '95%';
}

/** The identity-verification request form, in a modal window that slides in. */
export function VerificationFormModal({ form }: { form: VerificationForm }) {
  // Read through a hook, so the panel takes its new width when the window is resized or the device
  // is turned.
  const { width } = useScreenSize();
  // Both lists are drawn as they come, with the option text serving as label, React key and value
  // passed back to the form. The entries of a list must therefore be unique.
  const { documentTypes, contentTypes } = getVerificationOptions();
  // `notice` describes the running or last task and its message, and `picture` is the image chosen
  // on the device. The preview depends on `picture` alone, so it also shows while the upload runs
  // or after it has failed.
  const { notice, picture } = form;
  // Narrower than `notice.busy`, which is also true during an upload. While a picture uploads the
  // user may still replace or remove it; once a submission runs both are blocked, since the
  // request already carries that picture's link. Cancel and the spinner in the submit button use
  // the wider `notice.busy`, so they react to both kinds of task.
  const submitting = notice.busy && notice.task === 'submit';

  // `onRequestClose` handles the Android back button and, like the header's close button, works
  // even during a task; only Cancel is disabled then. `keyboardShouldPersistTaps` lets a tap on a
  // control act at once while the keyboard is open, instead of just hiding it. In the submit
  // button `canSubmit` decides whether it can be pressed, while `filled` only colours its icon and
  // label, so a fully entered form can look ready in its text and still be blocked. A notice
  // without `success` is drawn in red with the role `alert`.
  return (
    <Modal visible={form.open} transparent animationType="slide" statusBarTranslucent onRequestClose={form.closeForm}>
      <View style={styles.backdrop}>
        <LinearGradient
          colors={dialogGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.panel, { width: panelWidth(width) }]}
        >
          <View role="dialog" aria-modal aria-label="Identity Verification" style={styles.dialog}>
            <View style={styles.header}>
              <Text style={styles.title}>Identity Verification</Text>
              <Pressable onPress={form.closeForm} role="button" aria-label="Close" style={styles.close}>
                <Ionicons name="close" size={20} color={theme.colors.text.primary} />
              </Pressable>
            </View>
            <View style={styles.steps}>
              <View style={[styles.step, styles.stepDone]} />
              <View style={[styles.step, styles.stepDone]} />
              <View style={styles.step} />
            </View>

            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              <Text style={styles.intro}>Please select your document type and provide the necessary information</Text>

              <Text style={styles.label}>Document Type</Text>
              <Pressable
                onPress={form.toggleList}
                role="button"
                aria-label="Document Type"
                aria-expanded={form.listOpen}
                style={styles.select}
              >
                <Text style={styles.selectText}>{form.documentType}</Text>
                <Ionicons name={form.listOpen ? 'chevron-up' : 'chevron-down'} size={20} color={palette.signalLime} />
              </Pressable>
              {form.listOpen ? (
                <View style={styles.list}>
                  {documentTypes.map((type) => {
                    // Compares by text with the form's value, so the highlight, the tick and
                    // `aria-selected` cannot disagree with each other. If the form held a type
                    // missing from the list, no row would be marked.
                    const chosen = type === form.documentType;
                    // A press hands the type to the form, and the list's visibility comes back
                    // through `form.listOpen`. Nothing is closed here, so that behaviour belongs
                    // to `selectDocumentType`. The `option` role is what lets screen readers, and
                    // the tests, find a row by its text.
                    return (
                      <Pressable
                        key={type}
                        onPress={() => form.selectDocumentType(type)}
                        role="option"
                        aria-selected={chosen}
                        style={[styles.option, chosen && styles.optionChosen]}
                      >
                        <Ionicons name={documentIcon(type)} size={18} color={chosen ? palette.signalLime : theme.colors.text.primary} />
                        <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{type}</Text>
                        {chosen ? <Ionicons name="checkmark" size={18} color={palette.signalLime} /> : null}
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}

              <Text style={styles.label}>Content Type</Text>
              <View style={styles.segments} role="radiogroup">
                {contentTypes.map((type) => {
                  // One content type is chosen at a time, because the form holds a single value
                  // and the segments are compared with it.
                  const chosen = type === form.contentType;
                  // The `radio` role and `aria-checked` tell assistive technology what sighted
                  // users see from the lime fill. Pressing the chosen segment again just sets the
                  // same value; it does not clear the choice.
                  return (
                    <Pressable
                      key={type}
                      onPress={() => form.setContentType(type)}
                      role="radio"
                      aria-checked={chosen}
                      style={[styles.segment, chosen && styles.segmentChosen]}
                    >
                      <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{type}</Text>
                    </Pressable>
                  );
                })}
              </View>

              <Text style={styles.label}>Identification Number</Text>
              <View style={styles.inputRow}>
                <Ionicons name="card-outline" size={18} color={palette.mutedText} />
                <TextInput
                  value={form.identificationNumber}
                  onChangeText={form.setIdentificationNumber}
                  placeholder="Enter your ID number"
                  placeholderTextColor={palette.mutedText}
                  aria-label="Identification Number"
                  keyboardType="default"
                  autoCapitalize="none"
                  style={styles.input}
                />
              </View>

              <Text style={styles.label}>
                Upload Document <Text style={{ color: palette.signalLime }}>*</Text>
              </Text>
              {picture ? (
                <View style={styles.preview}>
                  <Image source={{ uri: picture.uri }} style={styles.previewImage} resizeMode="cover" aria-label="Chosen document" />
                  <View style={styles.veil} />
                  <View style={styles.previewButtons}>
                    <Pressable
                      onPress={() => void form.choosePicture()}
                      disabled={submitting}
                      role="button"
                      aria-label="Choose another image"
                      style={[styles.round, { backgroundColor: palette.signalLime }]}
                    >
                      <Ionicons name="refresh" size={18} color={DARK_TEXT} />
                    </Pressable>
                    <Pressable
                      onPress={form.removeImage}
                      disabled={submitting}
                      role="button"
                      aria-label="Remove image"
                      style={[styles.round, { backgroundColor: palette.alertRed }]}
                    >
                      <Ionicons name="trash" size={18} color={theme.colors.text.primary} />
                    </Pressable>
                  </View>
                </View>
              ) : (
                <Pressable
                  onPress={() => void form.choosePicture()}
                  disabled={submitting}
                  role="button"
                  aria-label="Upload Document"
                  style={styles.tile}
                >
                  <Ionicons name="cloud-upload" size={36} color={palette.signalLime} />
                  <Text style={styles.tileTitle}>Upload Document</Text>
                  <Text style={styles.tileHint}>Tap to select from gallery</Text>
                </Pressable>
              )}

              {notice.message ? (
                <View
                  role={notice.success ? 'status' : 'alert'}
                  style={[styles.notice, notice.success ? styles.noticeGood : styles.noticeBad]}
                >
                  <Ionicons
                    name={notice.success ? 'checkmark-circle' : 'alert-circle'}
                    size={18}
                    color={notice.success ? palette.signalLime : palette.alertRed}
                  />
                  <Text style={[styles.noticeText, { color: notice.success ? palette.signalLime : palette.alertRed }]}>{notice.message}</Text>
                </View>
              ) : null}
            </ScrollView>

            <View style={styles.footer}>
              <Pressable
                onPress={() => void form.handleSubmitVerification()}
                disabled={!form.canSubmit}
                role="button"
                aria-label="Submit Verification"
                aria-disabled={!form.canSubmit}
                aria-busy={notice.busy}
                style={[styles.submit, !form.canSubmit && styles.submitDisabled]}
              >
                {notice.busy ? (
                  <>
                    <ActivityIndicator size="small" color={DARK_TEXT} />
                    <Text style={styles.submitText}>Processing...</Text>
                  </>
                ) : (
                  <>
                    <Ionicons name="shield-checkmark" size={18} color={form.filled ? DARK_TEXT : palette.mutedText} />
                    <Text style={[styles.submitText, !form.filled && { color: palette.mutedText }]}>Submit Verification</Text>
                  </>
                )}
              </Pressable>
              <Pressable
                onPress={form.closeForm}
                disabled={notice.busy}
                role="button"
                aria-disabled={notice.busy}
                style={[styles.cancel, notice.busy && styles.half]}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * The panel stops at 92% of the screen height. `dialog` and `body` may both shrink, so on a small
 * screen the scrolling part gives way and the header and footer stay in view; without `flexShrink`
 * the footer would be cut off by the panel's hidden overflow. `veil` covers the preview image and
 * is drawn before the buttons, which therefore stay on top and can be pressed. Round buttons have
 * a radius of half their side, as in 36 and 18. In `optionChosen` the last two hex digits are the
 * opacity: 20 is 32 of 255, about 13%.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.viewerVeil, alignItems: 'center', justifyContent: 'center' },
  panel: { maxHeight: '92%', borderRadius: 20, overflow: 'hidden' },
  dialog: { padding: 20, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: theme.colors.text.primary, fontSize: 20, fontFamily: fonts.secondary.semiBold },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.faintLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  steps: { flexDirection: 'row', gap: 6, marginTop: 16, marginBottom: 16 },
  step: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#323739' },
  stepDone: { backgroundColor: palette.signalLime },
  body: { flexShrink: 1 },
  intro: { color: theme.colors.text.secondary, fontSize: 14, lineHeight: 20, fontFamily: fonts.secondary.regular },
  label: { color: theme.colors.text.primary, fontSize: 14, marginTop: 16, marginBottom: 8, fontFamily: fonts.secondary.medium },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.fieldGrey,
    borderRadius: theme.borderRadius.lg,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  selectText: { color: theme.colors.text.primary, fontSize: 15, fontFamily: fonts.secondary.regular },
  list: { marginTop: 6, backgroundColor: '#1F2328', borderRadius: theme.borderRadius.lg, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  optionChosen: { backgroundColor: '#A0F22820' },
  optionText: { flex: 1, color: theme.colors.text.primary, fontSize: 15, fontFamily: fonts.secondary.regular },
  optionTextChosen: { color: palette.signalLime, fontFamily: fonts.secondary.medium },
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  segment: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: palette.fieldGrey,
  },
  segmentChosen: { backgroundColor: palette.signalLime },
  segmentText: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.regular },
  segmentTextChosen: { color: DARK_TEXT, fontFamily: fonts.secondary.medium },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.fieldGrey,
    borderRadius: theme.borderRadius.lg,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  input: { flex: 1, color: theme.colors.text.primary, fontSize: 15, minHeight: 48, fontFamily: fonts.secondary.regular },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#4A5A1E',
    borderRadius: theme.borderRadius.xl,
    paddingVertical: 28,
  },
  tileTitle: { color: theme.colors.text.primary, fontSize: 15, fontFamily: fonts.secondary.medium },
  tileHint: { color: palette.mutedText, fontSize: 13, fontFamily: fonts.secondary.regular },
  preview: { height: 192, borderRadius: theme.borderRadius.xl, overflow: 'hidden' },
  previewImage: { width: '100%', height: 192 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: palette.shadowBlack },
  previewButtons: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: theme.borderRadius.lg, padding: 12, marginTop: 16 },
  noticeGood: { backgroundColor: palette.successGround },
  noticeBad: { backgroundColor: '#3B161E' },
  noticeText: { flex: 1, fontSize: 14, fontFamily: fonts.secondary.regular },
  footer: { marginTop: 20, gap: 10 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: theme.borderRadius.xl,
    backgroundColor: palette.signalLime,
  },
  submitDisabled: { backgroundColor: '#3A3F45' },
  submitText: { color: DARK_TEXT, fontSize: 15, fontFamily: fonts.secondary.semiBold },
  cancel: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  half: { opacity: 0.5 },
  cancelText: { color: theme.colors.text.primary, fontSize: 15, fontFamily: fonts.secondary.regular },
});
