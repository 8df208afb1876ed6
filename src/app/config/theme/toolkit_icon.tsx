import { AppIcon } from './app_icon';

/**
 * What react-native-paper's built-in icon component draws with. The few controls that draw
 * their icons without asking the toolkit's settings (check boxes, chips) would otherwise take
 * the whole vector-icon set and its 200 KB glyph table into the first bundle; metro.config.js
 * hands them this one, which draws from the app's own icon font like every other icon.
 */
export default function ToolkitIcon({ name, size, color, testID }: { name: string; size: number; color?: string; testID?: string }) {
  return <AppIcon name={name} size={size} color={color} testID={testID} />;
}
