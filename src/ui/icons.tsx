/*
 * Draws the app's icons as SVG on a 24 × 24 artboard. A line icon passes its name and colour to a
 * switch that returns stroked shapes, while a filled icon takes its path from the caller and has
 * no stroke. Both components put the shapes in an Svg whose viewBox maps the artboard to the
 * wanted size, so coordinates stay in artboard units.
 */
import React from 'react';
import { Palette } from './colors';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Names of the line icons the app draws (24 × 24 artboard, stroked). */
export type IconName =
  | 'house'
  | 'monitorMinus'
  | 'speechBubble'
  | 'cardStack'
  | 'info'
  | 'circlingArrows'
  | 'exitDoor'
  | 'menu'
  | 'close'
  | 'bars'
  | 'ringSegment'
  | 'chevronForward'
  | 'bookmark'
  | 'eye'
  | 'arrowLeft';

/**
 * Returns bare shapes, which need an Svg parent. The switch has no default: a name added to
 * IconName without a case here gives undefined, which ReactNode admits and React draws as nothing.
 */
function glyph(name: IconName, color: string): React.ReactNode {
  // `as const` keeps 'round' a literal type, as the cap and join props need. Without fill 'none',
  // SVG would fill the outlines black.
  const s = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  switch (name) {
    case 'house':
      return <Path d="M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5" {...s} />;
    case 'monitorMinus':
      return (
        <>
          <Rect x={2.5} y={4} width={19} height={13} rx={1.5} {...s} />
          <Path d="M8 21 H16 M12 17 V21 M8.5 10.5 H15.5" {...s} />
        </>
      );
    case 'speechBubble':
      // The lower left corner is the tail: the bottom edge stops at x = 9, runs out to (4, 21),
      // then goes straight up the left side.
      return <Path d="M4 4 H20 A1 1 0 0 1 21 5 V16 A1 1 0 0 1 20 17 H9 L4 21 V5 A1 1 0 0 1 5 4 Z" {...s} />;
    case 'cardStack':
      return (
        <>
          <Rect x={3} y={9} width={18} height={12} rx={1.5} {...s} />
          <Path d="M5 6 H19 M7 3 H17" {...s} />
        </>
      );
    case 'info':
      // The last circle takes a fill instead of the shared stroke, so the dot is solid.
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...s} />
          <Path d="M12 11 V17" {...s} />
          <Circle cx={12} cy={7.5} r={1.2} fill={color} />
        </>
      );
    case 'circlingArrows':
      // The second arc and arrowhead are the first ones turned 180° about (12, 12): (20, 12)
      // becomes (4, 12).
      return <Path d="M20 12 A8 8 0 0 1 6 17.5 M4 12 A8 8 0 0 1 18 6.5 M18 2.5 V6.5 H14 M6 21.5 V17.5 H10" {...s} />;
    case 'exitDoor':
      return <Path d="M10 3 H5 V21 H10 M14 7 L19 12 L14 17 M19 12 H9" {...s} />;
    case 'menu':
      return <Path d="M3 6 H21 M3 12 H21 M3 18 H21" {...s} />;
    case 'close':
      return <Path d="M5 5 L19 19 M19 5 L5 19" {...s} />;
    case 'bars':
      // strokeWidth must follow the spread, or the shared width of 2 would win.
      return <Path d="M5 20 V12 M10 20 V5 M15 20 V9 M20 20 V14" {...s} strokeWidth={3} />;
    case 'ringSegment':
      // Three quarters of a disc with its corner at (12, 12), and the missing quarter moved 3
      // right and 3 up, to (15, 9).
      return (
        <>
          <Path d="M12 3 A9 9 0 1 0 21 12 H12 Z" {...s} />
          <Path d="M15 1.5 A8.5 8.5 0 0 1 22.5 9 H15 Z" {...s} />
        </>
      );
    case 'chevronForward':
      return <Path d="M9 4 L17 12 L9 20" {...s} />;
    case 'bookmark':
      return <Path d="M6 3 H18 V21 L12 16 L6 21 Z" {...s} />;
    case 'eye':
      return (
        <>
          <Path d="M1.5 12 C4.5 6 19.5 6 22.5 12 C19.5 18 4.5 18 1.5 12 Z" {...s} />
          <Circle cx={12} cy={12} r={3} {...s} />
        </>
      );
    case 'arrowLeft':
      return <Path d="M15 5 L8 12 L15 19" {...s} />;
  }
}

/** A filled glyph of one path on the 24 × 24 artboard. */
export function FilledIcon({ d, size, color = Palette.white }: { d: string; size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * A line icon. `mirror` flips it for right-to-left reading (forward chevrons,
 * leaving arrows); the others are the same in both directions.
 */
export function Icon({ name, size, color = Palette.white, mirror = false }: { name: IconName; size: number; color?: string; mirror?: boolean }) {
  // Strokes scale with the icon: at size 48 a unit is 2 pixels, so a 2-unit line is 4 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirror ? { transform: [{ scaleX: -1 }] } : undefined}>
      {glyph(name, color)}
    </Svg>
  );
}
