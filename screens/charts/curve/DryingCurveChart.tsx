import { useMemo } from 'react';
import { Animated } from 'react-native';
import Svg, { ClipPath, G, Line, Path, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { curveChartShapes, curveMargins, type ElapsedShapes } from '../chartGeometry';
import { curveTickFontSize, drynessTickLabel, type CurvePoint } from './curve';
import { useRevealWidth } from './useRevealWidth';
import { useSvgId } from '../useSvgId';
import { theme } from '../../../ui/theme';

type Props = {
  outside: CurvePoint[];
  indoor: CurvePoint[];
  /** The passed part of the outside curve; null while the timer is stopped. */
  elapsed: CurvePoint[] | null;
  ticks: number[];
  /** One label per tick, in the same order. */
  tickLabels: readonly string[];
  width: number;
  height: number;
  /** Whether a grown passed part slides out to its new end instead of appearing at once. */
  animate: boolean;
};

const axisTitles = { time: 'Time', dryness: 'Dryness' };
const axisFont = 'Roboto_400Regular';
// Half the outline's width, so the clip keeps the outline's end whole.
const outlineOverhang = 3;

const AnimatedRect = Animated.createAnimatedComponent(Rect);

function ElapsedArea({ shapes }: { shapes: ElapsedShapes }) {
  return (
    <>
      <Path d={shapes.area} fill="white" fillOpacity={0.4} />
      <Path d={shapes.outline} fill="none" stroke="white" strokeWidth={5} />
    </>
  );
}

/** The passed part, uncovered from the left up to its end as the end moves on. */
function RevealedElapsedArea({ shapes, height }: { shapes: ElapsedShapes; height: number }) {
  const clipId = useSvgId('elapsed-clip');
  const width = useRevealWidth(shapes.right + outlineOverhang);
  return (
    <>
      <ClipPath id={clipId}>
        <AnimatedRect x={0} y={0} width={width} height={height} testID="elapsed-reveal" />
      </ClipPath>
      <G clipPath={`url(#${clipId})`}>
        <ElapsedArea shapes={shapes} />
      </G>
    </>
  );
}

/** The outside curve as an area, the indoor one dashed, the elapsed part brighter. */
export function DryingCurveChart({
  outside,
  indoor,
  elapsed,
  ticks,
  tickLabels,
  width,
  height,
  animate,
}: Props) {
  const shapes = useMemo(
    () => curveChartShapes(outside, indoor, elapsed, ticks, { width, height }, curveMargins),
    [outside, indoor, elapsed, ticks, width, height],
  );
  const { plot } = shapes;
  return (
    <Svg width={width} height={height} testID="drying-curve">
      <Path d={shapes.outside.area} fill="white" fillOpacity={0.2} />
      <Path d={shapes.outside.outline} fill="none" stroke="white" strokeWidth={5} />
      <Path
        d={shapes.indoorLine}
        fill="none"
        stroke="white"
        strokeWidth={1}
        strokeDasharray="3,3"
      />
      {shapes.elapsed && animate ? (
        <RevealedElapsedArea shapes={shapes.elapsed} height={height} />
      ) : null}
      {shapes.elapsed && !animate ? <ElapsedArea shapes={shapes.elapsed} /> : null}

      <Line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke="white" />
      {shapes.xTicks.map((tick, index) => (
        <SvgText
          key={tick.key}
          x={tick.x}
          y={plot.bottom + 18}
          fill="white"
          fontSize={curveTickFontSize}
          fontFamily={axisFont}
          textAnchor="middle"
        >
          {tickLabels[index]}
        </SvgText>
      ))}
      <SvgText
        x={(plot.left + plot.right) / 2}
        y={plot.bottom + 46}
        fill="white"
        fontSize={13}
        fontFamily={axisFont}
        textAnchor="middle"
      >
        {axisTitles.time}
      </SvgText>

      <Line
        x1={plot.left}
        x2={plot.right}
        y1={plot.top}
        y2={plot.top}
        stroke={theme.colors.halfWhite}
      />

      <Line
        x1={plot.left}
        x2={plot.left}
        y1={plot.top}
        y2={plot.bottom}
        stroke={theme.colors.halfWhite}
      />
      <SvgText
        x={plot.left - 12}
        y={(plot.top + plot.bottom) / 2}
        fill="white"
        fontSize={13}
        fontFamily={axisFont}
        textAnchor="middle"
        rotation={-90}
        origin={`${plot.left - 12}, ${(plot.top + plot.bottom) / 2}`}
      >
        {axisTitles.dryness}
      </SvgText>

      <Line x1={plot.right} x2={plot.right} y1={plot.top} y2={plot.bottom} stroke="white" />
      {shapes.yTicks.map((tick) => {
        const [value, dry] = drynessTickLabel(tick.value).split('\n');
        return (
          <G key={tick.value}>
            {/* Both lines sit close about the tick, so the lowest clears the time ticks below. */}
            <SvgText
              x={plot.right + 6}
              y={tick.y - 5}
              fill="white"
              fontSize={curveTickFontSize}
              fontFamily={axisFont}
            >
              <TSpan>{value}</TSpan>
              <TSpan x={plot.right + 6} dy={11}>
                {dry}
              </TSpan>
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
}
