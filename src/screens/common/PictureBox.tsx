import { Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** A drawing loaded on demand; it fills the box. */
  picture: ComponentType;
  label: string;
  style?: StyleProp<ViewStyle>;
};

/** A sized box that shows its drawing once the drawing's code has loaded. */
export function PictureBox({ picture: Picture, label, style }: Props) {
  return (
    <View role="img" aria-label={label} style={[{ overflow: 'hidden' }, style]}>
      <Suspense fallback={null}>
        <Picture />
      </Suspense>
    </View>
  );
}
