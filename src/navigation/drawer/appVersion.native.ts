import * as Application from 'expo-application';

/** On a phone the version is the installed build's. */
export const getAppVersion = (): string => Application.nativeApplicationVersion ?? '';
