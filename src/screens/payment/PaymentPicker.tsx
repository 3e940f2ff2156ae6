/*
 * Draws the payment page's drop-down boxes from props alone. `PaymentPicker` reports presses
 * through `onToggle` and each option's `onChoose`, and the parent answers with a new `open`,
 * `shown` and `options`; `FixedPickerBox` reuses the same box for a value that follows from
 * another choice. Both build on `payFieldFrame`, which the page's text fields share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';

/** The frame the payment page's boxes share: its pickers and its text fields. */
export const payFieldFrame = {
  minHeight: 48,
  paddingHorizontal: 14,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: palette.payFieldLine,
  backgroundColor: palette.payFieldFill,
} as const;

/**
 * `key` must be unique within one list, since React tracks the rows by it. `onChoose` must also
 * close the list if that is wanted, as the picker does nothing more after calling it.
 */
export type PickerOption = { key: string; text: string; selected: boolean; onChoose: () => void };

type Props = {
  label: string;
  /** What the closed box shows. */
  shown: string;
  /**
   * Owned by the parent, which lets it keep at most one picker open at a time.
   */
  open: boolean;
  onToggle: () => void;
  options: PickerOption[];
};

/**
 * The payment page's picker: a box whose list opens below it, floating over the fields that
 * follow, at most 150 points high and scrolling inside.
 */
export function PaymentPicker({ label, shown, open, onToggle, options }: Props) {
  // The wrapper is raised only while open, so a closed picker never covers its neighbours.
  return (
    <View style={[styles.wrap, open && styles.raised]}>
      <Pressable role="button" aria-label={label} aria-expanded={open} onPress={onToggle} style={styles.box}>
        <Text style={styles.boxText} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.white} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.map((option) => (
              <Pressable
                key={option.key}
                role="option"
                aria-selected={option.selected}
                onPress={option.onChoose}
                style={styles.option}
              >
                <Text style={styles.optionText}>{option.text}</Text>
                {option.selected ? <Ionicons name="checkmark" size={16} color={palette.investGreen} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** A picker's box that cannot be pressed: it shows what another choice decided. */
export function FixedPickerBox({ text }: { text: string }) {
  // A plain `View` with no press handler; the dimmed chevron marks it as fixed.
  return (
    <View style={styles.box}>
      <Text style={styles.boxText}>{text}</Text>
      <Ionicons name="chevron-down" size={18} color={palette.dimWhite} />
    </View>
  );
}

/**
 * The list is absolute, so opening it moves nothing below. Its `top` of 52 is the box's minimum
 * height of 48 plus a gap of 4.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  raised: { zIndex: 20, elevation: 20 },
  box: { ...payFieldFrame, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  list: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    maxHeight: 150,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.payFieldLine,
    backgroundColor: palette.payFieldFill,
    zIndex: 30,
    elevation: 30,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
});
