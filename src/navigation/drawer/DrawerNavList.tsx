/*
 * Draws one row for each drawer route that the route table marks as listed, in the navigator's own
 * order. The title and icon come from the table, the key and the press from the route.
 */
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationItem } from '@/ui/navigation-items/NavigationItem';
import { isListedRoute, RoutesObj } from '@/navigation/routes';

export interface DrawerNavListProps {
  state: Pick<DrawerNavigationState<ParamListBase>, 'routes'>;
  handlePressItem: (name: string) => () => void;
}

export const DrawerNavList = memo(function DrawerNavList({
  state,
  handlePressItem,
}: DrawerNavListProps) {
  return (
    <View style={styles.list}>
      {state.routes
        .filter((route) => isListedRoute(route.name))
        .map((route) => {
          // The entry is read without a check, so a name that passes `isListedRoute` must also be
          // a key of `RoutesObj`.
          const entry = RoutesObj[route.name as keyof typeof RoutesObj];
          return (
            <NavigationItem
              key={route.key}
              title={entry.title}
              Icon={entry.icon}
              onClick={handlePressItem(route.name)}
              testID={`drawer.route.${route.name}`}
            />
          );
        })}
    </View>
  );
});

const styles = StyleSheet.create({ list: { gap: 10, marginBottom: 10 } });
