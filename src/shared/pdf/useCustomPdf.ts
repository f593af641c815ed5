import { useCallback, useMemo, useState } from 'react';

import { useAppTheme } from '@/appearance/useAppTheme';
import { useTimeout } from '@/core/hooks/useTimeout';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { openExternalUrl } from '@/ui';
import { isOnOrigin } from '@/ui/media/serverSrc';

export const PDF_ERROR_TEXT = 'Ошибка загрузки PDF файла, повторите попытку позже';

/**
 * After "Хорошо" the error window closes first and the screen is left this much later, so the
 * window's closing is seen and does not travel with the leaving screen.
 */
export const PDF_LEAVE_DELAY_MS = 200;

/** The state of the PDF screen: the loading window, the error window and the viewer's events. */
export const useCustomPdf = (uri: string, handleGoBack: () => void) => {
  const { width, height } = useOrientationStore();
  const { theme } = useAppTheme();
  // Only documents of the center's own server are opened; any other address is a broken one.
  const isUsable = isOnOrigin(uri);
  const [isLoading, setIsLoading] = useState(isUsable);
  const [hasError, setHasError] = useState(isUsable ? '' : PDF_ERROR_TEXT);
  const leaveTimer = useTimeout();

  const source = useMemo(() => ({ uri, cache: true }), [uri]);

  const onLoadProgress = useCallback(() => setIsLoading(false), []);
  const onLoadComplete = useCallback(() => setIsLoading(false), []);
  const onError = useCallback(() => {
    setHasError(PDF_ERROR_TEXT);
    setIsLoading(false);
  }, []);
  const onPressLink = useCallback((url: string) => {
    openExternalUrl(url).catch(() => undefined);
  }, []);

  const handlePressBack = useCallback(() => {
    setHasError('');
    if (leaveTimer.isPending()) return;
    leaveTimer.start(handleGoBack, PDF_LEAVE_DELAY_MS);
  }, [handleGoBack, leaveTimer]);

  return {
    width,
    height,
    theme,
    source,
    isUsable,
    isLoading,
    hasError,
    setHasError,
    onError,
    onPressLink,
    onLoadProgress,
    onLoadComplete,
    handlePressBack,
  };
};
