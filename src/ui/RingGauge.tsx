import React from 'react';
import { View } from 'react-native';
import { argbToCss, Palette } from './colors';
import Svg, { Circle, Path } from 'react-native-svg';
import { arcPath, RingBox, ringGeometry, TrackOrder, trackPasses, valueStrokeWidth } from './ringGeometry';
import { Countable, useCountable } from './countUp';

export type CurvePainterProps = {
  /** Gauge value in degrees: 0 empty, 360 full. */
  angle: number;
  /** Selects the value arc's thickness (25 over 500, else 13). */
  screenWidth: number;
  /** Colours of the value arc; every caller passes one colour, so it is drawn solid. */
  colors: readonly string[];
  /** Canvas width and height (the rings are square: give one `size`). */
  size: number;
  height?: number;
  /** 'circleLast' for the results and indicator gauges, 'circleFirst' for the details gauge. */
  trackOrder?: TrackOrder;
  /** The knob turns by angle + this: 2 on the statistics screens, 0 on the indicator screen. */
  knobOffsetDeg?: number;
  testID?: string;
};

/**
 * The ring gauge: shadow and grey track passes, the value arc from 278° sweeping
 * angle − 5 degrees, and a white knob near its end. Drawn left to right in every
 * language: a ring must not mirror.
 */
export function CurvePainter({
  angle,
  screenWidth,
  colors,
  size,
  height,
  trackOrder = 'circleLast',
  knobOffsetDeg = 2,
  testID,
}: CurvePainterProps) {
  const w = size;
  const h = height ?? size;
  const g = ringGeometry(angle, w, h, screenWidth, knobOffsetDeg);
  const arc = arcPath(g.cx, g.cy, g.radius, g.startDeg, g.sweepDeg);
  // SVG has no sweep gradient; with the one colour every caller passes it is a solid stroke.
  const valueColor = colors[0] ?? Palette.black;
  return (
    <Svg width={w} height={h} testID={testID} style={{ overflow: 'visible' }}>
      {trackPasses(trackOrder).map((p, i) =>
        p.shape === 'circle' ? (
          <Circle
            key={i}
            cx={g.cx}
            cy={g.cy}
            r={Math.max(0, g.radius)}
            fill="none"
            stroke={argbToCss(p.color, p.opacity)}
            strokeWidth={p.width}
          />
        ) : (
          <Path key={i} d={arc} fill="none" stroke={argbToCss(p.color, p.opacity)} strokeWidth={p.width} strokeLinecap="round" />
        ),
      )}
      <Path d={arc} fill="none" stroke={valueColor} strokeWidth={g.valueStroke} strokeLinecap="round" />
      <Circle cx={g.knob.x} cy={g.knob.y} r={g.knob.r} fill={Palette.white} />
    </Svg>
  );
}

/** A ring gauge whose angle may count up: only this gauge redraws, and only when its angle changes. */
export function CountUpCurve({ angle, ...rest }: Omit<CurvePainterProps, 'angle'> & { angle: Countable }) {
  return <CurvePainter angle={useCountable(angle)} {...rest} />;
}

/** How far a gauge's value arc reaches out of its square: the stroke's outer half beyond the 7 inset. */
export const ringOverhang = (screenWidth: number): number => Math.max(0, valueStrokeWidth(screenWidth) / 2 - 7);

/** Width of the free disc inside a gauge of this side, where its value text must fit. */
export const ringInnerDiameter = (side: number, screenWidth: number): number =>
  Math.max(0, side - 14 - valueStrokeWidth(screenWidth));

export type RingStackRing = RingBox & { angle: Countable };

/**
 * Concentric rings, outermost first, each a square box with its margin, stacked
 * on one centre; `children` are laid over the common centre.
 */
export function RingStack({
  rings,
  screenWidth,
  trackOrder,
  knobOffsetDeg,
  children,
  testID,
}: {
  rings: readonly RingStackRing[];
  screenWidth: number;
  trackOrder?: TrackOrder;
  knobOffsetDeg?: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  const outer = Math.max(0, ...rings.map((r) => r.size + 2 * r.margin));
  return (
    <View style={{ width: outer, height: outer, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {/* Innermost first, so the outer rings lie over it as drawn. */}
      {[...rings].reverse().map((r, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={{ position: 'absolute', width: r.size, height: r.size, top: (outer - r.size) / 2, start: (outer - r.size) / 2 }}
        >
          <CountUpCurve
            angle={r.angle}
            screenWidth={screenWidth}
            colors={[r.color, r.color]}
            size={r.size}
            trackOrder={trackOrder}
            knobOffsetDeg={knobOffsetDeg}
          />
        </View>
      ))}
      {children}
    </View>
  );
}
