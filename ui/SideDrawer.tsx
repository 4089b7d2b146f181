import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { focusedTarget, moveFocusTo, type FocusTarget } from '../platform/accessibilityFocus';
import { subscribeBackPress } from '../platform/backButton';
import { CoveredLayer } from '../platform/coveredLayer';
import { useSceneFocus } from './sceneFocus';
import { ownDragStyle, ownSidewaysDragStyle } from '../platform/touchDrag';
import { colors, DRAWER_WIDTH, TITLE_BAR_HEIGHT } from './theme';

const EDGE_WIDTH = 20;
const OPEN_MS = 220;

/** A screen's handle on its side drawer. */
export type Drawer = { isOpen: boolean; openDrawer: () => void; closeDrawer: () => void };

/** The drawer's position, closed at first, with `openDrawer` and `closeDrawer`. */
export function useDrawer(): Drawer {
  const [isOpen, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ isOpen, openDrawer, closeDrawer }), [isOpen, openDrawer, closeDrawer]);
}

type Props = {
  drawer: Drawer;
  /** The drawer's content. */
  content: ReactNode;
  /** The screen under the drawer. */
  children: ReactNode;
  /** The drawer's first entry: it takes the focus when the drawer opens. */
  initialFocus: RefObject<FocusTarget | null>;
  /**
   * The control that opens the drawer, which takes the focus back when it closes. In the browser
   * it need not be named: what had the focus when the drawer opened takes it back.
   */
  returnFocus?: RefObject<FocusTarget | null>;
};

/**
 * A left side drawer, 300 wide, opened by the screen or by a swipe in from the left edge, closed
 * by a swipe back, a tap beside it, or the back button. While it is open it is modal, as
 * Android's own drawer is: the focus moves into it, the screen under it is hidden from screen
 * readers and the keyboard, and when it closes the focus goes back to what opened it.
 */
export function SideDrawer({ drawer, content, children, initialFocus, returnFocus }: Props) {
  const { isOpen: open, openDrawer: onOpen, closeDrawer: onClose } = drawer;
  const [offset] = useState(() => new Animated.Value(open ? 0 : -DRAWER_WIDTH));
  // The content is built only while the drawer is open or moving: it is dropped once a close
  // has finished, and built again when an open or a drag begins.
  const [settledClosed, setSettledClosed] = useState(!open);
  const dragging = useRef(false);
  const latest = useRef({ open, onOpen, onClose });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose };
  });

  const animateTo = useCallback(
    (toOpen: boolean) => {
      Animated.timing(offset, {
        toValue: toOpen ? 0 : -DRAWER_WIDTH,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setSettledClosed(!latest.current.open);
      });
    },
    [offset],
  );

  useEffect(() => {
    if (!dragging.current) animateTo(open);
  }, [open, animateTo]);

  // Focus: into the drawer as it opens (read before the screen under it stops taking it), and
  // back to the opener once it has closed; when the scene is covered by then (its "Favorite"
  // entry opened another scene), the opener takes it when the scene is shown again.
  const sceneFocus = useSceneFocus();
  const opener = useRef<FocusTarget | null>(null);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    if (!open || wasOpen.current) return;
    opener.current = focusedTarget() ?? returnFocus?.current ?? null;
    moveFocusTo(initialFocus.current);
  }, [open, initialFocus, returnFocus]);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    if (sceneFocus.shown) moveFocusTo(opener.current);
    else sceneFocus.returnTo(opener.current);
    opener.current = null;
  }, [open, sceneFocus]);

  // While open, the drawer takes the back press before the screen does.
  useEffect(() => {
    if (!open) return;
    return subscribeBackPress(() => {
      latest.current.onClose();
      return true;
    });
  }, [open]);

  const pans = useMemo(() => {
    const settle = (shouldOpen: boolean) => {
      dragging.current = false;
      animateTo(shouldOpen);
      if (shouldOpen !== latest.current.open) {
        if (shouldOpen) latest.current.onOpen();
        else latest.current.onClose();
      }
    };
    // The handlers below run on touch events, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    const edge = PanResponder.create({
      // The strip is narrow and lies below the title bar, so it may take every touch it gets.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        dragging.current = true;
        setSettledClosed(false);
      },
      onPanResponderMove: (_e, g) => {
        offset.setValue(Math.min(0, -DRAWER_WIDTH + Math.max(0, g.dx)));
      },
      onPanResponderRelease: (_e, g) => settle(g.dx > DRAWER_WIDTH / 3 || g.vx > 0.5),
      // Once the drag has begun, the list below must not take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => settle(false),
    });
    // eslint-disable-next-line react-hooks/refs
    const panel = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        dragging.current = true;
      },
      onPanResponderMove: (_e, g) => {
        offset.setValue(Math.max(-DRAWER_WIDTH, Math.min(0, g.dx)));
      },
      onPanResponderRelease: (_e, g) => settle(!(g.dx < -DRAWER_WIDTH / 3 || g.vx < -0.5)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => settle(true),
    });
    return { edge: edge.panHandlers, panel: panel.panHandlers };
  }, [offset, animateTo]);

  const backdropOpacity = offset.interpolate({
    inputRange: [-DRAWER_WIDTH, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const shown = open || !settledClosed;

  return (
    <View style={styles.fill}>
      <CoveredLayer covered={open} style={styles.fill}>
        {children}
      </CoveredLayer>
      {!open && <View style={[styles.edge, ownDragStyle]} {...pans.edge} testID="drawer-edge" />}
      {open && (
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityLabel="Close menu"
            accessibilityRole="button"
          />
        </Animated.View>
      )}
      {shown && (
        <Animated.View
          testID="drawer"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label="Menu"
          style={[styles.panel, ownSidewaysDragStyle, { transform: [{ translateX: offset }] }]}
          {...pans.panel}
        >
          {content}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not a place to start selecting text: with a mouse, a drag from the strip would select the text
  // it crosses, and the next drag, starting inside that selection, would become the browser's own
  // drag of it and cancel the swipe.
  edge: {
    position: 'absolute',
    left: 0,
    top: TITLE_BAR_HEIGHT,
    bottom: 0,
    width: EDGE_WIDTH,
    userSelect: 'none',
  },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: colors.card,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
});
