import type { TextInputProps } from 'react-native';

/** The web input's own row count beside the shared props. */
export type GrowingInputProps = Partial<TextInputProps> & { rows?: number };

/**
 * What a multi-line text input without a line count needs to start at one line and grow with its
 * text. A device's input does this by itself.
 */
export function useGrowingTextInput(_grows: boolean): GrowingInputProps {
  return {};
}
