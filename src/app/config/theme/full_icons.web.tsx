import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The whole Material Design Icons set, under a family of its own: only for a name outside the
 * app's small font. Its glyph table alone is some 200 KB, so it loads when such a name is drawn.
 */
export const FullIcons = createIconSet(MaterialCommunityIcons.glyphMap, 'material-community-full', MaterialCommunityIcons.font['material-community']);
