/** Phones show their launch screen instead, hidden by the start-up gate. */
export const FirstFrameRelease = () => null;
