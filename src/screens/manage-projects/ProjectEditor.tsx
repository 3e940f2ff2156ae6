/*
 * Draws the project drawer from the state and actions of `useProjectEditor`, holding no state of
 * its own. Keystrokes and presses go out through the hook's functions, and the changed form, step
 * or save message comes back with the next render. The body shows one of three things: a waiting
 * text, the first step or the second step, with the save message beneath. Both steps edit the same
 * `form`, so moving between them loses nothing. Checks, locks and timers live in the hook; the
 * controls here reflect its flags.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, statusColors, theme } from '@/theme';
import { Button } from '@/ui/Button';
import { Drawer } from '@/ui/Drawer';
import { InputField } from '@/ui/InputField';

import { EDIT_WAITS_FOR_SAVE, PERIOD_OPTIONS, periodLabel, type useProjectEditor } from './useProjectEditor';

/**
 * Taken from the hook's return value, so an action added there is available here without a second
 * declaration. The hook is imported as a type, and the caller must run it and pass the result in.
 */
type Editor = ReturnType<typeof useProjectEditor>;

/**
 * The form is partial: an edited record leaves out the fields it lacks, and a text input needs a
 * string. The number 0 becomes "0", while an absent field becomes empty text and lets the
 * placeholder show.
 */
const text = (value: string | number | undefined) => (value === undefined || value === null ? '' : String(value));

/**
 * Goes by `preview`, not by `form.banner`. The hook sets the preview to the picked file's local
 * address before the upload starts, so the picture appears at once, and puts the earlier one back
 * if the upload fails.
 */
function BannerArea({ editor }: { editor: Editor }) {
  if (!editor.preview) {
    // The promise is dropped with `void` because `handleImagePick` catches its own picking and
    // upload errors and reports them in an alert.
    return (
      <Pressable
        role="button"
        aria-label="Upload Banner Image"
        onPress={() => void editor.handleImagePick()}
        style={styles.dropBox}
      >
        <Ionicons name="add" size={28} color={palette.white} />
        <Text style={styles.dropTitle}>Upload Banner Image</Text>
        <Text style={styles.dropHint}>Recommended: 1920x1080px</Text>
      </Pressable>
    );
  }
  // "Change Image" stays in place during an upload, but a press then does nothing:
  // `handleImagePick` returns at once while the upload lock is held.
  return (
    <View style={styles.previewBox}>
      <Image source={{ uri: editor.preview }} style={styles.preview} resizeMode="cover" />
      {editor.uploading ? <Text style={styles.uploading}>Uploading image...</Text> : null}
      <Pressable
        role="button"
        aria-label="Change Image"
        onPress={() => void editor.handleImagePick()}
        style={styles.changeButton}
      >
        <Ionicons name="camera" size={14} color={palette.white} />
        <Text style={styles.changeText}>Change Image</Text>
      </Pressable>
    </View>
  );
}

/**
 * Inputs store what is typed, unchecked; "Value" too is kept as text. "Next" needs a description
 * that is not blank, whereas the title and the number are checked at submit. A missing title found
 * there brings the user back to this step with its message.
 */
function StepOne({ editor }: { editor: Editor }) {
  const { form, setField } = editor;
  return (
    <>
      <BannerArea editor={editor} />
      <InputField
        label="Title"
        value={text(form.title)}
        setValue={(value) => setField('title', value)}
        placeholder="Enter project title"
      />
      <InputField
        label="About"
        value={text(form.about)}
        setValue={(value) => setField('about', value)}
        placeholder="Brief description about the project"
      />
      <InputField
        label="Description"
        value={text(form.description)}
        setValue={(value) => setField('description', value)}
        placeholder="Detailed project description"
      />
      <InputField
        label="Value"
        value={text(form.value)}
        setValue={(value) => setField('value', value)}
        placeholder="Enter project value"
        keyboardType="numeric"
      />
    </>
  );
}

/**
 * The description here is the same form field as in the first step, so text typed there reappears
 * and an edit here replaces it.
 */
function StepTwo({ editor }: { editor: Editor }) {
  const { form, setField } = editor;
  // The two buttons share this one flag, so exactly one is lit. A status other than 'OPEN', or
  // none, lights "Inactive", but the form takes 'CLOSED' only when that button is pressed.
  const open = form.status === 'OPEN';
  return (
    <>
      <InputField
        label="Description"
        value={text(form.description)}
        setValue={(value) => setField('description', value)}
        placeholder="Additional project details"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.label}>Period</Text>
          <Pressable
            role="button"
            aria-label="Period"
            aria-expanded={editor.periodMenuOpen}
            onPress={editor.togglePeriodMenu}
            style={styles.select}
          >
            <Text style={styles.selectText}>{periodLabel(form.period)}</Text>
            <Ionicons name={editor.periodMenuOpen ? 'chevron-up' : 'chevron-down'} size={16} color={palette.white} />
          </Pressable>
          {editor.periodMenuOpen ? (
            <View style={styles.menu}>
              {PERIOD_OPTIONS.map((option) => {
                // Moves the dot to the option whose value the form holds. `choosePeriod` stores
                // the pressed value and closes the menu, so the dot's new place is seen at the
                // next opening.
                const chosen = option.value === form.period;
                return (
                  <Pressable
                    key={option.value}
                    role="menuitem"
                    aria-label={option.label}
                    onPress={() => editor.choosePeriod(option.value)}
                    style={styles.option}
                  >
                    <View style={styles.marker}>{chosen ? <View style={styles.markerDot} /> : null}</View>
                    <Text style={styles.selectText}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
        <View style={styles.half}>
          <InputField
            label="Min Return"
            value={text(form.minReturn)}
            setValue={(value) => setField('minReturn', value)}
            placeholder="Enter minimum return"
            keyboardType="numeric"
          />
        </View>
      </View>
      <Text style={styles.label}>Status</Text>
      <View style={styles.pair}>
        <Pressable
          role="button"
          aria-label="Active"
          aria-selected={open}
          onPress={() => setField('status', 'OPEN')}
          style={[styles.statusButton, open && { backgroundColor: statusColors.positive }]}
        >
          <Text style={styles.statusText}>Active</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Inactive"
          aria-selected={!open}
          onPress={() => setField('status', 'CLOSED')}
          style={[styles.statusButton, !open && { backgroundColor: statusColors.negative }]}
        >
          <Text style={styles.statusText}>Inactive</Text>
        </Pressable>
      </View>
    </>
  );
}

/** The two-step project form in the side drawer. */
export function ProjectEditor({ editor }: { editor: Editor }) {
  const { saveState, step } = editor;
  // The step decides first: step 1 reads "Next" even for an edit. On step 2 a running save of an
  // edited project reads "Updating...", that of a new one "Creating...", and with no save running
  // it is "Submit".
  const primaryLabel =
    step === 1 ? 'Next' : saveState.isSubmitting ? (editor.editing ? 'Updating...' : 'Creating...') : 'Submit';
  // While `waiting`, the fields are held back because they were copied before the running save
  // ended. If the later read fails, its message replaces the waiting text, so the two are not
  // shown together. An edit opens on step 1, so the main button is then "Next", which `handleNext`
  // ignores until the project has been read. Closing stays possible during a save; the hook then
  // keeps that save's answer from changing a drawer opened afterwards.
  return (
    <Drawer
      visible={editor.open}
      onClose={editor.close}
      title={editor.editing ? 'Edit Project' : 'Create a new Project'}
      width="100%"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        {editor.waiting ? (
          saveState.message ? null : (
            <Text role="status" style={styles.waiting}>
              {EDIT_WAITS_FOR_SAVE}
            </Text>
          )
        ) : step === 1 ? (
          <StepOne editor={editor} />
        ) : (
          <StepTwo editor={editor} />
        )}
        {saveState.message ? (
          <View
            role="status"
            style={[styles.message, saveState.success ? styles.messageGood : styles.messageBad]}
          >
            <Text style={{ color: saveState.success ? statusColors.accepted : statusColors.refused }}>
              {saveState.message}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button variant="secondary" onPress={editor.close} style={styles.footerButton}>
          Cancel
        </Button>
        <Button
          onPress={step === 1 ? editor.handleNext : () => void editor.handleSubmit()}
          disabled={step === 2 && editor.submitLocked}
          style={styles.footerButton}
        >
          {primaryLabel}
        </Button>
      </View>
    </Drawer>
  );
}

/**
 * The empty banner box and the preview share a height of 160, so picking an image hardly moves the
 * fields below. The upload text and "Change Image" lie over the picture by absolute position,
 * while the period menu sits in the normal flow and pushes the content under it down.
 * `statusButton` gives the unlit colour, which the lit one overrides by coming later in the style
 * array.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { gap: 4, paddingBottom: 16 },
  dropBox: {
    minHeight: 160,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.dimWhite,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginBottom: 16,
  },
  dropTitle: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.medium },
  dropHint: { color: theme.colors.text.secondary, fontSize: 11, fontFamily: fonts.secondary.regular },
  previewBox: { height: 160, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  preview: { width: '100%', height: 160 },
  uploading: {
    position: 'absolute',
    left: 8,
    top: 8,
    color: palette.white,
    fontSize: 12,
    backgroundColor: palette.dialogVeil,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
  },
  changeButton: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.dialogVeil,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  changeText: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.medium },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  label: {
    color: palette.white,
    textTransform: 'uppercase',
    fontFamily: fonts.secondary.semiBold,
    fontSize: 14,
    marginBottom: 6,
  },
  select: {
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.drawerVeil,
  },
  selectText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
  menu: { marginTop: 4, borderRadius: 6, backgroundColor: palette.panel, paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  marker: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.primary },
  statusButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.fieldTint,
    marginBottom: 16,
  },
  statusText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  waiting: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular, paddingVertical: 16 },
  message: { borderRadius: 8, padding: 12, marginTop: 8 },
  messageGood: { backgroundColor: palette.signalGround },
  messageBad: { backgroundColor: palette.alertGround },
  footer: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  footerButton: { flex: 1 },
});
