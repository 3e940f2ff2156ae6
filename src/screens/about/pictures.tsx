/*
 * Holds vector drawings as components without props, coloured from the palette and a few fixed
 * shades. Each one defines its background gradient through Ground, fills a rectangle the size of
 * its view box with it, then paints shapes on top in source order. Sizes are 100%, so the caller's
 * box sets the dimensions. Apart from the portrait, the drawings use 'slice', which covers the box
 * and crops what sticks out.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '@/theme';

// The about page's drawings, loaded apart from the app's first screen.

const LIME = palette.accentLime;
const DEEP = palette.cardBottom;

/**
 * Only defines a gradient, running from the top left to the bottom right of the shape that uses
 * it; nothing is painted until a fill refers to url(#id). Ids must differ between drawings,
 * because on the web they are shared by the whole page and two pictures can be shown together.
 */
function Ground({ id, from = palette.pictureGround, to = '#1E2A07' }: { id: string; from?: string; to?: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
    </Defs>
  );
}

/** A rising chart over a city line. */
export function AboutBannerOne() {
  // The skyline's horizontal runs add up to 335 and it closes at y 310, so it fills the view box
  // from edge to edge. The chart line uses relative steps after its second point: 90,170 leads to
  // 140,195, then 200,125, 250,145 and 315,70. The fainter circle sits on the point 250,145, so it
  // has to move if an earlier step changes.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 335 310" preserveAspectRatio="xMidYMid slice">
      <Ground id="aboutOne" />
      <Rect width="335" height="310" fill="url(#aboutOne)" />
      <Path d="M0 250h30v-60h25v60h20v-95h30v95h25v-40h30v40h20v-120h35v120h25v-70h30v70h65v60H0z" fill={palette.pictureShade} />
      <Path
        d="M20 220 90 170l50 25 60-70 50 20 65-75"
        stroke={LIME}
        strokeWidth="6"
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx="315" cy="20" r="12" fill={LIME} />
      <Circle cx="250" cy="145" r="8" fill={LIME} opacity={0.6} />
    </Svg>
  );
}

/** A stack of coins. */
export function AboutBannerTwo() {
  // Coins are 30 high and rise by 30, from y 230 for step 0 to y 110 for step 4, so they touch
  // without gaps. Even steps are lime and odd ones the darker shade. Each highlight starts 4 above
  // its coin, and the next coin, painted later, covers that overlap; only the top coin shows its
  // highlight whole.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 335 310" preserveAspectRatio="xMidYMid slice">
      <Ground id="aboutTwo" from="#1E2A07" to={palette.cardTop} />
      <Rect width="335" height="310" fill="url(#aboutTwo)" />
      {[0, 1, 2, 3, 4].map((step) => (
        <G key={step}>
          <Rect x="100" y={230 - step * 30} width="135" height="30" rx="15" fill={step % 2 ? palette.accentLimePressed : LIME} />
          <Rect x="100" y={226 - step * 30} width="135" height="12" rx="6" fill={palette.paleLime} opacity={0.5} />
        </G>
      ))}
      <Circle cx="70" cy="70" r="40" fill={DEEP} stroke={LIME} strokeWidth="4" />
      <Path d="M70 48v44M58 58h20a8 8 0 0 1 0 16H62a8 8 0 0 0 0 16h20" stroke={LIME} strokeWidth="4" fill="none" />
    </Svg>
  );
}

/** A support desk: a headset over a chat bubble. */
export function ContactArt() {
  // The headband is a half circle from x 190 to x 410, and each 50-wide ear piece is centred on
  // one of its ends: 165 + 25 = 190 and 385 + 25 = 410. The bubble is painted after the band and
  // so hides part of it. Its dots are 35 apart around its centre, 330,160.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 600 504" preserveAspectRatio="xMidYMid slice">
      <Ground id="contactArt" from={palette.cardTop} to="#1E2A07" />
      <Rect width="600" height="504" fill="url(#contactArt)" />
      <Path d="M190 260a110 110 0 0 1 220 0" stroke={LIME} strokeWidth="16" fill="none" />
      <Rect x="165" y="250" width="50" height="90" rx="20" fill={LIME} />
      <Rect x="385" y="250" width="50" height="90" rx="20" fill={LIME} />
      <Path d="M410 340c0 50-40 70-90 70" stroke={LIME} strokeWidth="10" fill="none" />
      <Rect x="250" y="120" width="160" height="80" rx="24" fill={palette.pictureShade} stroke={LIME} strokeWidth="4" />
      <Circle cx="295" cy="160" r="8" fill={LIME} />
      <Circle cx="330" cy="160" r="8" fill={LIME} />
      <Circle cx="365" cy="160" r="8" fill={LIME} />
    </Svg>
  );
}

/** A balance scale. */
export function JusticeArt() {
  // Everything mirrors around x 300: the beam runs from 160 to 440, and the hangers drop from its
  // ends to bases 100 wide. Each pan is 110 wide, reaching 5 past its hanger on either side, so
  // moving a beam end means moving its hanger and pan too.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 600 420" preserveAspectRatio="xMidYMid slice">
      <Ground id="justiceArt" from="#1E2A07" to={palette.black} />
      <Rect width="600" height="420" fill="url(#justiceArt)" />
      <Path d="M300 80v260M220 340h160M160 120h280" stroke={LIME} strokeWidth="10" strokeLinecap="round" />
      <Path
        d="M160 120 110 230h100zM440 120l-50 110h100z"
        stroke={LIME}
        strokeWidth="6"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M105 230a55 30 0 0 0 110 0zM385 230a55 30 0 0 0 110 0z" fill={LIME} />
      <Circle cx="300" cy="80" r="16" fill={LIME} />
    </Svg>
  );
}

/** Soft lime waves on a dark ground, behind the closing call-out. */
export function BottomBannerArt() {
  // Narrow boxes lose the sides. In a 390 by 218 box the scale is 218 / 408, about 0.53, so only x
  // 275 to 1005 or so stays visible and both circles fall outside. The low opacities keep the
  // waves faint behind text.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 1280 408" preserveAspectRatio="xMidYMid slice">
      <Ground id="bottomBanner" from={palette.cardTop} to={palette.cardBottom} />
      <Rect width="1280" height="408" fill="url(#bottomBanner)" />
      <Path d="M0 300c200-80 400 40 640-20s420-120 640-40v168H0z" fill={LIME} opacity={0.08} />
      <Path d="M0 340c240-60 420 30 660-10s400-90 620-30v108H0z" fill={LIME} opacity={0.12} />
      <Circle cx="1150" cy="70" r="120" fill={LIME} opacity={0.06} />
      <Circle cx="120" cy="60" r="80" fill={LIME} opacity={0.05} />
    </Svg>
  );
}

/** The default portrait: a head and shoulders on a round dark ground. */
export function MemberPortrait() {
  // With no 'slice' the whole view box is fitted inside the box, which for a square box means no
  // cropping. The ground painted here is a full square; the round shape has to come from the
  // caller's style.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 160 160">
      <Ground id="memberPortrait" from="#1E2A07" to={palette.cardTop} />
      <Rect width="160" height="160" fill="url(#memberPortrait)" />
      <Circle cx="80" cy="62" r="28" fill={palette.slateText} />
      <Path d="M28 150c6-34 28-50 52-50s46 16 52 50z" fill={palette.slateText} />
    </Svg>
  );
}
