import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  claimOf,
  edgeWidth,
  offsetUnder,
  opensOnRelease,
  panelWidth,
  slideSpring,
  type SwipeClaim,
} from './drawerMotion';

type SlideDrawerProps = {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** A swipe has taken hold of the panel; the drawer says open or closed only when it lets go. */
  onSwipeStart(): void;
  panel: ReactNode;
  overlayStyle: StyleProp<ViewStyle>;
  overlayLabel: string;
  children: ReactNode;
};

type Finger = { startX: number; startY: number; claim: SwipeClaim; from: number };
type Sample = { x: number; t: number };

// Velocity is read over the finger's last tenth of a second, as the gesture handler reads it.
const velocityWindowMs = 100;

/**
 * A panel that slides in from the left over the content and dims it, on React Native's own
 * animation (run by the native driver) and responder system: the phone's start then loads neither
 * Reanimated nor the gesture handler. A swipe from the left edge pulls it in, a swipe on the open
 * drawer pushes it back, a tap on the dimmed part closes it.
 */
export function SlideDrawer(props: SlideDrawerProps) {
  const { open, onOpen, onClose, onSwipeStart, panel, overlayStyle, overlayLabel, children } = props;
  const width = panelWidth(useWindowDimensions().width);
  const [offset] = useState(() => new Animated.Value(open ? 0 : -width));
  // Where the panel last set off to: a swipe lets go with the panel already on its way.
  const heading = useRef(open);
  const finger = useRef<Finger | null>(null);
  const samples = useRef<Sample[]>([]);

  const slide = useCallback(
    (toOpen: boolean, velocity: number) => {
      heading.current = toOpen;
      Animated.spring(offset, {
        ...slideSpring,
        toValue: toOpen ? 0 : -width,
        velocity,
        useNativeDriver: true,
      }).start();
    },
    [offset, width],
  );

  useEffect(() => {
    if (heading.current === open) return;
    Keyboard.dismiss();
    slide(open, 0);
  }, [open, slide]);

  // A new width (the phone turned) puts the panel where it belongs at once.
  useEffect(() => {
    if (finger.current?.claim !== 'drawer') offset.setValue(heading.current ? 0 : -width);
  }, [offset, width]);

  const letGo = () => {
    const held = finger.current;
    finger.current = null;
    const last = samples.current[samples.current.length - 1];
    if (held?.claim !== 'drawer' || !last) return;
    const dx = last.x - held.startX;
    const vx = velocityOf(samples.current);
    const toOpen = opensOnRelease(open, dx, vx);
    slide(toOpen, vx);
    if (toOpen !== open) (toOpen ? onOpen : onClose)();
  };

  const swipe: GestureResponderHandlers = {
    // Watches every finger that comes down, and takes none of them: taps still reach the content.
    onStartShouldSetResponderCapture: (e) => {
      // A second finger on a panel being dragged changes nothing.
      if (finger.current?.claim === 'drawer') return false;
      const { pageX, pageY, timestamp, touches } = e.nativeEvent;
      const within = open || pageX <= edgeWidth;
      finger.current =
        touches.length > 1 || !within ? null : { startX: pageX, startY: pageY, claim: 'undecided', from: 0 };
      samples.current = [{ x: pageX, t: timestamp }];
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      const held = finger.current;
      if (!held || held.claim !== 'undecided') return false;
      held.claim = claimOf(e.nativeEvent.pageX - held.startX, e.nativeEvent.pageY - held.startY);
      return held.claim === 'drawer';
    },
    onResponderGrant: () => {
      const held = finger.current;
      if (held) {
        held.from = heading.current ? 0 : -width;
        offset.stopAnimation((value) => {
          held.from = value;
        });
      }
      Keyboard.dismiss();
      onSwipeStart();
      // Holds off the scroll views and the pager below for as long as the finger is the drawer's.
      return true;
    },
    onResponderMove: (e) => {
      const held = finger.current;
      if (!held) return;
      const { pageX, timestamp } = e.nativeEvent;
      const recent = samples.current.filter((s) => timestamp - s.t <= velocityWindowMs);
      samples.current = [...recent, { x: pageX, t: timestamp }];
      offset.setValue(offsetUnder(held.from, held.startX, pageX - held.startX, width));
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: letGo,
    onResponderTerminate: letGo,
  };

  const dim = useMemo(
    () =>
      offset.interpolate({ inputRange: [-Math.max(width, 1), 0], outputRange: [0, 1], extrapolate: 'clamp' }),
    [offset, width],
  );

  return (
    <View style={styles.main} {...swipe}>
      <View style={styles.content}>{children}</View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          overlayStyle,
          { opacity: dim, pointerEvents: open ? 'auto' : 'none' },
        ]}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          style={styles.content}
          onPress={onClose}
          role="button"
          aria-label={overlayLabel}
          accessible
        />
      </Animated.View>
      <Animated.View
        removeClippedSubviews
        style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
      >
        {panel}
      </Animated.View>
    </View>
  );
}

/** Points per second over the samples kept, 0 for a finger that has not moved in that time. */
function velocityOf(kept: readonly Sample[]): number {
  const first = kept[0];
  const last = kept[kept.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

const styles = StyleSheet.create({
  main: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', backgroundColor: 'white' },
});
