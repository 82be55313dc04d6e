import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useInsets } from '../../ui/insets';
import { sh } from '../../ui/scale';

/**
 * The height of the bar floating over a map page, as laid out (a bar's usual height until
 * then): the map keeps its pins clear of it. Give the handler to a view around the bar.
 */
export function useFloatingBarHeight(): [number, (event: LayoutChangeEvent) => void] {
  const { top } = useInsets();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(Math.ceil(event.nativeEvent.layout.height));
  return [measured ?? top + sh(56), onLayout];
}
