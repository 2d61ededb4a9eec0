import type { ColorValue } from 'react-native';

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The colour with its alpha replaced by `opacity` (0 to 1). Understands "#RGB", "#RRGGBB",
 * "#RRGGBBAA" and "rgb(...)"/"rgba(...)" texts; any other value is returned as it is.
 */
export function colorWithOpacity(color: ColorValue, opacity: number): ColorValue {
  if (typeof color !== 'string') return color;
  const alpha = clamp01(opacity);
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3)
      digits = digits
        .split('')
        .map((d) => d + d)
        .join('');
    const r = parseInt(digits.slice(0, 2), 16);
    const g = parseInt(digits.slice(2, 4), 16);
    const b = parseInt(digits.slice(4, 6), 16);
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(text);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  return color;
}
