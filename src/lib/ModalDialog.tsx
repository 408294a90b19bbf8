import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';
import { type MD2Theme, Portal, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from './modalLayer';

/** How long a dialog fades in or out, before the theme's animation scale. */
export const MODAL_FADE_MS = 220;
const ELEVATION = 24;

export interface ModalDialogProps {
  readonly visible: boolean;
  /**
   * Closes the dialog without a choice: a tap outside it, the back action or Escape. Without it
   * the dialog stays until its owner hides it.
   */
  readonly onDismiss?: () => void;
  /** Shown at its top, in the dialog title style, and what a screen reader calls the dialog. */
  readonly title?: string;
  /** What a screen reader calls a dialog without a title (one whose message says it all). */
  readonly label?: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * A modal dialog over the app: a dialog to assistive technology (its role, modal, named by its
 * title), with the focus put inside while it is up and given back when it goes, and the rest of
 * the app inert behind it. Drawn as the theme's dialogs are: a surface over a dimmed backdrop,
 * fading in and out.
 */
export function ModalDialog({
  visible,
  onDismiss,
  title,
  label,
  testID,
  children,
}: ModalDialogProps) {
  const theme = useTheme<MD2Theme>();
  const insets = useSafeAreaInsets();
  const titleId = `dialog-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const body = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  const fadeMs = MODAL_FADE_MS * theme.animation.scale;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useModalFocus(visible && mounted, body, onDismiss && (() => dismiss.current?.()));

  // In the tree from showing until its fade out has ended.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => fade.stop();
  }, [visible, opacity, fadeMs]);

  useEffect(() => {
    if (!visible) return;
    // The back action closes a dismissible dialog and never reaches the page behind.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current?.();
      return true;
    });
    return () => sub.remove();
  }, [visible]);

  if (!mounted) return null;
  return (
    <Portal>
      <Animated.View
        style={StyleSheet.absoluteFill}
        pointerEvents={visible ? 'auto' : 'none'}
        testID={testID}
      >
        <Animated.View
          style={[styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }]}
          testID={`${testID}-backdrop-layer`}
        >
          {/* Escape and the back action do the same for the keyboard and screen readers. */}
          <Pressable
            style={styles.fill}
            onPress={onDismiss && (() => dismiss.current?.())}
            disabled={!onDismiss}
            focusable={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
        <View
          style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
          pointerEvents="box-none"
          testID={`${testID}-wrapper`}
        >
          <Animated.View style={{ opacity }}>
            <Surface
              style={[
                styles.surface,
                {
                  borderRadius: theme.roundness,
                  backgroundColor: theme.colors.surface,
                  marginHorizontal: Math.max(insets.left, insets.right, 26),
                },
              ]}
            >
              <View
                ref={body}
                role="dialog"
                aria-modal
                aria-labelledby={title === undefined ? undefined : titleId}
                aria-label={title === undefined ? label : undefined}
                accessibilityViewIsModal
                testID={`${testID}-body`}
              >
                {title === undefined ? null : (
                  <View style={styles.title}>
                    <Text
                      nativeID={titleId}
                      role="heading"
                      style={[styles.titleText, { color: theme.colors.text }]}
                      testID={`${testID}-title`}
                    >
                      {title}
                    </Text>
                  </View>
                )}
                {children}
              </View>
            </Surface>
          </Animated.View>
        </View>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: { elevation: ELEVATION, justifyContent: 'flex-start' },
  // The theme's dialog title: 24 on three sides, 20 below.
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  titleText: { fontSize: 20, fontWeight: '500' },
});
