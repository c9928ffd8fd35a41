// Looping Lottie animation in the browser: the app's own documents drawn frame by frame with SVG,
// since the browser player would fetch its engine from the network.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, G, Path } from 'react-native-svg';

import { type Drawable, drawablesAt, type LottieDocument, type Transform } from './lottieFrames';

export type LoopingAnimationProps = { source: LottieDocument; width: number; height: number; testID?: string };

/**
 * Turns elapsed time into a frame that wraps within the document's range. With ip 0, op 60 and fr
 * 60, 1500 ms gives 90, and 90 % 60 is frame 30.
 */
function useLoopFrame(doc: LottieDocument): number {
  const [frame, setFrame] = useState(doc.ip);
  useEffect(() => {
    let handle = 0;
    const start = performance.now();
    // At least 1, since a remainder by zero would make the frame NaN when op equals ip.
    const length = Math.max(1, doc.op - doc.ip);
    const tick = (now: number) => {
      setFrame(doc.ip + ((((now - start) / 1000) * doc.fr) % length));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    // Stops the pending callback on unmount or when another document object arrives. The effect
    // compares by identity, so a parent that builds a new object on each render restarts the loop
    // each time.
    return () => cancelAnimationFrame(handle);
  }, [doc]);
  return frame;
}

/**
 * SVG applies the rightmost step first: the anchor moves to the origin, the shape is scaled around
 * it, then placed at x, y.
 */
const svgTransform = (t: Transform) => `translate(${t.x} ${t.y}) scale(${t.sx} ${t.sy}) translate(${-t.ax} ${-t.ay})`;

function Shape({ d }: { d: Drawable }) {
  const paint = {
    fill: d.fill ? d.fill.color : 'none',
    fillOpacity: d.fill?.opacity,
    stroke: d.stroke?.color,
    strokeOpacity: d.stroke?.opacity,
    strokeWidth: d.stroke?.width,
    strokeLinecap: d.stroke?.cap,
    strokeLinejoin: d.stroke?.join,
  };
  const g = d.geometry;
  const inner =
    g.kind === 'ellipse' ? <Ellipse cx={g.cx} cy={g.cy} rx={g.rx} ry={g.ry} {...paint} /> : <Path d={g.d} {...paint} />;
  // Wraps from the last transform to the first, so transforms[0] ends up as the outermost group.
  return d.transforms.reduceRight<React.ReactNode>(
    (child, t) => (
      <G transform={svgTransform(t)} opacity={t.opacity}>
        {child}
      </G>
    ),
    inner,
  );
}

export function LoopingAnimation({ source, width, height, testID }: LoopingAnimationProps) {
  const frame = useLoopFrame(source);
  return (
    <View style={{ width, height }} testID={testID} pointerEvents="none">
      <Svg width={width} height={height} viewBox={`0 0 ${source.w} ${source.h}`}>
        {drawablesAt(source, frame).map((d, n) => (
          <Shape key={n} d={d} />
        ))}
      </Svg>
    </View>
  );
}
