import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingError, SpinnerUI } from '@/ui';

export interface SingleRecordViewProps {
  isLoading: boolean;
  isError: boolean;
  /** "Перезагрузить": loads the record again. */
  handleLoading: () => void;
  /** Where the spinner stands; without it the spinner is drawn bare. */
  spinnerStyle?: StyleProp<ViewStyle>;
  /** What the loaded record shows. */
  children?: ReactNode;
}

/** The body of a screen that loads one record: the retry block, the spinner, or the content. */
export const SingleRecordView = ({
  isLoading,
  isError,
  handleLoading,
  spinnerStyle,
  children = null,
}: SingleRecordViewProps) => {
  if (isError) return <LoadingError onPress={handleLoading} />;
  if (isLoading) {
    return spinnerStyle ? (
      <View style={spinnerStyle}>
        <SpinnerUI />
      </View>
    ) : (
      <SpinnerUI />
    );
  }
  return <>{children}</>;
};
