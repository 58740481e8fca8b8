import React, { Component, createContext, type ReactNode, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/common/controls/AppButton';
import { COLORS } from '@/common/constants';
import { logFault } from '@/common/lib/log';
import { SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

/**
 * How many times "Try again" was pressed on the boundary around a screen. A
 * screen whose code failed to arrive fetches it again only when this moves
 * (see lazyScreen.tsx): never on its own.
 */
export const ScreenAttempt = createContext(0);

/** What a screen whose code is still on its way shows: the empty page behind every screen. */
function ScreenArriving() {
  return <View style={styles.arriving} testID="screen-arriving" />;
}

interface Props {
  /** The route whose screen this holds; it goes into the log line. */
  route: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again": a new key mounts the screen afresh, state and all. */
  attempt: number;
}

/**
 * Holds one route's screen. A render error there, or its code failing to
 * arrive (the browser build fetches a screen's code on its first show), shows
 * a page with "Try again" in the screen's place, and only there: the drawer, the tab bar and the
 * other routes of the stack go on working. Without it, React unmounts the whole
 * tree (a blank page in the browser, a closed app on the phone).
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFault(`Screen error (${this.props.route}):`, error);
  }

  private tryAgain = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return (
        <ScreenAttempt.Provider value={this.state.attempt} key={this.state.attempt}>
          <Suspense fallback={<ScreenArriving />}>{this.props.children}</Suspense>
        </ScreenAttempt.Provider>
      );
    }
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <AppButton title="Try again" onPress={this.tryAgain} style={styles.button} />
      </View>
    );
  }
}

/** The navigators' `screenLayout`: every route's screen inside its own boundary. */
export function screenInBoundary({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  return <ScreenErrorBoundary route={route.name}>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: SURFACES.page },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.gutter,
    backgroundColor: SURFACES.page,
  },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.xxl, fontWeight: '600', textAlign: 'center' },
  button: { marginTop: 20, minWidth: 160 },
});
