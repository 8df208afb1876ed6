/**
 * The app's modal dialog: the toolkit's dialog look on its modal, made modal for assistive
 * technology and the keyboard too. It is a "dialog" named `label`; the page and any dialog
 * under it are hidden while it is on top; in the browser it takes the focus and Escape
 * dismisses it as a tap beside it does (a dismissal, never an answer). The backdrop is
 * named "Zamknij".
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalLayer } from '@/features/services/dialog_host';
import { hiddenBehindModal, useModalFocus } from '@/platform/modal_focus';

export const BACKDROP_LABEL = 'Zamknij';

export interface ModalDialogProps {
  /** What a screen reader calls the dialog: its title. */
  label?: string;
  /** A tap beside it, back or Escape; none: they do nothing. */
  onDismiss?: () => void;
  /** A tap beside it dismisses it (and so does Escape). */
  dismissable?: boolean;
  /** The back button (and Escape) dismisses it. */
  dismissableBackButton?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ModalDialog({ label, onDismiss, dismissable = true, dismissableBackButton = dismissable, style, children }: ModalDialogProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  const onTop = useModalLayer();
  const layer = useRef<View>(null);
  const content = useRef<View>(null);
  useModalFocus(layer, content, onTop, (dismissable || dismissableBackButton) && onDismiss ? onDismiss : null);
  const items = Children.toArray(children).filter((c): c is ReactElement<{ style?: unknown }> => isValidElement(c));
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hiddenBehindModal(!onTop)}>
      <Modal
        visible
        dismissable={dismissable}
        dismissableBackButton={dismissableBackButton}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        contentContainerStyle={[
          { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3, marginHorizontal: Math.max(left, right, 26) },
          styles.container,
          style,
        ]}
      >
        <View ref={content} role="dialog" aria-modal aria-label={label} tabIndex={-1} style={styles.content}>
          {/* As the toolkit's dialog spaces its first part from the top. */}
          {items.map((child, i) => (i === 0 ? cloneElement(child, { style: [styles.first, child.props.style] }) : child))}
        </View>
      </Modal>
    </View>
  );
}

// The toolkit's dialog parts, so a dialog is built from the kit alone.
ModalDialog.Title = Dialog.Title;
ModalDialog.Content = Dialog.Content;
ModalDialog.ScrollArea = Dialog.ScrollArea;
ModalDialog.Actions = Dialog.Actions;

const styles = StyleSheet.create({
  // Never taller than the screen: a long content shrinks and scrolls inside, title and buttons stay on it.
  container: { marginVertical: Platform.OS === 'android' ? 44 : 24, elevation: 24, justifyContent: 'flex-start', flexShrink: 1, maxHeight: '100%' },
  content: { flexShrink: 1 },
  first: { marginTop: 24 },
});
