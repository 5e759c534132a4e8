/**
 * UIKit's modal presentation as the app meets it on an iPhone: one chain of presented view
 * controllers above the root. A controller that is already presenting another one, or whose
 * presented controller is still being dismissed, refuses to present: UIKit logs "Attempt to
 * present ... while a presentation is in progress" and calls no completion, ever. Presenting and
 * dismissing take the animation's time (none: the next turn of the run loop) before their
 * completion runs.
 *
 * Two presenters are modelled: React Native's modal, which always presents from the view
 * controller of the screen that holds it (the root here, as the app nests no modal in another),
 * and the Expo modules' `currentViewController()` (the image picker's presenter), which walks up
 * the chain while the presented controller is not being dismissed.
 */

export type Phase = 'presenting' | 'presented' | 'dismissing';

export interface PresentedController {
  name: string;
  phase: Phase;
}

/** UIKit's default duration of a modal transition. */
export const TRANSITION_MS = 300;

const chain: PresentedController[] = [];
const refusals: string[] = [];
const watchers = new Set<() => void>();

function changed() {
  watchers.forEach((watch) => watch());
}

function presentFrom(
  presenterIndex: number,
  name: string,
  animated: boolean,
  completion?: () => void,
): PresentedController | null {
  const presenter = presenterIndex < 0 ? null : chain[presenterIndex];
  const busy = chain.length > presenterIndex + 1 || presenter?.phase === 'presenting';
  if (busy) {
    refusals.push(name);
    return null;
  }
  const controller: PresentedController = { name, phase: 'presenting' };
  chain.push(controller);
  changed();
  setTimeout(
    () => {
      if (controller.phase !== 'presenting') return;
      controller.phase = 'presented';
      changed();
      completion?.();
    },
    animated ? TRANSITION_MS : 0,
  );
  return controller;
}

export const iosScreen = {
  /** `[rootViewController presentViewController:animated:completion:]`. */
  presentFromRoot(name: string, animated: boolean, completion?: () => void) {
    return presentFrom(-1, name, animated, completion);
  },

  /** `currentViewController().present(...)`, as the image picker presents itself. */
  presentOnTop(name: string, animated: boolean, completion?: () => void) {
    let top = -1;
    while (chain[top + 1] && chain[top + 1].phase !== 'dismissing') top += 1;
    return presentFrom(top, name, animated, completion);
  },

  /** `[controller dismissViewControllerAnimated:completion:]`: it and all it presented go. */
  dismiss(controller: PresentedController, animated: boolean, completion?: () => void) {
    const at = chain.indexOf(controller);
    // Not presented (its presentation was refused): UIKit has nothing to dismiss.
    if (at < 0) return;
    chain.slice(at).forEach((gone) => {
      gone.phase = 'dismissing';
    });
    changed();
    setTimeout(
      () => {
        const still = chain.indexOf(controller);
        if (still >= 0) chain.splice(still);
        changed();
        completion?.();
      },
      animated ? TRANSITION_MS : 0,
    );
  },

  isOnScreen(controller: PresentedController | null): boolean {
    return controller !== null && chain.includes(controller) && controller.phase !== 'dismissing';
  },

  /** The names of the controllers whose presentation UIKit refused. */
  refusals(): readonly string[] {
    return refusals;
  },

  /** What is presented, bottom first. */
  presented(): string[] {
    return chain.map((controller) => controller.name);
  },

  watch(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },

  reset() {
    chain.splice(0);
    refusals.splice(0);
  },
};
