/** A phone app is updated by its store; no worker runs there. */
export const AppUpdateNotice = () => null;
