/*
 * Stacks a specialist's position and address, and adds a phone row when there is a number to call.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import type { SpecialistRecord } from '@/core/contract';
import { CallPhone } from '@/shared/emblems/CallPhone';

/** One specialist: position, address and the phone that opens the dialer. */
export const SpecialistItem = memo(function SpecialistItem({
  job_position,
  address,
  phone,
}: Pick<SpecialistRecord, 'job_position' | 'address' | 'phone'>) {
  // The ternary turns an empty phone into null. With `&&` the empty string itself would become a
  // child of the View, and React Native wants strings inside a text component.
  return (
    <View style={styles.box}>
      <FontUI textType="textTitle" textSize="Large" fontFamily="Montserrat-SemiBold">
        {job_position}
      </FontUI>
      <FontUI textType="textTitle" textSize="Large" fontFamily="Montserrat-Medium">
        {address}
      </FontUI>
      {phone ? (
        <View style={styles.phone}>
          <CallPhone phone={phone} themeTextName="primarySeven" themeIconName="primarySeven" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 4 },
  phone: { marginTop: 6 },
});
