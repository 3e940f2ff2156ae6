import { Link } from 'expo-router';

import { FullLogo } from '@/assets/images/temp/FullLogo';
import { breakpoints, useScreenSize } from '@/theme';

import { LinkPressable } from './LinkPressable';

/** The box of the full logo: larger only above the width 768. */
export function brandLogoSize(windowWidth: number) {
  return windowWidth > breakpoints.md ? { width: 163, height: 52 } : { width: 130, height: 40 };
}

/** The full logo as a button to the home path. */
export function BrandLogo() {
  const { width } = useScreenSize();
  const box = brandLogoSize(width);
  return (
    <Link href="/" push asChild>
      <LinkPressable aria-label="Korvane home" style={box}>
        <FullLogo width={box.width} height={box.height} />
      </LinkPressable>
    </Link>
  );
}
