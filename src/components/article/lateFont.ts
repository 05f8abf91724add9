// Text laid out before its font arrived keeps the system font on the phone: it must be laid out again.
export const lateFontNeedsLayout = true;
