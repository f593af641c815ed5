import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { PdfViewer } from './PdfViewer';
import { PDF_PROGRESS_DELAY_MS, PDF_STALL_TIMEOUT_MS, PdfStalledError } from './types';

// No phone here: react-native-pdf's native view is stood in for by one that keeps the props the
// viewer hands it, so the test can answer as the library would.
type FakePdfProps = {
  source: { uri: string; cache?: boolean };
  trustAllCerts?: boolean;
  renderActivityIndicator: (share: number) => ReactNode;
  onLoadProgress: (share: number) => void;
  onLoadComplete: (pages: number) => void;
  onError: (error: unknown) => void;
  onPressLink: (url: string) => void;
};
const mockPdfProps: { current: FakePdfProps | null } = { current: null };

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: FakePdfProps) => {
      mockPdfProps.current = props;
      return <View testID="fake.pdf">{props.renderActivityIndicator(0.25)}</View>;
    },
  };
});

const URI = 'http://127.0.0.1:8000/media/docs/a.pdf';

const renderViewer = async () => {
  const events = {
    onLoadProgress: jest.fn(),
    onLoadComplete: jest.fn(),
    onError: jest.fn(),
    onPressLink: jest.fn(),
  };
  renderWithProviders(<PdfViewer uri={URI} width={400} height={700} {...events} />);
  // The library is loaded with the first document.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('fake.pdf')).toBeTruthy();
  return { events, pdf: () => mockPdfProps.current! };
};

beforeEach(() => {
  jest.useFakeTimers();
  mockPdfProps.current = null;
});
afterEach(() => jest.useRealTimers());

describe('PdfViewer on phones', () => {
  it('runs as the phone build', () => {
    expect(Platform.OS).not.toBe('web');
  });

  it('asks the library for the cached document with certificate checks on', async () => {
    const { pdf } = await renderViewer();
    expect(pdf().source).toEqual({ uri: URI, cache: true });
    expect(pdf().trustAllCerts).toBe(false);
  });

  it('passes progress on within 0..1, the page count, links and errors', async () => {
    const { events, pdf } = await renderViewer();
    act(() => {
      pdf().onLoadProgress(-1);
      pdf().onLoadProgress(0.5);
      pdf().onLoadProgress(7);
    });
    expect(events.onLoadProgress.mock.calls).toEqual([[0], [0.5], [1]]);
    act(() => pdf().onPressLink('https://suncrest.example.org/'));
    expect(events.onPressLink).toHaveBeenCalledWith('https://suncrest.example.org/');
    act(() => pdf().onLoadComplete(12));
    expect(events.onLoadComplete).toHaveBeenCalledWith(12);
    // A finished document is never reported as stalled afterwards.
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS * 2));
    expect(events.onError).not.toHaveBeenCalled();
  });

  it('shows the progress bar only for a download that takes a while', async () => {
    await renderViewer();
    expect(screen.queryByTestId('media.pdf.progress')).toBeNull();
    act(() => jest.advanceTimersByTime(PDF_PROGRESS_DELAY_MS));
    expect(screen.getByTestId('media.pdf.progress')).toBeTruthy();
  });

  it('gives up a download that stands still, however long it moved before', async () => {
    const { events, pdf } = await renderViewer();
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS - 1));
    act(() => pdf().onLoadProgress(0.1));
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS - 1));
    expect(events.onError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onError.mock.calls[0][0]).toBeInstanceOf(PdfStalledError);
    expect(screen.queryByTestId('fake.pdf')).toBeNull();
  });

  it('reports the library error once and stops watching', async () => {
    const { events, pdf } = await renderViewer();
    const failure = new Error('404');
    act(() => pdf().onError(failure));
    act(() => jest.advanceTimersByTime(PDF_STALL_TIMEOUT_MS * 2));
    expect(events.onError.mock.calls).toEqual([[failure]]);
  });
});
