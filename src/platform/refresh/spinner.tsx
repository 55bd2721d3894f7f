/*
 * Draws a ring as a single dash along a circle and turns it while `spinning` is true. An effect
 * loops `turn` from 0 to 1, which is mapped to 0 to 360 degrees; its cleanup stops the loop and
 * puts `turn` back to 0, so a still ring is drawn unrotated.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface SpinnerProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** Turns while true; otherwise stands still showing `progress`. */
  spinning: boolean;
  /** Share of the ring drawn, 0 to 1. */
  progress?: number;
}

const TURN_MS = 900;
const SPINNING_ARC = 0.75;

/** A ring spinner of any size and stroke, drawn the same on phones and in the browser. */
export function Spinner({ size, strokeWidth, color, spinning, progress = SPINNING_ARC }: SpinnerProps): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);

  // The stroke straddles the circle's path, so half its width must fit inside the box: size 22
  // with stroke 2.5 gives a radius of 9.75.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Progress outside 0 to 1 is clamped, so 1.6 draws the full ring.
  const arc = circumference * Math.min(1, Math.max(0, spinning ? SPINNING_ARC : progress));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} accessibilityRole="progressbar">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${arc} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
