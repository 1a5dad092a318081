import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** 0…1 that eases toward 1 while `selected`; fades the brand fill of a tab or chip in and out. */
export function useSelectedFade(selected: boolean, duration: number): Animated.Value {
  const on = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [on, selected, duration]);
  return on;
}
