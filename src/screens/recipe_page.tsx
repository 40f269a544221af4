/*
 * Shows one dish as a full page: a scrolling column of picture, heading and preparation under an
 * app bar with the dish's name. The dish arrives whole in the route's params, so the page reads no
 * recipe file itself. The refs to the scroll view and its content, with the viewport height and
 * content size reported during layout, go to the anchor hook. The registry and link handler that
 * come back from it are passed on to the preparation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { SafeBody, useSafeWidth } from '../components/safe_area';
import { CataloguePicture } from '../components/catalogue_picture';
import { Text } from '../components/text';
import { useDishActions } from './dish_actions';
import { useKeepAwakeWhileFocused } from './use_keep_awake_while_focused';
import { useAskForNotificationsOnClose } from './use_dish_notifications';
import type { RootStackParamList } from '../navigation/navigation';
import { useAnchorLinks } from '../preparation/html_anchors';
import { Preparation } from '../preparation/preparation_view';
import { useBannerSlot } from '../ads/banner_slot';

type Props = NativeStackScreenProps<RootStackParamList, 'RecipePage'>;

export function RecipePage({ navigation, route }: Props) {
  const { recipe } = route.params;
  // The picture and the preparation share this one width, so both follow the safe area when it
  // changes.
  const width = useSafeWidth();
  const scrollRef = useRef<ScrollView>(null);
  // The view behind this ref is marked collapsable={false}: Android may otherwise flatten a view
  // that only lays out its children, leaving the ref without a native view.
  const contentRef = useRef<View>(null);
  const anchors = useAnchorLinks(scrollRef, contentRef);
  // The widget is rendered after the scroll view, not inside it, so it keeps its place while the
  // dish scrolls.
  const { _getAdWidget } = useBannerSlot('recipe');
  // Someone cooking from the page should not have to keep waking the phone.
  useKeepAwakeWhileFocused();
  useAskForNotificationsOnClose();
  const actions = useDishActions(route.params);

  return (
    <View style={styles.page}>
      <AppBar title={recipe.recipeName} onBack={() => navigation.goBack()} actions={actions} />
      <SafeBody>
        <ScrollView
          ref={scrollRef}
          testID="recipe-scroll"
          style={styles.scroll}
          onLayout={(e) => anchors.onViewportLayout(e.nativeEvent.layout.height)}
          onContentSizeChange={anchors.onContentSizeChange}
        >
          <View ref={contentRef} collapsable={false} style={styles.column}>
            <CataloguePicture
              fileName={recipe.recipeImg}
              style={[styles.picture, { width }]}
              contentFit="cover"
              testID="recipe-picture"
            />
            <Text variant="dishHeading" role="heading" aria-level={1}>
              {recipe.recipeName}
            </Text>
            <Preparation
              html={recipe.preparation}
              width={width}
              anchors={anchors.registry}
              onLinkPress={anchors.onLinkPress}
            />
          </View>
        </ScrollView>
        {_getAdWidget()}
      </SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  column: { alignItems: 'stretch' },
  picture: { height: 300 },
});
