/**
 * The screen parts that run on react-native-gesture-handler and reanimated, which together
 * weigh about a megabyte of browser code. Both are opened through this one module, so the
 * libraries travel in its chunk alone instead of the code every lazy screen shares.
 */
export { CropEditor } from './crop_editor/crop_editor';
export { PhotoViewPage } from './photo_view/photo_view_page';
