/**
 * Whether the system asks for more contrast. On Android the system's high-contrast text
 * outlines the text itself, and React Native only answers the setting asynchronously, too late
 * for the styles made at start-up: the app's own colours stay as they are.
 */
export const prefersMoreContrast = false;
