import { Component, createElement, type ReactNode } from 'react';
import type { ModalProps } from 'react-native';

import { iosScreen, type PresentedController } from './iosPresentation';

/**
 * React Native's `Modal` as it behaves on an iPhone, for `jest.mock` of
 * 'react-native/Libraries/Modal/Modal'. Its JavaScript half is that of `Modal.js` on iOS: once
 * shown it stays rendered after `visible` turns false until the native side reports the
 * dismissal, and only then calls `onDismiss`. Its native half is that of
 * `RCTModalHostViewComponentView.mm`: it presents from the screen's view controller as soon as it
 * is visible and in the window, without waiting and without trying again when UIKit refuses (see
 * `iosPresentation`); it dismisses when `visible` turns false or when it leaves the window, and a
 * modal that has left the window reports nothing. Its content is drawn only while UIKit shows it.
 */

let identifiers = 0;

type HostProps = ModalProps & { onNativeDismiss: () => void; children?: ReactNode };

/** The native component view: its fields are those of the Objective-C class. */
class NativeModalHost extends Component<HostProps> {
  private readonly name = `modal-${(identifiers += 1)}`;
  private controller: PresentedController | null = null;
  private isPresented = false;
  private stopWatching = () => {};

  private get animated() {
    return this.props.animationType === 'slide' || this.props.animationType === 'fade';
  }

  componentDidMount() {
    this.stopWatching = iosScreen.watch(() => this.forceUpdate());
    this.ensurePresentedOnlyIfNeeded();
  }

  componentDidUpdate() {
    this.ensurePresentedOnlyIfNeeded();
  }

  // Leaving the window dismisses it too; its event emitter is gone by then.
  componentWillUnmount() {
    this.stopWatching();
    if (this.isPresented && this.controller) iosScreen.dismiss(this.controller, this.animated);
  }

  private ensurePresentedOnlyIfNeeded() {
    const shouldPresent = this.props.visible !== false;
    if (!this.isPresented && shouldPresent) {
      this.isPresented = true;
      this.controller = iosScreen.presentFromRoot(this.name, this.animated, () =>
        this.props.onShow?.({} as never),
      );
    } else if (this.isPresented && !shouldPresent) {
      this.isPresented = false;
      const presented = this.controller;
      this.controller = null;
      if (presented) iosScreen.dismiss(presented, this.animated, this.props.onNativeDismiss);
    }
  }

  render() {
    const { onNativeDismiss: _dismiss, children, ...rest } = this.props;
    const onScreen = iosScreen.isOnScreen(this.controller);
    return createElement(
      'RCTModalHostView',
      { ...rest, presented: onScreen },
      onScreen ? children : null,
    );
  }
}

export default class Modal extends Component<ModalProps, { isRendered: boolean }> {
  static defaultProps = { visible: true };

  constructor(props: ModalProps) {
    super(props);
    this.state = { isRendered: props.visible === true };
  }

  componentDidUpdate(previous: ModalProps) {
    if (previous.visible === false && this.props.visible === true) {
      this.setState({ isRendered: true });
    }
  }

  render() {
    if (this.props.visible !== true && !this.state.isRendered) return null;
    return createElement(NativeModalHost, {
      ...this.props,
      onNativeDismiss: () => this.setState({ isRendered: false }, () => this.props.onDismiss?.()),
    });
  }
}
