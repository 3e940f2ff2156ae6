import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/theme';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Accepted for callers that pass style classes. */
  className?: string;
  /** Accepted for callers that name a gradient; headings are drawn in plain white. */
  dir?: string;
  colors?: readonly string[];
};

/** A heading text, always white whatever colour the caller's style holds. */
export function GradientText({ text, style }: Props) {
  return <Text style={[style, styles.white]}>{text}</Text>;
}

const styles = StyleSheet.create({
  white: { color: palette.white },
});
