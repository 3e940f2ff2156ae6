import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

type GlyphProps = { size: number; color?: string; 'aria-label'?: string };

/**
 * A glyph set whose map comes in a bundle of its own the first time one of its glyphs is drawn,
 * so it stays out of the first screen's path; until then the glyph's square stays empty (with the
 * glyph's label). `family` names the set (`@expo/vector-icons/<family>`).
 */
// Each glyph set has props of its own, so the set's type stays open here.
export function lazyIconSet<Set extends ComponentType<any>>(family: string, load: () => Promise<{ default: Set }>) {
  let loaded: Set | undefined;
  let loading: Promise<Set> | undefined;

  const loadSet = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyIcon(props: ComponentProps<Set> & GlyphProps) {
    const [Icon, setIcon] = useState<Set | undefined>(() => loaded);

    useEffect(() => {
      if (Icon) return;
      let active = true;
      loadSet().then(
        (set) => active && setIcon(() => set),
        () => {},
      );
      return () => {
        active = false;
      };
    }, [Icon]);

    if (!Icon) return <View style={{ width: props.size, height: props.size }} aria-label={props['aria-label']} />;
    const Loaded = Icon as ComponentType<GlyphProps>;
    return <Loaded {...(props as GlyphProps)} />;
  }
  LazyIcon.displayName = family;
  return LazyIcon;
}
