// The app's icon set: simple line drawings on a 24 by 24 grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { isRTL } from '../i18n';

/**
 * All optional: Icon supplies 24 by 24 and black where they are left out.
 */
export type IconProps = {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Takes the colour and returns only the shapes; Icon adds the surrounding Svg, so coordinates must
 * fit its 0 to 24 view box.
 */
type Glyph = (c: string) => React.ReactNode;

/**
 * Makes a glyph of strokes without a fill, so closed outlines stay hollow. The round caps matter
 * for dots: a piece such as "v.5" is only half a unit long and shows as a dot because its ends are
 * rounded.
 */
function line(d: string): Glyph {
  return function drawLine(c: string) {
    return <Path d={d} stroke={c} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
  };
}

/**
 * Makes a filled glyph. Filling closes an open outline by itself, so a path may end without z.
 */
function solid(d: string): Glyph {
  return function drawSolid(c: string) {
    return <Path d={d} fill={c} />;
  };
}

/**
 * Using satisfies instead of a type annotation checks each entry as a Glyph yet keeps the exact
 * key names, from which IconName is derived. A new entry therefore becomes a valid icon name at
 * once, and a removed one fails to compile wherever it is still used by name.
 */
const glyphs = {
  ArrowLeft: line('M15 5l-7 7 7 7'),
  ArrowRight: line('M9 5l7 7-7 7'),
  CaretDown: line('M6 9l6 6 6-6'),
  CaretRight: line('M10 7l5 5-5 5'),
  Cross: line('M6 6l12 12M18 6L6 18'),
  CrossMedium: line('M7 7l10 10M17 7L7 17'),
  Check: line('M5 12.5l4.5 4.5L19 7.5'),
  Copy: line('M9 9h10v10H9zM5 15V5h10'),
  Share: line('M12 3v12M7 8l5-5 5 5M5 13v7h14v-7'),
  Edit: line('M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4'),
  Trash: line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13'),
  Add: line('M12 5v14M5 12h14'),
  // Written out because it combines a circle element with a path, while line() draws a single
  // path. The second piece of the path, half a unit long, is the dot.
  Info: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M12 11v6M12 7.5v.5" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  Warning: line('M12 3l10 18H2L12 3zM12 10v5M12 18v.5'),
  Lock: line('M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 017 0v3'),
  // The outline is the same as that of EyeClosed, which has a slash in place of the pupil; change
  // both together to keep them matching.
  EyeOpen: (c) => (
    <>
      <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" stroke={c} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={c} strokeWidth={1.8} fill="none" />
    </>
  ),
  EyeClosed: line('M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12zM4 4l16 16'),
  MagnifyingGlassMedium: line('M10.5 17a6.5 6.5 0 100-13 6.5 6.5 0 000 13zM15.5 15.5L20 20'),
  Bell: line('M6 16V11a6 6 0 0112 0v5l1.5 2h-15L6 16zM10 20.5a2 2 0 004 0'),
  Notification: line('M6 16V11a6 6 0 0112 0v5l1.5 2h-15L6 16zM10 20.5a2 2 0 004 0'),
  Star: line('M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.9L12 3.5z'),
  StarActive: solid('M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.9L12 3.5z'),
  Follow: line('M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.9L12 3.5z'),
  Increase: line('M4 16l6-6 4 4 6-6M15 8h5v5'),
  IncreaseFill: solid('M12 6l7 10H5z'),
  DecreaseFill: solid('M12 18L5 8h14z'),
  Scan: line('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16'),
  ScanCamera: line('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4'),
  Receive: line('M12 4v12M7 11l5 5 5-5M5 20h14'),
  Send: line('M12 20V8M7 13l5-5 5 5M5 4h14'),
  Switch: line('M7 4L3 8l4 4M3 8h14M17 12l4 4-4 4M21 16H7'),
  Buy: line('M12 5v14M5 12h14'),
  Sell: line('M5 12h14'),
  // A bar over the full width, from y 10 to y 14. The corner radius of 2 is half its height, so
  // the ends are half circles.
  Stick: (c) => <Rect x={0} y={10} width={24} height={4} rx={2} fill={c} />,
  ListBullet: line('M9 6h11M9 12h11M9 18h11M4.5 6h.5M4.5 12h.5M4.5 18h.5'),
  Dashboard: line('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z'),
  KebabMenu: line('M12 5v.5M12 12v.5M12 19v.5'),
  Past: line('M4 12a8 8 0 108-8 8 8 0 00-6 2.7M4 4v4h4M12 8v4l3 2'),
  Movement: line('M4 8h13l-3-3M20 16H7l3 3'),
  Security: line('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z'),
  SecurityLevel: line('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3zM8.5 12l2.5 2.5 4.5-5'),
  Exit: line('M14 4h6v16h-6M10 8l-4 4 4 4M6 12h10'),
  ImageAdd: line('M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M17 2v6M14 5h6'),
  ImageDelete: line('M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M9 2l6 6M15 2l-6 6'),
  Assets: line('M4 7h16v12H4zM8 7V5h8v2M4 12h16'),
  Home: line('M4 11l8-7 8 7v9H4zM10 20v-5h4v5'),
  HomeActive: solid('M12 3l9 8v10h-6v-6H9v6H3V11z'),
  Wallet: line('M4 6h15v13H4zM4 6l11-3v3M15 12.5h4'),
  WalletActive: solid('M3 6h17v14H3zM14 11h7v4h-7zM4 5l11-3v3z'),
  Dapps: line('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM16.5 13v7M13 16.5h7'),
  DappsActive: solid('M3 3h8v8H3zM13 3h8v8h-8zM3 13h8v8H3zM15.5 13h2v3h3v2h-3v3h-2v-3h-3v-2h3z'),
  Profil: (c) => (
    <>
      <Circle cx={12} cy={8} r={4} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={c} strokeWidth={1.8} fill="none" />
    </>
  ),
  // The filled counterpart of Profil, with a slightly larger head (4.5 against 4) and a body
  // closed at the bottom so that it fills as one shape.
  ProfilActive: (c) => (
    <>
      <Circle cx={12} cy={8} r={4.5} fill={c} />
      <Path d="M3.5 21.5c0-4.8 3.8-8 8.5-8s8.5 3.2 8.5 8z" fill={c} />
    </>
  ),
  // The grey disc behind is fixed; the colour reaches only the head and shoulders. 'none' is
  // replaced by a darker grey, since a fill of none would leave just the empty disc.
  DummyImage: (c) => (
    <>
      <Circle cx={12} cy={12} r={12} fill="#ddd" />
      <Circle cx={12} cy={9.5} r={4} fill={c === 'none' ? '#9B9B9B' : c} />
      <Path d="M4.5 20c1.5-3.5 4.3-5 7.5-5s6 1.5 7.5 5" fill={c === 'none' ? '#9B9B9B' : c} />
    </>
  ),
  Welcome: line('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z'),
  SetupWalletImg: line('M4 6h15v13H4zM4 6l11-3v3M15 12.5h4'),
  SlaydersFirst: line('M4 6h15v13H4zM4 6l11-3v3M15 12.5h4'),
  // Fills the whole grid, at a quarter of the opacity, so what lies behind shows through.
  HeaderTopBall: (c) => <Circle cx={12} cy={12} r={12} fill={c} opacity={0.25} />,
  // The upper half of a circle of radius 12 centred on the bottom edge: it spans the full width
  // and rises to y 12.
  HeaderBottomBall: (c) => <Path d="M0 24a12 12 0 0124 0z" fill={c} opacity={0.25} />,
  // The green disc is fixed and the colour applies to the strokes alone. Passing 'none' selects
  // the built-in white; leaving the colour out does not, because Icon then passes '#000'.
  Tolvex: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#00CE7C" />
      <Path d="M7 8h10M12 8v9" stroke={c === 'none' ? '#fff' : c} strokeWidth={2.4} strokeLinecap="round" />
    </>
  ),
  // Differs from Tolvex only for the colour 'none', where the strokes turn near black instead of
  // white.
  TolvexDark: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#00CE7C" />
      <Path d="M7 8h10M12 8v9" stroke={c === 'none' ? '#050505' : c} strokeWidth={2.4} strokeLinecap="round" />
    </>
  ),
  SwitchVertical: line('M8 4v16M4 8l4-4 4 4M16 20V4M12 16l4 4 4-4'),
  Decrease: line('M4 8l6 6 4-4 6 6M15 16h5v-5'),
  Sun: line('M12 8a4 4 0 100 8 4 4 0 000-8zM12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4'),
  Moon: line('M20 14.5A8 8 0 019.5 4a8 8 0 1010.5 10.5z'),
  Term: line('M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7'),
} satisfies Record<string, Glyph>;

/**
 * Follows the table's keys, so it needs no upkeep of its own.
 */
export type IconName = keyof typeof glyphs;

// Arrows that point along the line of reading turn round in a right-to-left layout.
const ALONG_THE_LINE: ReadonlySet<IconName> = new Set<IconName>(['ArrowLeft', 'ArrowRight', 'CaretRight']);
/**
 * A horizontal scale of -1 flips the drawing left to right and leaves its size alone.
 */
const mirrored = { transform: [{ scaleX: -1 }] };

/**
 * Looks the glyph up by name and calls it as a plain function with the colour, inside an Svg that
 * scales the 24-unit grid to the requested size. With unequal width and height the drawing keeps
 * its proportions and is centred. The caller's style comes after the flip, so a transform in it
 * replaces the flip rather than adding to it.
 */
export function Icon({ name, width = 24, height = 24, color = '#000', style }: IconProps & { name: IconName }) {
  const glyph: Glyph = glyphs[name];
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={isRTL && ALONG_THE_LINE.has(name) ? [mirrored, style] : style}>
      {glyph(color)}
    </Svg>
  );
}
