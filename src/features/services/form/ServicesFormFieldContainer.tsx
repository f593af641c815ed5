import { StyleSheet } from 'react-native';

import { makeFieldFrame } from '@/shared/forms/fieldFrame';

const styles = StyleSheet.create({ box: { marginBottom: 10 } });

/** A field's title above its control. */
export const ServicesFormFieldContainer = makeFieldFrame('ServicesFormFieldContainer', styles.box);
