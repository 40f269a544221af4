// Pages loaded when first opened, so that the first screen's code does not
// carry them (search carries its index and library). Until a page's code has
// come, its app bar shows alone.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUnhandledError } from '../app/errors';
import { colors } from '../app/theme';
import { AppBar } from '../components/app_bar';
import { Centered } from '../components/centered';
import { Text } from '../components/text';
import type { RootStackParamList } from '../navigation/navigation';

type PageName = 'SearchPage' | 'SavedPage';
type PageProps<Name extends PageName> = NativeStackScreenProps<RootStackParamList, Name>;

/** A page whose code could not be loaded: said so and reported, the rest of the app unharmed. */
class LoadFailure extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportUnhandledError(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function lazyPage<Name extends PageName>(
  title: string,
  load: () => Promise<ComponentType<PageProps<Name>>>,
) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: PageProps<Name>) {
    const bar = <AppBar title={title} onBack={() => props.navigation.goBack()} />;
    const failed = (
      <View style={styles.page}>
        {bar}
        <Centered>
          <Text variant="bodyLarge">This page can&apos;t be shown right now.</Text>
        </Centered>
      </View>
    );
    return (
      <LoadFailure fallback={failed}>
        <Suspense fallback={<View style={styles.page}>{bar}</View>}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

export const SearchPage = lazyPage<'SearchPage'>(
  'Search dishes',
  async () => (await import('./dish_pages')).SearchPage,
);

export const SavedPage = lazyPage<'SavedPage'>(
  'Saved dishes',
  async () => (await import('./dish_pages')).SavedPage,
);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
