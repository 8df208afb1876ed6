/** Height of the bottom bar above the system's bottom inset (Material 3's navigation bar with labels); toasts keep above it. */
export const BOTTOM_BAR_HEIGHT = 80;
