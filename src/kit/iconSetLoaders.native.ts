/* eslint-disable @typescript-eslint/no-require-imports -- sets are required on first use */
import type { IconSetLoaders } from './iconSetTypes';

// A phone's bundle holds every set anyway; each is evaluated the first time one of its glyphs shows.
export const iconSetLoaders: IconSetLoaders = {
  ion: () => require('@expo/vector-icons/Ionicons').default,
  ant: () => require('@expo/vector-icons/AntDesign').default,
  entypo: () => require('@expo/vector-icons/Entypo').default,
  evil: () => require('@expo/vector-icons/EvilIcons').default,
  feather: () => require('@expo/vector-icons/Feather').default,
  'font-awesome': () => require('@expo/vector-icons/FontAwesome').default,
  'font-awesome5': () => require('@expo/vector-icons/FontAwesome5').default,
  foundation: () => require('@expo/vector-icons/Foundation').default,
  material: () => require('@expo/vector-icons/MaterialIcons').default,
  'material-community': () => require('@expo/vector-icons/MaterialCommunityIcons').default,
};
