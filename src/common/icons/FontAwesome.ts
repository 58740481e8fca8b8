import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/FontAwesome.json';

// Only the glyphs the app draws (names.json; scripts/subset-icons.mjs builds
// the map and the font): a name outside them fails to compile.
export default createIconSet(glyphMap, 'font-awesome-app', require('./fonts/FontAwesome.ttf'));
