import { memo, useCallback } from 'react';

import { FontUI } from '@/appearance/FontUI';
import { openExternalUrl } from './openExternalUrl';

export interface TextLinkUIProps {
  title: string;
  url: string;
  textUrl?: string;
}

/** "Title: link" in one run of text; only the link part is pressable. */
export const TextLinkUI = memo(function TextLinkUI({ title, url, textUrl }: TextLinkUIProps) {
  const handlePressLink = useCallback(() => {
    openExternalUrl(url).catch(() => undefined);
  }, [url]);
  const shown = textUrl || url;
  return (
    <FontUI textType="textTitle" textSize="Large" fontFamily="Montserrat-SemiBold">
      {`${title}: `}
      <FontUI
        role="link"
        aria-label={`${title}: ${shown}`}
        textType="textUrlPanel"
        textSize="Large"
        fontFamily="Montserrat-SemiBold"
        onPress={handlePressLink}
        suppressHighlighting
      >
        {shown}
      </FontUI>
    </FontUI>
  );
});
