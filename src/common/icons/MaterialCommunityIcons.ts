import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialCommunityIcons.json';

// Only the glyphs the app draws (names.json; scripts/subset-icons.mjs builds
// the map and the font): a name outside them fails to compile.
export default createIconSet(
  glyphMap,
  'material-community-icons-app',
  require('./fonts/MaterialCommunityIcons.ttf'),
);
