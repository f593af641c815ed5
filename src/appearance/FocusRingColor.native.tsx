/** Phones draw their own focus indication. */
export const FocusRingColor = () => null;
