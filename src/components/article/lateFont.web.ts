// A browser draws text again by itself once the font it names has arrived.
export const lateFontNeedsLayout = false;
