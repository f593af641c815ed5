/** A frequently asked question as its answer screen shows it. */
export type FAQParams = { title: string; description: string };

// The answer screen receives its record as a parameter and has no web path: a reload there
// lands on the feedback home screen.
export type FeedbackStackParamList = {
  FeedbackHome: undefined;
  FAQ: FAQParams;
};
