import { StyleSheet } from 'react-native';

import { makeFieldFrame } from '@/shared/forms/fieldFrame';

const styles = StyleSheet.create({ box: { width: '100%' } });

/** A centred title line above one input of an account screen. */
export const AuthInputContainer = makeFieldFrame('AuthInputContainer', styles.box, true);
