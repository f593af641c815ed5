import Constants from 'expo-constants';

/** On the web the version comes from the app's configuration. */
export const getAppVersion = (): string => Constants.expoConfig?.version ?? '';
