/*
 * Lays out three contact cards above a message form, stacked on narrow windows and side by side
 * from the `lg` breakpoint up. One state object holds the text of all five inputs, and a local
 * helper binds each input to its entry by name. Pressing the button sends nothing: it only reveals
 * a notice under the form, and the typed text stays in state. Labels, placeholders and keyboards
 * come from a table that also defines the field names.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { PictureBox } from '@/screens/common/PictureBox';
import { lazyDrawing } from '@/screens/common/lazyDrawing';
import { breakpoints, fonts, oliveGradient, palette, useScreenSize } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { GradientText } from '@/ui/GradientText';
import { IconButton } from '@/ui/IconButton';

import { Handset, NavigationArrow } from './contactIcons';

/**
 * The `import()` runs when the drawing first renders, and only the wide layout renders it, so a
 * narrow window does not ask for it.
 */
const BuildingArt = lazyDrawing(
  () => import('./BuildingArt'),
  (module) => module.default,
);

/**
 * Shared by the cards, which join the lines with a line break, and by the notice, which joins them
 * with a comma.
 */
export const ADDRESS_LINES = ['12 Harbour Street', 'Riverside District'] as const;

/**
 * Built once at module load. It is exported so that a test can compare the alert with the same
 * text.
 */
export const NOT_SENT_NOTICE = `Messages cannot be sent from the app yet. Please write to us at ${ADDRESS_LINES.join(', ')} instead; what you typed is kept here.`;

/**
 * `heading` doubles as the React key, so it must stay unique. The icon elements are created once
 * and reused on each render.
 */
const CARDS: { heading: string; icon: ReactElement }[] = [
  { heading: 'Address', icon: <NavigationArrow /> },
  { heading: 'Email Address', icon: <Ionicons name="mail" color={palette.white} /> },
  { heading: 'Contact Number', icon: <Handset /> },
];

/**
 * `as const` keeps values such as 'email-address' as literals, which the `keyboardType` prop
 * needs; as plain strings they would not type-check when spread into the input.
 */
const FIELDS = {
  firstName: { label: 'First Name', placeholder: 'Enter Your Name...' },
  lastName: { label: 'Last Name', placeholder: 'Enter Your Name...' },
  email: { label: 'Email Address', placeholder: 'Enter Email...', keyboardType: 'email-address' },
  phone: { label: 'Phone Number', placeholder: '+44 20 7946 09...', keyboardType: 'phone-pad' },
  message: { label: 'Message', placeholder: 'Enter your main text here...' },
} as const;

/**
 * Follows the table's keys: a field added there must also get a starting value in the form's
 * state, or type checking fails.
 */
type FieldName = keyof typeof FIELDS;

/** The contact cards and the message form. */
export function ContactSection() {
  const { width, isSmallScreen } = useScreenSize();
  const wide = width >= breakpoints.lg;
  // Each input starts as an empty string rather than undefined, so it is controlled from the first
  // render.
  const [values, setValues] = useState<Record<FieldName, string>>({
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    message: '',
  });
  // Goes from false to true and is not reset while the form is mounted; a second press changes
  // nothing.
  const [noticeShown, setNoticeShown] = useState(false);

  // A plain function that returns an element, not a component made during render: a new component
  // type on each render would remount the inputs and lose focus while typing. `extra` may override
  // the table's props, but `value` and `onChangeText` come last and cannot be replaced. The
  // updater form builds on the latest state, so changes to two fields before a render are both
  // kept.
  const field = (name: FieldName, extra: TextInputProps = {}) => (
    <ContactField
      {...FIELDS[name]}
      {...extra}
      value={values[name]}
      onChangeText={(text) => setValues((current) => ({ ...current, [name]: text }))}
    />
  );

  // `wide` drives the arrangement and decides whether the picture mounts at all; the form
  // heading's size follows `isSmallScreen` instead, so it can be large while the layout is still
  // stacked.
  return (
    <View style={styles.section}>
      <View style={[styles.cards, wide && styles.cardsWide]}>
        {CARDS.map((card) => (
          <LinearGradient
            key={card.heading}
            colors={CARD_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.card, wide ? styles.cardWide : styles.cardNarrow]}
          >
            <IconButton icon={card.icon} size="xl" gradientDirection="left-to-right" colors={ICON_GRADIENT} />
            <View style={styles.cardText}>
              <Text style={styles.cardHeading}>{card.heading}</Text>
              <Text style={styles.cardValue} numberOfLines={2}>
                {ADDRESS_LINES.join('\n')}
              </Text>
            </View>
          </LinearGradient>
        ))}
      </View>

      <View style={[styles.messageArea, wide && styles.messageAreaWide]}>
        {wide ? <PictureBox picture={BuildingArt} label="Our building" style={styles.building} /> : null}
        <View style={[styles.form, wide && styles.formWide]}>
          <GradientText
            text="Let's Get In Touch."
            style={[styles.formHeading, { fontSize: isSmallScreen ? 24 : 50 }]}
          />
          <Text style={styles.formLine}>We provide a comprehensive range of services,</Text>
          <View style={[styles.names, wide && styles.namesWide]}>
            <View style={wide ? styles.nameWide : null}>{field('firstName', { autoComplete: 'given-name' })}</View>
            <View style={wide ? styles.nameWide : null}>{field('lastName', { autoComplete: 'family-name' })}</View>
          </View>
          {field('email', { autoCapitalize: 'none', autoComplete: 'email' })}
          {field('phone', { autoComplete: 'tel' })}
          {field('message', { multiline: true, numberOfLines: 3, style: styles.messageBox })}
          <PrimaryButton style={styles.send} onPress={() => setNoticeShown(true)}>
            Send Message
          </PrimaryButton>
          {noticeShown ? (
            <Text role="alert" style={styles.notice}>
              {NOT_SENT_NOTICE}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Accepts whatever a text input does, plus a required label.
 */
type FieldProps = TextInputProps & { label: string };

/**
 * Shows the label as text and repeats it as the accessible name, which is also how tests find the
 * input. `style` is taken out of the rest so that it adds to the base input style; left in the
 * spread it would replace that style, and the message box would lose its colour and padding.
 */
function ContactField({ label, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <LinearGradient colors={oliveGradient} style={styles.box}>
        <TextInput
          aria-label={label}
          placeholderTextColor={palette.placeholderWhite}
          style={[styles.input, style]}
          {...input}
        />
      </LinearGradient>
    </View>
  );
}

/**
 * Runs left to right, as the card's start and end points differ only in x.
 */
const CARD_GRADIENT = ['#202514', '#0E0F0E'] as const;
const ICON_GRADIENT = [palette.ringLime, palette.black] as const;

/**
 * Three wide cards need 3 × 342 + 2 × 16 = 1058, so in a narrower row `flexWrap` moves the third
 * below. `formWide` clears the 100% width set by `form`, so `flex: 1` can give the form the space
 * left beside the 511-wide building.
 */
const styles = StyleSheet.create({
  section: { gap: 40 },
  cards: { gap: 16 },
  cardsWide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20, borderRadius: 12 },
  cardNarrow: { width: '100%' },
  cardWide: { width: 342 },
  cardText: { flex: 1, gap: 4 },
  cardHeading: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 24 },
  cardValue: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 18 },
  messageArea: { gap: 32 },
  messageAreaWide: { flexDirection: 'row', alignItems: 'center' },
  building: { width: 511, height: 378, borderRadius: 12, backgroundColor: palette.panel },
  form: { width: '100%', gap: 16 },
  formWide: { flex: 1, width: undefined },
  formHeading: { fontFamily: fonts.secondary.regular },
  formLine: { color: palette.mutedWhite, fontFamily: fonts.secondary.regular, fontSize: 16 },
  names: { gap: 16 },
  namesWide: { flexDirection: 'row' },
  nameWide: { flex: 1 },
  field: { gap: 6 },
  label: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 13 },
  box: { borderWidth: 1, borderColor: palette.oliveFill, borderRadius: 8 },
  input: {
    color: palette.white,
    fontFamily: fonts.secondary.regular,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  messageBox: { minHeight: 84, textAlignVertical: 'top' },
  send: { alignSelf: 'center', width: '100%', maxWidth: 166 },
  notice: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 14, textAlign: 'center' },
});
