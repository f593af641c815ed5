import { lazy, memo, Suspense, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createWatchdog, type Watchdog } from '@/ui/media/watchdog';
import { PdfProgress } from './PdfProgress';
import {
  clampShare,
  PDF_PROGRESS_DELAY_MS,
  PDF_STALL_TIMEOUT_MS,
  PdfStalledError,
  type PdfViewerProps,
} from './types';

// Phone viewer: react-native-pdf downloads the file with react-native-blob-util into its cache
// (named after the address, so a later opening reuses it) and draws it natively. The library
// touches its native modules as soon as it is loaded, so it is loaded with the first document.
// A phone bundle holds every module and runs one when it is first required, which is all a
// dynamic import does there; a plain require also runs under the test runner.
const Pdf = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-pdf') as typeof import('react-native-pdf')).default,
}));

export const PdfViewer = memo(function PdfViewer({
  uri,
  width,
  height,
  onLoadProgress,
  onLoadComplete,
  onError,
  onPressLink,
}: PdfViewerProps) {
  const [isSlow, setIsSlow] = useState(false);
  const [isFailed, setIsFailed] = useState(false);
  const watchdog = useRef<Watchdog | null>(null);
  // A new handler from the parent must not restart the stall watch.
  const reportStall = useEffectEvent(() => onError(new PdfStalledError()));

  useEffect(() => {
    setIsSlow(false);
    setIsFailed(false);
    const slowTimer = setTimeout(() => setIsSlow(true), PDF_PROGRESS_DELAY_MS);
    watchdog.current = createWatchdog(PDF_STALL_TIMEOUT_MS, () => {
      setIsFailed(true);
      reportStall();
    });
    return () => {
      clearTimeout(slowTimer);
      watchdog.current?.stop();
    };
  }, [uri]);

  if (isFailed) return null;
  return (
    <Suspense fallback={null}>
      <Pdf
        source={{ uri, cache: true }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        style={[styles.pdf, { width, height }]}
        renderActivityIndicator={(share) => (isSlow ? <PdfProgress share={share} /> : <></>)}
        onLoadProgress={(share) => {
          watchdog.current?.kick();
          onLoadProgress(clampShare(share));
        }}
        onLoadComplete={(numberOfPages) => {
          watchdog.current?.stop();
          onLoadComplete(numberOfPages);
        }}
        onError={(error) => {
          watchdog.current?.stop();
          onError(error);
        }}
        onPressLink={onPressLink}
      />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: 'transparent' },
});
