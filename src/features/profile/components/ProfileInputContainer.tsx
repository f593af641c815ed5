import { StyleSheet } from 'react-native';

import { makeFieldFrame } from '@/shared/forms/fieldFrame';

/**
 * Read only when the component renders, after the module has loaded, so it may stand below it.
 */
const styles = StyleSheet.create({ box: { width: '100%' } });

/** A profile field's title above its input. */
export const ProfileInputContainer = makeFieldFrame('ProfileInputContainer', styles.box);
