import { useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { inFlight } from '@/core/api/inFlight';
import { LoadingError, WaitingSpinner } from '@/ui';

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

/**
 * The body of a screen that loads one record: the retry block, the spinner, or the content.
 * «Отменить» on a slow line stops the read and shows the retry block at once, without waiting for
 * the stopped read to come back.
 */
export const SingleRecordView = ({
  isLoading,
  isError,
  handleLoading,
  spinnerStyle,
  children = null,
}: SingleRecordViewProps) => {
  const [isCancelled, setIsCancelled] = useState(false);
  const [wasLoading, setWasLoading] = useState(isLoading);
  // A load that ended by itself (a late answer, a reload from elsewhere) is no longer cancelled.
  if (wasLoading !== isLoading) {
    setWasLoading(isLoading);
    if (!isLoading) setIsCancelled(false);
  }
  const handleCancel = useCallback(() => {
    setIsCancelled(true);
    inFlight.cancelReads();
  }, []);
  const handleReload = useCallback(() => {
    setIsCancelled(false);
    handleLoading();
  }, [handleLoading]);

  if (isError || (isLoading && isCancelled)) return <LoadingError onPress={handleReload} />;
  if (isLoading) {
    const spinner = <WaitingSpinner onCancel={handleCancel} />;
    return spinnerStyle ? <View style={spinnerStyle}>{spinner}</View> : spinner;
  }
  return <>{children}</>;
};
