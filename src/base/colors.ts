// The two blues of the app. The screen scaler hands them to CSS as --zv-blue and --zv-accent.

/** The app blue: chosen items and the main buttons. */
export const APP_BLUE = '#448efb';
/** The accent blue of links and numbers on vendor screens. */
export const ACCENT_BLUE = '#2196f3';

/** A "#rrggbb" colour as opaque ARGB, as the vendor screens take it. */
export const argb = (hex: string): number => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
