import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value per mounted component, created on the first render. */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
