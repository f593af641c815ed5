/*
 * Draws the PDF screen from the state that useCustomPdf keeps. The viewer's progress, completion
 * and error events go to that hook, which in turn decides which of the two windows lies over the
 * page. The measured height of the viewer's box is the one piece of state held here.
 */
import { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, HeadingUI, ModalWindow, NavigationBackUI, SpinnerUI, WarningIcon } from '@/ui';
import { PdfViewer } from '@/ui/media/pdf/PdfViewer';
import { PDF_BAR_HEIGHT, useCustomPdfStyles } from './useCustomPdfStyles';
import { useCustomPdf } from './useCustomPdf';

/**
 * An address off the server's origin mounts no viewer: the screen opens straight on the error
 * window, with no loading window first.
 */
export interface CustomPdfProps {
  uri: string;
  /**
   * The back bar calls this at once, while the error window's button goes through handlePressBack,
   * which closes the window and calls it 200 ms later.
   */
  handleGoBack: () => void;
}

/** The PDF screen's body: the back bar, the viewer, and the loading and error windows. */
export const CustomPdf = memo(function CustomPdf({ uri, handleGoBack }: CustomPdfProps) {
  // hasError is the message itself, not a flag; the empty string means no error, so the window's
  // visibility, label and text all come from it.
  const {
    width,
    height,
    theme,
    source,
    isUsable,
    isLoading,
    hasError,
    onError,
    onPressLink,
    onLoadProgress,
    onLoadComplete,
    handlePressBack,
  } = useCustomPdf(uri, handleGoBack);
  const styles = useCustomPdfStyles();
  // The viewer fills what is left under the bar; until measured, the window minus the bar.
  const [viewerHeight, setViewerHeight] = useState(0);
  // Rounded down so the viewer is never taller than its box: 640.6 becomes 640. A height of 0
  // counts as unmeasured, and the fallback applies: a window of 800 gives 750, and one shorter
  // than the bar gives 0.
  const handleLayout = (event: LayoutChangeEvent) =>
    setViewerHeight(Math.floor(event.nativeEvent.layout.height));

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <NavigationBackUI handleGoBack={handleGoBack} />
        {/* The screen shows no title; a screen reader still finds where it is. */}
        <HeadingUI level={1} fontFamily="Montserrat-Medium" style={styles.readerTitle}>
          Документ
        </HeadingUI>
      </View>
      <View style={styles.viewer} onLayout={handleLayout}>
        {isUsable ? (
          <PdfViewer
            uri={source.uri}
            width={width}
            height={viewerHeight || Math.max(height - PDF_BAR_HEIGHT, 0)}
            onLoadProgress={onLoadProgress}
            onLoadComplete={onLoadComplete}
            onError={onError}
            onPressLink={onPressLink}
          />
        ) : null}
      </View>
      <ModalWindow
        isVisible={isLoading}
        isTransparent
        animationType="none"
        label="Загрузка документа"
        isBusy
      >
        <View style={styles.window} testID="pdf.loading">
          <SpinnerUI size={50} />
        </View>
      </ModalWindow>
      <ModalWindow isVisible={hasError !== ''} isTransparent role="alertdialog" label={hasError}>
        <View style={styles.window}>
          <View style={styles.errorContent}>
            <WarningIcon color={theme.colors.iconPrimaryFour} width={66} height={66} />
            <FontUI
              textType="textMain"
              textSize="ExtraLarge"
              fontFamily="Montserrat-Medium"
              style={styles.errorText}
            >
              {hasError}
            </FontUI>
            <View style={styles.button}>
              <ButtonUI buttonProps={{ onPress: handlePressBack }}>Хорошо</ButtonUI>
            </View>
          </View>
        </View>
      </ModalWindow>
    </SafeAreaView>
  );
});
