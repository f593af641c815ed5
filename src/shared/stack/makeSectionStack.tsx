import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** Every route of a stack's parameter list with the screen (or nested stack) that draws it. */
export type StackScreens<ParamList extends ParamListBase> = {
  readonly [Name in Extract<keyof ParamList, string>]: ComponentType<
    NativeStackScreenProps<ParamList, Name>
  >;
};

/**
 * A section's stack: one native stack without its own header (the drawer's header serves every
 * screen), its routes mounted in the table's order and opening at `initialRouteName`.
 */
export const makeSectionStack = <ParamList extends ParamListBase>(
  initialRouteName: Extract<keyof ParamList, string>,
  screens: StackScreens<ParamList>,
) => {
  const Stack = createNativeStackNavigator<ParamList>();
  const names = Object.keys(screens) as Extract<keyof ParamList, string>[];
  const SectionStack = () => (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
  return SectionStack;
};
