/*
 * Downloads a PDF through pdf.js and shows its pages in a scroll view, with pressable boxes laid
 * over the web links. The viewer's effect owns the loading task, the stall watchdog and the timer
 * for slow downloads; success puts the document in state, which swaps the progress area for the
 * pages. The pages share that document and draw themselves independently. Download and drawing
 * errors reach the parent through the same handler, but a drawing error leaves the pages on
 * screen. Both effects keep a local active flag, so answers arriving after cleanup are not
 * reported.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { createWatchdog } from '@/ui/media/watchdog';
import { loadPdfJs } from './loadPdfJs';
import { PdfProgress } from './PdfProgress';
import {
  clampShare,
  PDF_PROGRESS_DELAY_MS,
  PDF_STALL_TIMEOUT_MS,
  PdfStalledError,
  type PdfViewerProps,
} from './types';

// Web viewer: pdf.js parses the document and each page is drawn on its own canvas.

const PAGE_GAP = 8;

/**
 * Position and size in the page view's own units, measured from its top left corner.
 */
type LinkBox = { url: string; left: number; top: number; width: number; height: number };

type PageProps = {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onError: (error: unknown) => void;
  onPressLink: (url: string) => void;
};

/**
 * pdf.js rejects a cancelled drawing with an error of this name. The page's own cleanup causes it,
 * so it is no failure to report.
 */
const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

const PdfPage = memo(function PdfPage({ pdf, pageNumber, width, onError, onPressLink }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // A provisional height until the page's real proportions are known: a width of 400 gives 566. It
  // keeps room for the page in the scroll view meanwhile.
  const [height, setHeight] = useState(Math.round(width * 1.414));
  const [links, setLinks] = useState<LinkBox[]>([]);

  useEffect(() => {
    let isActive = true;
    let renderTask: ReturnType<PDFPageProxy['render']> | null = null;
    const draw = async () => {
      const page = await pdf.getPage(pageNumber);
      if (!isActive) return;
      // Fits the page to the given width: a page 600 units wide shown at 300 gets a scale of 0.5,
      // and its height follows.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      setHeight(Math.round(viewport.height));
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return;
      const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
      // The canvas holds device pixels while its style keeps layout size: 400 wide at a ratio of 2
      // gives 800 pixels shown across 400. The transform below enlarges the drawing by the same
      // ratio; without it the page would fill just a quarter of the canvas.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      // Held outside draw so that cleanup can cancel it. pdf.js refuses two drawings on one canvas
      // at the same time, which a quick change of width would otherwise cause.
      renderTask = page.render({
        canvasContext: context,
        viewport,
        transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
      });
      await renderTask.promise;
      const annotations: { subtype?: string; url?: unknown; rect?: number[] }[] =
        await page.getAnnotations({ intent: 'display' });
      // Cancelling stops the drawing but not this later wait, so the flag is checked again before
      // state is set.
      if (!isActive) return;
      setLinks(
        annotations.flatMap((annotation) => {
          // Links without a web address, such as jumps within the document, get no box.
          if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string') return [];
          if (!annotation.rect) return [];
          // PDF coordinates grow upwards and the view's grow downwards, so the corners can come
          // back in swapped order. Corners (10, 90) and (60, 70) become left 10, top 70, width 50,
          // height 20.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
          return [
            {
              url: annotation.url,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            },
          ];
        }),
      );
    };
    draw().catch((error: unknown) => {
      if (isActive && !isCancelled(error)) onError(error);
    });
    return () => {
      isActive = false;
      renderTask?.cancel();
    };
  }, [pdf, pageNumber, width, onError]);

  return (
    <View style={[styles.page, { width, height }]} testID={`media.pdf.page_${pageNumber}`}>
      <canvas ref={canvasRef} style={{ width, height, display: 'block' }} aria-hidden />
      {links.map((link, index) => (
        <Pressable
          key={`${index}-${link.url}`}
          role="link"
          aria-label={link.url}
          onPress={() => onPressLink(link.url)}
          style={[
            styles.link,
            { left: link.left, top: link.top, width: link.width, height: link.height },
          ]}
        />
      ))}
    </View>
  );
});

export const PdfViewer = memo(function PdfViewer({
  uri,
  width,
  height,
  onLoadProgress,
  onLoadComplete,
  onError,
  onPressLink,
}: PdfViewerProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [share, setShare] = useState(0);
  const [isSlow, setIsSlow] = useState(false);
  const [isFailed, setIsFailed] = useState(false);
  // The latest handlers, so that a new function from the parent does not restart the download;
  // the pages get functions of fixed identity for the same reason.
  const handleError = useLatestHandler(onError);
  const handlePressLink = useLatestHandler(onPressLink);
  const reportProgress = useEffectEvent(onLoadProgress);
  const reportComplete = useEffectEvent(onLoadComplete);

  useEffect(() => {
    let isActive = true;
    let task: PDFDocumentLoadingTask | null = null;
    let document: PDFDocumentProxy | null = null;
    setPdf(null);
    setShare(0);
    setIsSlow(false);
    setIsFailed(false);

    // The first failure wins: it clears the flag, so the rejection that destroying the task may
    // bring, late progress and the slow timer are all ignored.
    const fail = (error: unknown) => {
      if (!isActive) return;
      isActive = false;
      watchdog.stop();
      setIsFailed(true);
      task?.destroy().catch(() => undefined);
      handleError(error);
    };
    // The wait starts before pdf.js itself is fetched, so a library that never arrives also ends
    // as a stall.
    const watchdog = createWatchdog(PDF_STALL_TIMEOUT_MS, () => fail(new PdfStalledError()));
    const slowTimer = setTimeout(() => {
      if (isActive) setIsSlow(true);
    }, PDF_PROGRESS_DELAY_MS);

    loadPdfJs()
      .then((pdfjs) => {
        // The viewer may have gone while the library loaded; null tells the next step that no
        // download was started.
        if (!isActive) return null;
        task = pdfjs.getDocument({
          url: uri,
          withCredentials: false,
          // Never compile code from a document's fonts or functions.
          isEvalSupported: false,
          enableXfa: false,
          // One streamed download, so the progress runs from 0 to 100 % once.
          disableRange: true,
        });
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          if (!isActive) return;
          watchdog.kick();
          // An unknown total counts as 0, which avoids dividing by it; 30 of 100 bytes gives 0.3.
          const next = clampShare(total > 0 ? loaded / total : 0);
          setShare(next);
          reportProgress(next);
        };
        return task.promise;
      })
      .then((loaded) => {
        if (!loaded) return;
        document = loaded;
        if (!isActive) return;
        watchdog.stop();
        clearTimeout(slowTimer);
        setPdf(loaded);
        reportComplete(loaded.numPages);
      }, fail);

    // Runs on unmount and before a new address is loaded. Once the document exists it is destroyed
    // itself; before that, the loading task is. If neither exists yet, the cleared flag keeps the
    // download from starting.
    return () => {
      isActive = false;
      watchdog.stop();
      clearTimeout(slowTimer);
      if (document) document.destroy().catch(() => undefined);
      else task?.destroy().catch(() => undefined);
    };
  }, [uri, handleError]);

  if (!pdf) {
    return (
      <View style={{ width, height }} testID="media.pdf.viewer">
        {isSlow && !isFailed ? <PdfProgress share={share} /> : null}
      </View>
    );
  }
  // pdf.js counts pages from 1, so three pages give 1, 2, 3. Every page is mounted at once, not
  // just those in view.
  const pages = Array.from({ length: pdf.numPages }, (_, index) => index + 1);
  return (
    <ScrollView style={{ width, height }} testID="media.pdf.viewer">
      {pages.map((pageNumber) => (
        <PdfPage
          key={pageNumber}
          pdf={pdf}
          pageNumber={pageNumber}
          width={width}
          onError={handleError}
          onPressLink={handlePressLink}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { marginBottom: PAGE_GAP, backgroundColor: '#FFFFFF', position: 'relative' },
  link: { position: 'absolute' },
});
