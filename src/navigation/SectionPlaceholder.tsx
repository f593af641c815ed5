import { Container } from '../ui/frame/Container';
import { ScreenHeader } from '../ui/frame/ScreenHeader';

/** The frame and title of a section whose screens are not built yet. */
export const makeSectionPlaceholder = (title: string) => {
  const SectionPlaceholder = () => (
    <Container>
      <ScreenHeader title={title} />
    </Container>
  );
  SectionPlaceholder.displayName = `SectionPlaceholder(${title})`;
  return SectionPlaceholder;
};
