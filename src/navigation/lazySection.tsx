import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// Straight from their files: the start-up code uses this too, and the kit's index would bring
// every element of the kit into the first bundle.
import { SpinnerUI } from '@/ui/dialogs/SpinnerUI';
import { Container } from '@/ui/frame/Container';
import { LoadingError } from '@/ui/frame/LoadingError';

type Load = () => Promise<ComponentType>;

export interface LazySection {
  /** The section as the navigator mounts it: its code is fetched on first use. */
  Section: ComponentType<object>;
  /** Fetches the section's code ahead of use; a failure is left to the next use. */
  preload: () => void;
}

const sections: LazySection[] = [];

/** Fetches every lazily loaded section's code ahead of use, so the drawer's rows open at once. */
export const preloadSections = () => {
  for (const section of sections) section.preload();
};

/**
 * A drawer section whose code comes in its own bundle on the web, so the first screen does not
 * wait for the sections behind it. While the code is fetched the section shows a spinner; a
 * failed fetch shows the reload notice, and "Перезагрузить" asks again.
 */
export const lazySection = (name: string, load: Load): LazySection => {
  let component: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const fetchSection = (): Promise<ComponentType> => {
    pending ??= load().then(
      (loaded) => {
        component = loaded;
        return loaded;
      },
      (error: unknown) => {
        // The next attempt asks again instead of repeating this failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const Section = (props: object) => {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => component);
    const [isFailed, setIsFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded !== undefined) return;
      let isShown = true;
      fetchSection().then(
        (loaded) => {
          // A section is a large tree: drawn in slices, the page stays free between them.
          if (isShown) startTransition(() => setLoaded(() => loaded));
        },
        () => {
          if (isShown) setIsFailed(true);
        },
      );
      return () => {
        isShown = false;
      };
    }, [Loaded, attempt]);

    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Container>
        {isFailed ? (
          <LoadingError
            onPress={() => {
              setIsFailed(false);
              setAttempt((value) => value + 1);
            }}
          />
        ) : (
          <View style={styles.spinner} aria-busy testID="section.loading">
            <SpinnerUI />
          </View>
        )}
      </Container>
    );
  };
  Section.displayName = `LazySection(${name})`;

  const section: LazySection = {
    Section,
    preload: () => {
      fetchSection().catch(() => undefined);
    },
  };
  sections.push(section);
  return section;
};

const styles = StyleSheet.create({
  spinner: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
});
