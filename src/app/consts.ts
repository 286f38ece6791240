/** The background gradient of the login form and the loaded home screen, top to bottom. */
export const listcolors = ['#FFFFFF', '#FFECD9', '#FFB56B'] as const;

/** `listcolors` painted strictly vertically: the same colour at the left and right edge of any height. */
export const listcolorsGradient = `linear-gradient(to bottom, ${listcolors.join(', ')})`;
