import { useState } from 'react';
import type { GrowingInputProps } from './growing_text_input';

/**
 * In the browser a multi-line input is a textarea of a fixed number of rows (two by default), so
 * one that grows with its text starts at one row and takes the height of what it holds.
 */
export function useGrowingTextInput(grows: boolean): GrowingInputProps {
  const [height, setHeight] = useState<number | null>(null);
  if (!grows) return {};
  return {
    rows: 1,
    onContentSizeChange: (event) => setHeight(event.nativeEvent.contentSize.height),
    style: height === null ? undefined : { height },
  };
}
