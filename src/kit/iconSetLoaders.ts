import { loadChunk } from '../platform/lazyChunk';
import type { IconSetLoaders } from './iconSetTypes';

// On the web each set is its own chunk, fetched the first time one of its glyphs shows; the default one too,
// since the first screen of a first start draws none.
export const iconSetLoaders: IconSetLoaders = {
  ion: () => loadChunk(() => import('@expo/vector-icons/Ionicons')).then((m) => m.default),
  ant: () => loadChunk(() => import('@expo/vector-icons/AntDesign')).then((m) => m.default),
  entypo: () => loadChunk(() => import('@expo/vector-icons/Entypo')).then((m) => m.default),
  evil: () => loadChunk(() => import('@expo/vector-icons/EvilIcons')).then((m) => m.default),
  feather: () => loadChunk(() => import('@expo/vector-icons/Feather')).then((m) => m.default),
  'font-awesome': () => loadChunk(() => import('@expo/vector-icons/FontAwesome')).then((m) => m.default),
  'font-awesome5': () => loadChunk(() => import('@expo/vector-icons/FontAwesome5')).then((m) => m.default),
  foundation: () => loadChunk(() => import('@expo/vector-icons/Foundation')).then((m) => m.default),
  material: () => loadChunk(() => import('@expo/vector-icons/MaterialIcons')).then((m) => m.default),
  'material-community': () => loadChunk(() => import('@expo/vector-icons/MaterialCommunityIcons')).then((m) => m.default),
};
