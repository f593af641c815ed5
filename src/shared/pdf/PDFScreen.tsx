import { CustomPdf } from './CustomPdf';
import { usePDFScreen } from './usePDFScreen';

/** A document of the center or a methodical material ("DocumentationPdf", "MethodicPdf"). */
export const PDFScreen = () => {
  const { uri, handleGoBack } = usePDFScreen();
  return <CustomPdf uri={uri} handleGoBack={handleGoBack} />;
};
