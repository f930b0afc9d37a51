// The tokens of tokens.css for scripts that hand a colour to a widget. A widget that paints it as a style takes
// the variable itself; a colour that must be a value (a tint at some opacity) comes from the channels here,
// which a test keeps equal to the CSS.

/** The brand red as a CSS value that follows the token. */
export const BRAND_RED = 'var(--brand-red)'

/** The brand red's channels, "r, g, b", for a tint: `rgba(${BRAND_RED_RGB},.3)`. */
export const BRAND_RED_RGB = '251, 72, 72'
