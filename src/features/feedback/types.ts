// The feedback stack's screens, whose names the drawer's header rule reads. The screens are still
// to be built; each gives its parameters their shape when it is.
export type FeedbackStackParamList = {
  FeedbackHome: undefined;
  FAQ: object | undefined;
};
