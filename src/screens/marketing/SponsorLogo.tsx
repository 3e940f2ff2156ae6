/*
 * Holds the sponsor table and draws a logo from it: a simple shape on the left and the name beside
 * it, scaled to fill its container without distortion.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * The order matters: a logo's number is its position here plus one.
 */
const SPONSORS: { name: string; mark: 'ring' | 'square' | 'wave' | 'peak' | 'dot' }[] = [
  { name: 'Northwind', mark: 'ring' },
  { name: 'Bluepeak', mark: 'peak' },
  { name: 'Ardent', mark: 'square' },
  { name: 'Helix', mark: 'wave' },
  { name: 'Lumen', mark: 'dot' },
];

/**
 * Same order as the table, so index + 1 in this list is the matching logo number.
 */
export const SPONSOR_NAMES = SPONSORS.map((sponsor) => sponsor.name);

/**
 * Handles each value of the `mark` union; a new one needs a case here. The shapes end before x =
 * 44, where the name starts.
 */
function Mark({ kind }: { kind: (typeof SPONSORS)[number]['mark'] }) {
  switch (kind) {
    case 'ring':
      return <Circle cx="20" cy="25" r="14" fill="none" stroke="#10240A" strokeWidth="6" />;
    case 'peak':
      return <Path d="M4 40 20 10l16 30z" fill="#10240A" />;
    case 'square':
      return <Rect x="6" y="11" width="28" height="28" rx="6" fill="#10240A" />;
    case 'wave':
      return <Path d="M4 30c8-14 16 14 24 0s8-10 10-6" stroke="#10240A" strokeWidth="6" fill="none" />;
    case 'dot':
      return <Circle cx="20" cy="25" r="12" fill="#10240A" />;
  }
}

/** One sponsor's logo by its number (1 to 5): a mark and the party's name. */
export function SponsorLogo({ number }: { number: number }) {
  // Number 1 reads index 0. A number outside 1 to 5 finds no entry, and reading its `mark` would
  // throw.
  const sponsor = SPONSORS[number - 1];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 150 50" preserveAspectRatio="xMidYMid meet">
      <Mark kind={sponsor.mark} />
      <SvgText x="44" y="31" fontSize="18" fontWeight="bold" fill="#10240A">
        {sponsor.name}
      </SvgText>
    </Svg>
  );
}
