/*
 * Tests the web viewer's loading path, from first progress to completion, stall or failure, on a
 * fake clock. Each call to the faked getDocument adds a task to a shared list, and the tests drive
 * that task by hand. A test must flush after rendering and before it touches the task, because the
 * viewer asks for the document only once the library's promise has settled.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '@test/renderWithProviders';
import {
  PDF_PROGRESS_DELAY_MS,
  PDF_STALL_TIMEOUT_MS,
  PdfStalledError,
  type PdfViewerProps,
} from './types';

// The web viewer with pdf.js replaced by a loading task the test drives: progress reports, the
// document, or nothing at all.
type FakeTask = {
  /**
   * Set by the viewer after getDocument has returned, hence optional.
   */
  onProgress?: (progress: { loaded: number; total: number }) => void;
  promise: Promise<unknown>;
  resolve: (document: unknown) => void;
  reject: (error: unknown) => void;
  destroy: jest.Mock;
};
/**
 * Jest moves the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockTasks: FakeTask[] = [];

jest.mock('./loadPdfJs', () => ({
  loadPdfJs: () =>
    Promise.resolve({
      getDocument: () => {
        let resolve: (document: unknown) => void = () => undefined;
        let reject: (error: unknown) => void = () => undefined;
        // A promise runs this function at once, so both variables hold the real settlers before
        // the task is built from them.
        const promise = new Promise((done, fail) => {
          resolve = done;
          reject = fail;
        });
        const task = { promise, resolve, reject, destroy: jest.fn(() => Promise.resolve()) };
        mockTasks.push(task as FakeTask);
        return task;
      },
    }),
}));

// The unsuffixed file is the web implementation; the test platform would pick the phone one.
const { PdfViewer } = jest.requireActual<{ PdfViewer: ComponentType<PdfViewerProps> }>(
  './PdfViewer.tsx',
);

/**
 * Advancing the fake clock does not by itself settle the viewer's promise chain. Several turns are
 * needed because each then in the chain takes at least one, and act applies the state changes that
 * follow.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

const renderViewer = () => {
  const events = {
    onLoadProgress: jest.fn(),
    onLoadComplete: jest.fn(),
    onError: jest.fn(),
    onPressLink: jest.fn(),
  };
  renderWithProviders(
    <PdfViewer uri="http://127.0.0.1:8000/media/docs/a.pdf" width={400} height={700} {...events} />,
  );
  return events;
};

beforeEach(() => {
  // Emptied in place, so that index 0 is the current test's task.
  mockTasks.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('web PDF viewer', () => {
  it('reports progress, shows it once the download takes longer than a moment, then completes', async () => {
    const events = renderViewer();
    await flush();
    expect(mockTasks).toHaveLength(1);
    act(() => mockTasks[0].onProgress?.({ loaded: 30, total: 100 }));
    expect(events.onLoadProgress).toHaveBeenLastCalledWith(0.3);
    // The share has arrived, but the clock has not moved, so the delay has not passed and nothing
    // is shown.
    expect(screen.queryByTestId('media.pdf.progress')).toBeNull();
    act(() => jest.advanceTimersByTime(PDF_PROGRESS_DELAY_MS));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('30 %')).toBeTruthy();

    // With zero pages no canvas is needed. The document still needs destroy, which the viewer
    // calls on unmount.
    await act(async () => mockTasks[0].resolve({ numPages: 0, destroy: () => Promise.resolve() }));
    await flush();
    expect(events.onLoadComplete).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('media.pdf.progress')).toBeNull();
    // A finished download is not given up later.
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS * 2));
    expect(events.onError).not.toHaveBeenCalled();
  });

  it('gives up a download with no progress for 30 s, however long it has been running', async () => {
    const events = renderViewer();
    await flush();
    // Progress at 29,000 ms restarts the 30,000 ms wait. At 58,999 ms nothing has been reported;
    // the last millisecond, at 59,000, sets off the alarm.
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS - 1000));
    act(() => mockTasks[0].onProgress?.({ loaded: 10, total: 100 }));
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS - 1));
    expect(events.onError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onError.mock.calls[0][0]).toBeInstanceOf(PdfStalledError);
    // Giving up must also end the download, not just report it.
    expect(mockTasks[0].destroy).toHaveBeenCalled();
    expect(screen.queryByTestId('media.pdf.progress')).toBeNull();
  });

  it('reports a document that cannot be read', async () => {
    const events = renderViewer();
    await flush();
    // The rejection takes the same way out as a stall, but carries pdf.js's own error.
    await act(async () => mockTasks[0].reject(new Error('Invalid PDF structure.')));
    await flush();
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onLoadComplete).not.toHaveBeenCalled();
  });
});
