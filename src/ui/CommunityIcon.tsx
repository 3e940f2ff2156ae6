import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconSet = typeof MaterialCommunityIcons;
export type CommunityIconName = ComponentProps<IconSet>['name'];

type Props = { name: CommunityIconName; size: number; color: string };

let loaded: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

function loadIconSet(): Promise<IconSet> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A MaterialCommunityIcons glyph. The set's glyph map (about 190 KB) comes in a bundle of its own
 * the first time a glyph is drawn, so it stays out of the first screen's path; until then the
 * glyph's square stays empty.
 */
export function CommunityIcon({ name, size, color }: Props) {
  const [Icon, setIcon] = useState<IconSet | undefined>(() => loaded);

  useEffect(() => {
    if (Icon) return;
    let active = true;
    loadIconSet().then(
      (set) => active && setIcon(() => set),
      () => {},
    );
    return () => {
      active = false;
    };
  }, [Icon]);

  if (!Icon) return <View style={{ width: size, height: size }} />;
  return <Icon name={name} size={size} color={color} />;
}
