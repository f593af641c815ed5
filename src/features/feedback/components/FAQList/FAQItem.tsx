import { memo } from 'react';

import { NavigationItem } from '@/ui';

export interface FAQItemProps {
  title: string;
  onClick: () => void;
  testID?: string;
}

/** One question: a row with the arrow; its answer opens on a screen of its own. */
export const FAQItem = memo(function FAQItem({ title, onClick, testID }: FAQItemProps) {
  return <NavigationItem title={title} onClick={onClick} testID={testID} />;
});
