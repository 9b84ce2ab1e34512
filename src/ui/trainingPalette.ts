// Colours of the guided workout, beside the app's palette.

// The countdown ring by seconds left: far, near, last seconds.
export const COUNTDOWN_FAR = '#004777';
export const COUNTDOWN_NEAR = '#F7B801';
export const COUNTDOWN_END = '#A30000';
export const COUNTDOWN_TRAIL = '#D9D9D9';
// The panel laid over the exercise's video.
export const PANEL_LIGHT = 'rgba(255,255,255,0.85)';
export const PANEL_DARK = 'rgba(0,0,0,0.65)';
