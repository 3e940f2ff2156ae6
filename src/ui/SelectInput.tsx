/*
 * Lets the user pick one string from a list shown in a modal panel. The chosen value belongs to
 * the caller; this component keeps only whether the panel is open. Pressing the box opens it, and
 * picking an option reports the value and closes it. Closing by other means reports nothing, so
 * the caller sees a change only when an option was pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cardGradient, fonts, palette, useScreenSize } from '@/theme';

type Props = {
  /**
   * Used three times: above the box, as the accessible name of the box and as the title of the
   * panel.
   */
  label?: string;
  /**
   * The strings double as React keys, so they must differ from one another.
   */
  options: string[];
  /**
   * Compared exactly with the options. A value that is not among them still shows in the box, but
   * no option is marked.
   */
  selectedValue?: string;
  onValueChange?: (value: string) => void;
  /**
   * Adds the star to the label and nothing more; whether a value was chosen is for the caller to
   * check.
   */
  required?: boolean;
};

/** A single-choice picker: a box that opens the options in a sliding panel. */
export function SelectInput({ label, options, selectedValue, onValueChange, required = false }: Props) {
  const [open, setOpen] = useState(false);
  // Sizes the panel: on a 400 by 800 screen it is 360 wide and at most 640 high.
  const { width, height } = useScreenSize();

  // Reports before closing, so a handler that throws leaves the panel open. Pressing the option
  // already chosen is reported as well.
  const choose = (option: string) => {
    onValueChange?.(option);
    setOpen(false);
  };

  // The modal also closes on the platform's own close request, such as the back button on Android,
  // and this goes past the change handler.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <Pressable role="button" aria-label={label} onPress={() => setOpen(true)} style={styles.box}>
        <Text style={styles.boxText}>{selectedValue ?? ''}</Text>
        <Ionicons name="chevron-down" size={20} color={palette.signalLime} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <LinearGradient colors={cardGradient} style={[styles.panel, { width: width * 0.9, maxHeight: height * 0.8 }]}>
            <View style={styles.header}>
              <Text style={styles.title}>{label}</Text>
              <Pressable role="button" aria-label="Close" onPress={() => setOpen(false)} hitSlop={8}>
                <Ionicons name="close" size={24} color={palette.white} />
              </Pressable>
            </View>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {options.map((option) => {
                // Drives the tint, the check mark and the state told to screen readers together.
                const selected = option === selectedValue;
                return (
                  <Pressable
                    key={option}
                    role="button"
                    aria-selected={selected}
                    onPress={() => choose(option)}
                    style={[styles.option, selected && styles.optionSelected]}
                  >
                    <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{option}</Text>
                    {selected ? <Ionicons name="checkmark" size={20} color={palette.signalLime} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </LinearGradient>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The chosen option's fill appends two hex digits of alpha to the lime, about 13 percent opaque,
 * so that palette entry has to stay a six-digit hex colour. The list stops growing at 300 points
 * and scrolls from there.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.medium, marginBottom: 6 },
  required: { color: palette.alertRed },
  box: {
    backgroundColor: palette.fieldGrey,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  backdrop: { flex: 1, backgroundColor: palette.sheetVeil, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 12, padding: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.semiBold },
  list: { maxHeight: 300 },
  listContent: { gap: 8 },
  option: {
    backgroundColor: palette.fieldGrey,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { backgroundColor: `${palette.signalLime}20` },
  optionText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular },
  optionTextSelected: { color: palette.signalLime, fontFamily: fonts.secondary.medium },
});
