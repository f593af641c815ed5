import { Children, type ReactNode } from 'react';

/**
 * The most characters one text element shows. No real text of the center comes near it; a
 * longer one (a broken or hostile server) is cut with "…", since laying out hundreds of
 * thousands of characters stops the page for seconds.
 */
export const MAX_SHOWN_TEXT_LENGTH = 10_000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text, cut with "…" when it is longer than `MAX_SHOWN_TEXT_LENGTH`. */
export const boundText = (text: string, max = MAX_SHOWN_TEXT_LENGTH): string => {
  if (text.length <= max) return text;
  // never leave half of a character drawn from two units
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
};

/** The children of a text element with every long text among them bounded. */
export const boundChildren = (children: ReactNode): ReactNode => {
  if (typeof children === 'string') return boundText(children);
  if (!Array.isArray(children)) return children;
  if (!children.some((child) => typeof child === 'string' && child.length > MAX_SHOWN_TEXT_LENGTH))
    return children;
  return Children.map(children, (child) => (typeof child === 'string' ? boundText(child) : child));
};
