import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

type Props = { width?: number | string; height?: number | string };

/** The full logo: the mark and the name. */
export function FullLogo({ width = '100%', height = 64 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 64" preserveAspectRatio="xMidYMid meet" aria-label="Korvane">
      <Defs>
        <LinearGradient id="fullLogoLime" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#BAFD02" />
          <Stop offset="1" stopColor="#A5E402" />
        </LinearGradient>
      </Defs>
      <Circle cx="32" cy="32" r="26" fill="url(#fullLogoLime)" />
      <Path d="M24 18 V46 M24 32 L40 18 M24 32 L40 46" stroke="#000000" strokeWidth={5} strokeLinecap="round" fill="none" />
      <SvgText x="68" y="42" fill="#FFFFFF" fontSize="28" fontFamily="Prosto One">
        Korvane
      </SvgText>
    </Svg>
  );
}
