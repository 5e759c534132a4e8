import { Component, createElement, type ReactNode } from 'react';
import type { ModalProps } from 'react-native';

/**
 * React Native's `Modal` under the iOS preset of the screen tests: as `Modal.js` does on an
 * iPhone, a modal that turns invisible reports `onDismiss` once UIKit has dismissed it, here at
 * the end of the current task. The preset's own stand-in never reports it, which no iPhone does.
 * The order of presentations and UIKit's refusals are modelled in `iosModal` for the tests of
 * one modal at a time.
 */
export default class Modal extends Component<ModalProps & { children?: ReactNode }> {
  static defaultProps = { visible: true };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidUpdate(previous: ModalProps) {
    if (previous.visible !== false && this.props.visible === false) {
      void Promise.resolve().then(() => {
        if (this.mounted) this.props.onDismiss?.();
      });
    }
  }

  render() {
    if (this.props.visible === false) return null;
    return createElement('Modal', this.props, this.props.children);
  }
}
