import { memo } from 'react';

import { inFlight } from '@/core/api/inFlight';
import { SlowLineNotice, useSlowLine } from '@/ui/dialogs/SlowLineNotice';

export interface FirstPageWaitProps {
  isLoading: boolean;
}

/**
 * Above the placeholders while the first page is on its way: on a slow line it says so, and
 * «Отменить» stops the read, which then fails as any failed page does.
 */
export const FirstPageWait = memo(function FirstPageWait({ isLoading }: FirstPageWaitProps) {
  const isSlow = useSlowLine(isLoading);
  return isLoading && isSlow ? <SlowLineNotice onCancel={inFlight.cancelReads} /> : null;
});
