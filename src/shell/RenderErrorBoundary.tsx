import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '../components/Images';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { releaseSplash } from '../platform/splash';

export const TRY_AGAIN = 'Try again';
export const SIGN_OUT = 'Sign out';
const EXPLANATION = 'This screen could not be shown. Your data is safe on our servers.';

interface RenderErrorBoundaryProps {
  /** What failed, for the log: "the app", "the Home tab". */
  place: string;
  /** Runs before the children are drawn again, so they do not meet the same fault. */
  onRetry: () => Promise<void> | void;
  /** The root boundary also offers to sign out. */
  onSignOut?: () => Promise<void> | void;
  children: ReactNode;
}

interface RenderErrorBoundaryState {
  failed: boolean;
  /** Each retry draws the children afresh, state and all. */
  attempt: number;
  busy: boolean;
}

/**
 * A screen that throws while drawing shows this boundary's page in its place instead of an
 * empty window: the catalogue's "Something went wrong!" and a way on.
 */
export class RenderErrorBoundary extends Component<
  RenderErrorBoundaryProps,
  RenderErrorBoundaryState
> {
  state: RenderErrorBoundaryState = { failed: false, attempt: 0, busy: false };

  static getDerivedStateFromError(): Partial<RenderErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`Could not draw ${this.props.place}`, error, info.componentStack ?? '');
    // The failure page must be seen, not the launch screen held above it.
    releaseSplash();
  }

  private recover = async (step: () => Promise<void> | void) => {
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      await step();
    } catch (error) {
      log.error(`Could not recover ${this.props.place}`, error);
    }
    this.setState((current) => ({ failed: false, busy: false, attempt: current.attempt + 1 }));
  };

  render() {
    const { failed, attempt, busy } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { onRetry, onSignOut } = this.props;
    return (
      <View style={styles.screen} testID="render-error">
        <AppImage name="splash_logo" width={200} height={52} />
        <Text style={styles.title} accessibilityRole="header">
          {MessageCatalogue.errorMessage}
        </Text>
        <Text style={styles.explanation}>{EXPLANATION}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => this.recover(onRetry)}
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{TRY_AGAIN}</Text>
        </Pressable>
        {onSignOut ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SIGN_OUT}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => this.recover(onSignOut)}
            style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{SIGN_OUT}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.BlueBackGround,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: {
    color: Palette.White,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 32,
  },
  explanation: {
    color: Palette.White,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  button: {
    alignSelf: 'center',
    maxWidth: 320,
    width: '100%',
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  primary: { backgroundColor: Palette.Red },
  secondary: { borderWidth: 1, borderColor: Palette.White },
  buttonLabel: { color: Palette.White, fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
